/*
 * Shows notifications through the Capacitor plugin, making sure the channel exists before anything
 * is scheduled on it. show checks a set of known channel ids, then the plugin's own list, and
 * creates the channel only when both lack it. The icon kept by initialize is read at each show, so
 * it affects only notifications shown afterwards.
 */
import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from "./local_notifications";

// Android through the local-notifications plugin: one channel, a fixed small icon. A channel
// without its own sound file plays the device's default sound.
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;
  /**
   * Ids found on the device or created here; a later show for one of them skips the round trip to
   * list channels.
   */
  private readonly channels = new Set<string>();

  async initialize(settings: { defaultIcon: string }): Promise<void> {
    this.smallIcon = settings.defaultIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description === undefined ? {} : { description: channel.description }),
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
    // Reached only after the plugin call succeeds, so a failed creation is tried again by the next
    // show.
    this.channels.add(channel.id);
  }

  async requestExactAlarmPermission(): Promise<boolean | undefined> {
    const current = await Plugin.checkExactNotificationSetting();
    // A permission already granted returns here, before the call that asks for a change.
    if (current.exact_alarm === "granted") return true;
    const answer = await Plugin.changeExactNotificationSetting();
    return answer.exact_alarm === "granted";
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(request.channel.id)) {
      const existing = await Plugin.listChannels();
      if (!existing.channels.some((c) => c.id === request.channel.id)) {
        await this.createChannel(request.channel);
      } else {
        this.channels.add(request.channel.id);
      }
    }
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body ?? "",
          channelId: request.channel.id,
          ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
        },
      ],
    });
  }
}
