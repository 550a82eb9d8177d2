/*
 * Records notification calls in memory instead of reaching a device. show keeps the latest request
 * per id in visible and appends each one to history, so showing id 7 twice leaves one visible
 * entry and two in history.
 */
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from "./local_notifications";

/** For tests: keeps what is visible (one per id) and everything ever shown. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly visible = new Map<number, LocalNotificationRequest>();
  readonly history: LocalNotificationRequest[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  defaultIcon: string | undefined;
  exactAlarmRequests = 0;
  failNextShow: Error | undefined;

  async initialize(settings: { defaultIcon: string }): Promise<void> {
    this.defaultIcon = settings.defaultIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async requestExactAlarmPermission(): Promise<boolean | undefined> {
    this.exactAlarmRequests++;
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.failNextShow) {
      const error = this.failNextShow;
      // Cleared before the throw, so one error fails one show; the failed request is not recorded
      // anywhere.
      this.failNextShow = undefined;
      throw error;
    }
    // A channel already stored under this id stays as it was, whereas createChannel overwrites it.
    if (!this.channels.has(request.channel.id)) this.channels.set(request.channel.id, request.channel);
    this.visible.set(request.id, request);
    this.history.push(request);
  }
}
