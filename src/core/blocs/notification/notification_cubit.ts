import { showLocalNotification } from "@core/firebase_configuration/local_notification_service";
import type { NotificationUtils } from "@core/firebase_configuration/notification_utils";
import type { PushData } from "@core/models/belora/push/push_payload";
import type { TripStatusUpdatedResponse } from "@core/models/belora/push/trip_status_updated_response";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { isSafeTripId } from "@core/preferences/trip_preference_key";
import { devLog } from "@core/utils/log/developer_log";
import { Cubit } from "@platform/bloc";
import type { DeviceCalendars } from "@platform/calendar";
import type { LocalNotifications } from "@platform/local_notifications";
import type { PreferenceStore } from "@platform/preferences";
import type { PushMessage } from "@platform/push";
import { FirebaseNotificationTopics } from "./firebase_notification_topics";
import {
  AdvertisingReceivedState,
  CreditCardConfigurationReceivedState,
  CreditCardMitRegistrationReceivedState,
  CreditCardRegistrationReceivedState,
  ErrorNotificationState,
  NotificationInitial,
  type NotificationState,
  PaymentResponseReceivedState,
  RadarVehicleReceivedState,
  TaxiMessageReceivedState,
  TripBookedReceivedState,
  TripCanceledReceivedState,
  TripStatusUpdatedReceivedState,
  TripUpdatedReceivedState,
} from "./notification_state";
import type { PushReaders } from "./push_readers";
import { loadedPushReaders, loadPushReaders } from "./push_readers_loader";

const T = FirebaseNotificationTopics;

/** The statuses that end a trip by cancellation. */
export const CANCELLED_STATUSES: ReadonlySet<TripStatusEnum> = new Set([
  TripStatusEnum.CANCELED,
  TripStatusEnum.CANCELED_BY_SYSTEM,
  TripStatusEnum.DISPATCHER_CANCELLED,
]);

/**
 * The topics whose records carry their own success and error members: a failure of theirs belongs to
 * the page that waits for it, not to the generic error state.
 */
const OWN_FAILURE_TOPICS: ReadonlySet<string> = new Set([
  T.paymentNotifications.creditCardRegistrationSuccess,
  T.paymentNotifications.creditCardRegistrationMITActivation,
  T.paymentNotifications.paycometPaymentSuccess,
]);

/** What a router needs of its execution context. */
export interface NotificationCubitDeps {
  /** The plain store the app's preferences are kept in; a push worker shares it with its page. */
  preferences: PreferenceStore;
  calendars: DeviceCalendars;
  localNotifications: LocalNotifications;
  /** The notification texts, with this context's cache. */
  texts: NotificationUtils;
  /** The language of background notifications (the one that needs no application object). */
  language: () => Promise<string>;
  /** When to load the push readers ahead of the first push; at once when not given. */
  preloadAfter?: Promise<void>;
}

/** The last-status entry's text: "TripStatusEnum.ARRIVED", or "null" for a message without status. */
export function statusText(status: TripStatusEnum | undefined): string {
  return status ?? "null";
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Turns each push message into a typed state for the features, or, in the background, into a local
 * notification. States are emitted before `remoteNotificationRecieved` returns; the work that follows
 * (calendar clean-up, preference writes, notifications) runs on and is what the returned promise
 * waits for, so a background context can keep itself alive until it is done.
 */
export class NotificationCubit extends Cubit<NotificationState> {
  private readonly _deviceCalendarPlugin: DeviceCalendars;
  private readonly preferences: PassengerPreferences;

  constructor(private readonly deps: NotificationCubitDeps) {
    super(new NotificationInitial());
    this._deviceCalendarPlugin = deps.calendars;
    this.preferences = new PassengerPreferences(deps.preferences);
    // Loaded while the app starts (after its first page), so that they are there before the first push.
    void (deps.preloadAfter ?? Promise.resolve()).then(() =>
      loadPushReaders().catch((error: unknown) => devLog(`Push readers not loaded: ${textOf(error)}`)),
    );
  }

  remoteNotificationRecieved(message: PushMessage, options: { isForeground?: boolean } = {}): Promise<void> {
    const readers = loadedPushReaders();
    // Only a message that comes before the readers have loaded waits for them.
    if (readers === undefined) {
      return loadPushReaders().then(
        () => this.remoteNotificationRecieved(message, options),
        (error: unknown) => devLog(`Push message not readable: ${textOf(error)}`),
      );
    }
    const isForeground = options.isForeground ?? true;
    const work: Promise<unknown>[] = [];
    const later = (task: Promise<unknown>) =>
      work.push(task.catch((error: unknown) => devLog(`Push handling failed: ${textOf(error)}`)));
    try {
      this.route(readers, message.data as PushData, isForeground, later);
    } catch (error) {
      // A record that cannot be read gives no state for its message.
      devLog(`Push message not readable: ${textOf(error)}`);
    }
    return Promise.all(work).then(() => undefined);
  }

  private route(
    r: PushReaders,
    data: PushData,
    isForeground: boolean,
    later: (task: Promise<unknown>) => void,
  ): void {
    const topic = typeof data.topic === "string" ? data.topic : undefined;
    devLog(`Topic: ${topic ?? "null"}`);
    if ((topic === undefined || !OWN_FAILURE_TOPICS.has(topic)) && this._checkIfNotificationIsError(data)) {
      this._handleErrorNotification(this._errorMsg(data), isForeground, later);
      return;
    }
    if (topic === undefined) return;
    switch (topic) {
      case T.tripNotifications.tripBooked:
        this._handleTripBooked(r, data, isForeground, later);
        return;
      case T.tripNotifications.tripCanceled:
        this._handleTripCanceled(r, data, isForeground, later);
        return;
      case T.tripNotifications.tripUpdated:
        this.emit(new TripUpdatedReceivedState(r.TripUpdatedResponse.fromJson(data)));
        return;
      case T.tripNotifications.tripStatusUpdated:
        this._handleTripStatusUpdate(r, r.TripStatusUpdatedResponse.fromJson(data), isForeground, later);
        return;
    }
    if (!isForeground) return;
    switch (topic) {
      case T.paymentNotifications.creditCardConfiguration:
        r.CreditCardNotificationResponse.fromJson(data);
        this.emit(new CreditCardConfigurationReceivedState());
        return;
      case T.paymentNotifications.creditCardRegistrationSuccess:
        this.emit(new CreditCardRegistrationReceivedState(r.CreditCardRegistrationResponse.fromJson(data)));
        return;
      case T.paymentNotifications.creditCardRegistrationMITActivation:
        this.emit(
          new CreditCardMitRegistrationReceivedState(r.CreditCardRegistrationMitResponse.fromJson(data)),
        );
        return;
      case T.paymentNotifications.paycometPaymentSuccess:
        this.emit(new PaymentResponseReceivedState(r.PaymentResponse.fromJson(data)));
        return;
      case T.vehicles.radarVehicles:
        this.emit(new RadarVehicleReceivedState(r.RadarVehicleResponse.fromJson(data)));
        return;
      case T.promoNotifications.advertising:
        r.AdvertisingNotificationResponse.fromJson(data);
        this.emit(new AdvertisingReceivedState());
        return;
      case T.chatNotifications.taxiMessageReceived:
        r.TaxiMessageResponse.fromJson(data);
        this.emit(new TaxiMessageReceivedState());
        return;
    }
  }

  /** "success" false, as the text the push service delivers or as a boolean. */
  private _checkIfNotificationIsError(data: PushData): boolean {
    return data.success === "false" || data.success === false;
  }

  private _errorMsg(data: PushData): string {
    const code = data.errorCode;
    if (code === undefined || code === null) return "error_generic";
    return `error_${typeof code === "string" ? code : JSON.stringify(code)}`;
  }

  private _handleErrorNotification(
    key: string,
    isForeground: boolean,
    later: (t: Promise<unknown>) => void,
  ): void {
    if (isForeground) {
      this.emit(new ErrorNotificationState(key));
      return;
    }
    later(this.notify(async (language) => this.deps.texts.notificationErrorContent(key, language)));
  }

  private _handleTripBooked(
    r: PushReaders,
    data: PushData,
    isForeground: boolean,
    later: (t: Promise<unknown>) => void,
  ): void {
    const response = r.TripBookedResponse.fromJson(data);
    if (isForeground) {
      this.emit(new TripBookedReceivedState(response));
      return;
    }
    later(this.notify(async (language) => this.deps.texts.tripBookedToNotificationContent(language)));
  }

  private _handleTripCanceled(
    r: PushReaders,
    data: PushData,
    isForeground: boolean,
    later: (t: Promise<unknown>) => void,
  ): void {
    const response = r.TripCanceledResponse.fromJson(data);
    if (!isForeground) return;
    later(this._removeEventFromCalendar(response.tripId));
    this.emit(new TripCanceledReceivedState(response));
  }

  private _handleTripStatusUpdate(
    r: PushReaders,
    response: TripStatusUpdatedResponse,
    isForeground: boolean,
    later: (t: Promise<unknown>) => void,
  ): void {
    const status = response.trackingInfo?.status;
    const tripId = response.tripId;
    if (isForeground) {
      if (status !== undefined && CANCELLED_STATUSES.has(status)) {
        later(this._removeEventFromCalendar(tripId));
        this.emit(
          new TripCanceledReceivedState(new r.TripCanceledResponse(tripId, new r.Trip({ id: tripId }))),
        );
      } else {
        this.emit(new TripStatusUpdatedReceivedState(response));
      }
      if (tripId !== undefined) later(this.updateLastNotificationStateReceived(status, tripId));
      return;
    }
    if (!isSafeTripId(tripId)) return;
    later(this._stateHasChanged(status, tripId));
  }

  /** Background: a notification only when the status differs from the last one this trip had. */
  private async _stateHasChanged(status: TripStatusEnum | undefined, tripId: string): Promise<void> {
    const last = await this.preferences.takeTripStatus(tripId);
    try {
      if (last !== statusText(status)) {
        await this.notify(async (language) =>
          this.deps.texts.tripStatusToNotificationContent(status, language),
        );
      }
    } finally {
      await this.updateLastNotificationStateReceived(status, tripId);
    }
  }

  async updateLastNotificationStateReceived(
    status: TripStatusEnum | undefined,
    tripId: string,
  ): Promise<void> {
    const kept = await this.preferences.setTripStatus(tripId, statusText(status));
    if (!kept) devLog("Push status not kept: the trip id is not an id");
  }

  /** Shows one notification with the texts of the background language; a missing text shows none. */
  private async notify(
    content: (language: string) => Promise<{ title?: string; body?: string }>,
  ): Promise<void> {
    const language = await this.deps.language();
    let texts: { title?: string; body?: string };
    try {
      await this.deps.texts.loadTranslations(language);
      texts = await content(language);
    } catch (error) {
      devLog(`No notification: ${textOf(error)}`);
      return;
    }
    if (texts.title === undefined) return;
    await showLocalNotification(this.deps.localNotifications, texts.title, texts.body);
  }

  /** Deletes the trip's own calendar event, by the event id kept when it was added. */
  private async _removeEventFromCalendar(tripId: string | undefined): Promise<void> {
    const link = await this.preferences.takeTripCalendarLink(tripId);
    if (!link) return;
    const deleted = await this._deviceCalendarPlugin.deleteEvent(link.calendarId, link.eventId);
    if (deleted.isSuccess && deleted.data) devLog("Event deleted to Calendar");
    else devLog(`Calendar event not deleted: ${deleted.errors.join(", ")}`);
  }
}
