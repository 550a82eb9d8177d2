// The application-wide holders a new passenger's start page does not need: the user, the push-token
// and the notification holders, with the push channel they read. The root loads this module once that
// page is drawn, or at once when a session is stored.
import { AppConfig } from "@core/app_config";
import type { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import { FirebaseBloc } from "@core/blocs/firebase/firebase_bloc";
import { backgroundLanguage } from "@core/blocs/notification/firebase_messaging_background_handler";
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { UserCubit } from "@core/blocs/user/user_cubit";
import {
  ClientBlockedState,
  DeviceBlockedState,
  RefreshTokenExpiredState,
  UserFetchFailedState,
  type UserState,
} from "@core/blocs/user/user_state";
import { NotificationUtils } from "@core/firebase_configuration/notification_utils";
import { createAppPushMessaging } from "@core/firebase_configuration/push_service";
import { UserRepository } from "@core/repositories/user_repository";
import { afterFirstPageDrawn } from "@core/startup/first_page_drawn";
import { startPushTokenLifeCycle } from "@core/startup/push_token_start";
import { UserStateListener } from "@core/startup/user_state_listener";
import type { UserStateKind } from "@core/startup/user_state_reactions";
import { deferredDeviceCalendars } from "@platform/calendar/deferred_calendars";
import { deferredLocalNotifications } from "@platform/local_notifications/deferred_local_notifications";
import { preferenceStore } from "@platform/preferences";
import { setPushMessaging } from "@platform/push";
import type { ReactNode } from "react";

export interface LateHolders {
  userRepository: UserRepository;
  userCubit: UserCubit;
  notification: NotificationCubit;
  firebase: FirebaseBloc;
  /** Starts the push-token life cycle of `firebase`. */
  startPushLifeCycle(): Promise<void>;
  userStateKind(state: UserState): UserStateKind;
  /** The error key of a failed user fetch; undefined for any other state. */
  fetchErrorOf(state: UserState): string | undefined;
  /** The root's listener to the user state, which opens the login modal or goes back to sign-in. */
  UserStateListener: (props: { late: LateHolders }) => ReactNode;
}

/** What the root does about a user state: the login modal, back to sign-in, or nothing. */
export function userStateKind(state: UserState): UserStateKind {
  if (state instanceof RefreshTokenExpiredState) return "expired";
  if (state instanceof DeviceBlockedState) return "deviceBlocked";
  if (state instanceof ClientBlockedState) return "clientBlocked";
  if (state instanceof UserFetchFailedState) return "fetchFailed";
  return "other";
}

/** Installs the build's push channel and makes the holders, the push ones over it. */
export function createLateHolders(connectivity: ConnectivityCubit): LateHolders {
  setPushMessaging(createAppPushMessaging(AppConfig.config.settings));
  const userRepository = new UserRepository();
  const notification = new NotificationCubit({
    preferences: preferenceStore(),
    // Their code loads with the first push or calendar entry, not with the start page.
    calendars: deferredDeviceCalendars(),
    localNotifications: deferredLocalNotifications(),
    texts: new NotificationUtils(),
    language: backgroundLanguage,
    preloadAfter: afterFirstPageDrawn(),
  });
  const firebase = new FirebaseBloc(connectivity, notification);
  return {
    userRepository,
    userCubit: new UserCubit(userRepository),
    notification,
    firebase,
    startPushLifeCycle: () => startPushTokenLifeCycle(firebase),
    userStateKind,
    fetchErrorOf: (state) => (state instanceof UserFetchFailedState ? state.errorMessage : undefined),
    UserStateListener,
  };
}
