/*
 * Brings the push token from the messaging service to the bloc's state and to the platform, and
 * passes on foreground messages. A token that arrives, is renewed or replaces a deleted one
 * becomes a token event; its handler writes to the push-state stream, which the init event
 * forwards to the bloc's state until closing. Registration bypasses that stream and calls the
 * registrar directly. initAsyncBloc asks for permission and then the token, while the init event
 * attaches the message listeners; a token arriving between the two is kept and replayed.
 */
import { ApplicationApi } from "@core/api/belora/application_api";
import type { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import { _firebaseMessagingBackgroundHandler } from "@core/blocs/notification/firebase_messaging_background_handler";
import type { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { Language } from "@core/constants/language";
import { setupAndroidLocalNotifications } from "@core/firebase_configuration/local_notification_service";
import { PushRequest } from "@core/models/belora/push_request";
import { ApplicationRepository } from "@core/repositories/application_repository";
import { DeviceInfo } from "@core/utils/device/device_info";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { devLog, maskBody } from "@core/utils/log/developer_log";
import { Bloc, type Emitter } from "@platform/bloc";
import { StateStreamController } from "@platform/bloc/state_stream";
import { type DevicePlatform, devicePlatform } from "@platform/device";
import type { LocalNotifications } from "@platform/local_notifications";
import { deferredLocalNotifications } from "@platform/local_notifications/deferred_local_notifications";
import {
  type BackgroundPushHandler,
  type PushMessage,
  type PushMessaging,
  pushMessaging,
} from "@platform/push";
import {
  type FirebaseEvent,
  FirebaseTokenLoadedEvent,
  ForgetPushTokenEvent,
  InitFirebaseEvent,
  LanguageChangedFirebaseEvent,
  UserLoggedEvent,
} from "./firebase_event";
import { type FirebaseState, FirebaseTokenLoadedState, initialFirebaseState } from "./firebase_state";

/** A foreground message sent this long ago, or longer, is stale. */
export const PUSH_FRESHNESS_MS = 30_000;

/** The platform call that registers a push token; its reply is not read. */
export interface PushTokenRegistrar {
  push(request: PushRequest): Promise<unknown>;
}

export interface FirebaseBlocDeps {
  messaging: PushMessaging;
  applicationRepository: PushTokenRegistrar;
  device: DevicePlatform;
  localNotifications: LocalNotifications;
  /** Runs for the messages that arrive while the app is not in the foreground. */
  backgroundHandler: BackgroundPushHandler;
  now: () => number;
}

/** The process's services for what the caller does not give. */
function withDefaults(deps: Partial<FirebaseBlocDeps>): FirebaseBlocDeps {
  // The right side of ?? runs only for a missing dependency, so a given one never causes its
  // default to be built.
  return {
    messaging: deps.messaging ?? pushMessaging(),
    applicationRepository:
      deps.applicationRepository ?? new ApplicationRepository(new ApplicationApi(new DeviceInfo())),
    device: deps.device ?? devicePlatform(),
    localNotifications: deps.localNotifications ?? deferredLocalNotifications(),
    backgroundHandler: deps.backgroundHandler ?? _firebaseMessagingBackgroundHandler,
    now: deps.now ?? Date.now,
  };
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function timeText(ms: number | undefined): string {
  return ms === undefined ? "null" : new Date(ms).toISOString();
}

/** Whether a foreground message is fresh enough to route: sent strictly less than 30 s ago, or undated. */
export function isFreshPush(message: PushMessage, now: number): boolean {
  // With now at 100,000 the limit is 70,000: a message sent at 70,001 is fresh, one at 70,000 is
  // stale. A sent time ahead of the device's clock also passes.
  return message.sentTime === undefined || message.sentTime > now - PUSH_FRESHNESS_MS;
}

/**
 * The device's push token: asks for permission, obtains the token, registers it with the platform (at
 * start, after every sign-in, and whenever the push service renews it), and hands fresh foreground
 * messages to the notification state holder.
 */
export class FirebaseBloc extends Bloc<FirebaseEvent, FirebaseState> {
  private readonly _applicationRepository: PushTokenRegistrar;
  private readonly _pushState = new StateStreamController<FirebaseState>((error) => this.addError(error));
  /** The latest state put on the push-state stream, for a forwarding that starts after it. */
  private _lastPushState: FirebaseState | undefined;
  /**
   * Functions that detach the messaging listeners; onClosing calls them and empties the list.
   */
  private readonly subscriptions: Array<() => void> = [];
  /**
   * Resolves on closing. The init handler waits for it, which keeps its forwarding alive for the
   * life of the bloc.
   */
  private readonly whenClosed: Promise<void>;
  private markClosed: () => void = () => {};
  private readonly deps: FirebaseBlocDeps;

  constructor(
    private readonly connectivityCubit: ConnectivityCubit,
    private readonly notificationCubit: NotificationCubit,
    deps: Partial<FirebaseBlocDeps> = {},
  ) {
    super(initialFirebaseState);
    this.deps = withDefaults(deps);
    this._applicationRepository = this.deps.applicationRepository;
    // The promise runs this function at once, so markClosed is the real resolver before any event
    // handler can wait on it.
    this.whenClosed = new Promise((resolve) => {
      this.markClosed = resolve;
    });
    this.on(InitFirebaseEvent, (_event, emit) => this._onInitFirebase(emit));
    this.on(FirebaseTokenLoadedEvent, (event) => this._onFirebaseTokenLoadedEvent(event));
    this.on(UserLoggedEvent, () => this._onUserLogged());
    this.on(LanguageChangedFirebaseEvent, () => this._onLanguageChanged());
    this.on(ForgetPushTokenEvent, () => this._onForgetPushToken());
  }

  /** The push states from now on. */
  get firebasePushState() {
    return this._pushState.stream;
  }

  async initAsyncBloc(): Promise<void> {
    // A function is handed over, not a value, so the connection type can be read when it is
    // needed; it gives "unknown" until the first notification.
    FirebaseCrashlyticsUtils.setConnectivitySource(() => this.connectivityCubit.state.current ?? "unknown");
    await this._requestMessaginPermission();
  }

  private _onInitFirebase(emit: Emitter<FirebaseState>): Promise<void> {
    // Not awaited: the listeners are set up alongside the forwarding, and each step handles its
    // own failure.
    void this._initSyncBloc();
    return this._initEmit(emit);
  }

  private _onFirebaseTokenLoadedEvent(event: FirebaseTokenLoadedEvent): void {
    // Does not emit itself. The bloc's state changes only through the forwarding that the init
    // event starts.
    this.putPushState(new FirebaseTokenLoadedState(event.token));
  }

  private _onUserLogged(): Promise<void> {
    return this._sendRegisterPushTokenRequest();
  }

  private _onLanguageChanged(): Promise<void> {
    return this._sendRegisterPushTokenRequest();
  }

  private async _onForgetPushToken(): Promise<void> {
    try {
      // Deletion comes first, so that the token asked for next is the replacement and not the one
      // being dropped.
      await this.deps.messaging.deleteToken();
      // The next passenger's sign-in links the new token; until then the platform knows none.
      const token = await this.deps.messaging.getToken();
      // Adds the event directly instead of calling tokenArrived, which would register the new
      // token at once. Without a new token, the empty string replaces the old one in the state.
      this.add(new FirebaseTokenLoadedEvent(token ?? ""));
    } catch (error) {
      devLog(`push token not forgotten: ${textOf(error)}`);
    }
  }

  private putPushState(state: FirebaseState): void {
    // Both writes are needed: the stream reaches a forwarding that is already running, the stored
    // state one that starts later.
    this._lastPushState = state;
    this._pushState.add(state);
  }

  private async _requestMessaginPermission(): Promise<void> {
    let status: string;
    try {
      status = await this.deps.messaging.requestPermission();
    } catch (error) {
      // A refused or failed question still lets the token be asked for.
      devLog(`error: ${textOf(error)}`);
      // The status is used only for the log line below; the token is requested whatever the answer
      // was.
      status = "notDetermined";
    }
    // Not awaited, so initAsyncBloc finishes once the permission question is settled, even if the
    // token is slow or never comes.
    this.deps.messaging.getToken().then(
      (token) => this.tokenArrived(token),
      (error: unknown) => devLog(`error: ${textOf(error)}`),
    );
    devLog(`User granted permission: ${status}`);
  }

  private tokenArrived(token: string | undefined): void {
    devLog("Push token received");
    this.add(new FirebaseTokenLoadedEvent(token ?? ""));
    // The token is passed along because the event just added may not have changed the state yet.
    // An undefined token gives an empty token in the state and no registration.
    if (token !== undefined) void this._sendRegisterPushTokenRequest({ pushToken: token });
  }

  /** A token the push service renews while the app runs reaches the platform at once. */
  private tokenRenewed(token: string): void {
    const state = this.state;
    // Compares with the token in the state, so a repeated notice of the same token causes no
    // second registration. Before any token is loaded there is nothing to compare, and the renewal
    // goes through.
    if (state instanceof FirebaseTokenLoadedState && state.token === token) return;
    devLog("Push token renewed");
    this.tokenArrived(token);
  }

  private async _sendRegisterPushTokenRequest(options: { pushToken?: string } = {}): Promise<void> {
    const state = this.state;
    // A token given by the caller wins over the one in the state. Sign-in and language change give
    // none, so they send the held token, or stop at the next line when none has loaded. An empty
    // string counts as held and is sent.
    const token = options.pushToken ?? (state instanceof FirebaseTokenLoadedState ? state.token : undefined);
    if (token === undefined) return;
    try {
      const [app, device] = await Promise.all([
        this.deps.device.packageDetails(),
        this.deps.device.deviceDetails(),
      ]);
      await this._applicationRepository.push(
        new PushRequest({
          applicationName: app.appName,
          applicationVersion: app.version,
          deviceToken: token,
          deviceType: "android",
          deviceName: device.model,
        }),
      );
    } catch (error) {
      // The failure ends here as a report, without a retry. The next attempt comes with the next
      // sign-in, language change or new token.
      await FirebaseCrashlyticsUtils.registerNonFatalError(
        undefined,
        error instanceof Error ? error.stack : undefined,
        textOf(error),
      );
    }
  }

  private async _initSyncBloc(): Promise<void> {
    // Kept as functions so that the loop starts them one by one without waiting. They are async,
    // so even a synchronous throw becomes a rejection, which is logged and leaves the other steps
    // running.
    const steps = [
      () => this._listenForegroundMessages(),
      () => this._listenBackgroundMessages(),
      () => this._listenOnTapPushNotification(),
      () => this._setForegroundMessagingBehaviour(),
      () => this._subscribeToTopics(),
    ];
    for (const step of steps) {
      step().catch((error: unknown) => devLog(`error: ${textOf(error)}`));
    }
  }

  private async _listenForegroundMessages(): Promise<void> {
    // The returned stop functions are kept so that closing the bloc detaches both listeners.
    this.subscriptions.push(this.deps.messaging.onMessage((message) => this.foregroundMessage(message)));
    this.subscriptions.push(this.deps.messaging.onTokenRefresh((token) => this.tokenRenewed(token)));
  }

  private foregroundMessage(message: PushMessage): void {
    devLog("Got a message whilst in the foreground!");
    devLog(() => `Message data: ${maskBody(JSON.stringify(message.data))}`);
    devLog(`Message title: ${message.notification?.title ?? "null"}`);
    devLog(`Message desc: ${message.notification?.body ?? "null"}`);
    const now = this.deps.now();
    devLog(`PUSH SentTime: ${timeText(message.sentTime)}, now: ${timeText(now)}`);
    // A stale message has been logged above but goes no further.
    if (!isFreshPush(message, now)) return;
    this._handleRemoteNotification(message);
  }

  private _handleRemoteNotification(message: PushMessage): void {
    void this.notificationCubit.remoteNotificationRecieved(message, { isForeground: true });
  }

  private async _listenBackgroundMessages(): Promise<void> {
    this.deps.messaging.setBackgroundMessageHandler(this.deps.backgroundHandler);
  }

  private async _listenOnTapPushNotification(): Promise<void> {
    this.subscriptions.push(
      this.deps.messaging.onMessageOpenedApp((message) =>
        devLog(() => `onMessageOpenedApp data: ${maskBody(JSON.stringify(message.data))}`),
      ),
    );
    // Covers the message that launched the app, which the listener above was attached too late to
    // see; it is only logged.
    const initial = await this.deps.messaging.getInitialMessage();
    if (initial) devLog(() => `getInitialMessage: ${maskBody(JSON.stringify(initial.data))}`);
  }

  private async _setForegroundMessagingBehaviour(): Promise<void> {
    await setupAndroidLocalNotifications(this.deps.localNotifications);
  }

  /** Leaves the per-language topics of earlier versions; subscribes to none. */
  private async _subscribeToTopics(): Promise<void> {
    for (const language of Language.values) {
      // The try sits inside the loop so that one failing topic does not keep the rest from being
      // left; awaiting each keeps them in order.
      try {
        await this.deps.messaging.unsubscribeFromTopic(language.code);
      } catch (error) {
        devLog(`error: ${textOf(error)}`);
      }
    }
  }

  private _initEmit(emit: Emitter<FirebaseState>): Promise<void> {
    // Listens first and then replays the stored state, so a token that came before the init event
    // still reaches the bloc.
    const subscription = this._pushState.listen((state) => emit(state));
    if (this._lastPushState) emit(this._lastPushState);
    // The promise stays pending until closing, so emit is used only while its handler is running;
    // then the listener is cancelled.
    return this.whenClosed.finally(() => subscription.cancel());
  }

  protected override onClosing(): void {
    // splice(0) empties the list as it hands out the functions, so none is called twice.
    for (const stop of this.subscriptions.splice(0)) stop();
    this._pushState.close();
    // Releases the waiting init handler, which then cancels its forwarding.
    this.markClosed();
  }
}
