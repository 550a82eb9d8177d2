export abstract class FirebaseEvent {}

export class InitFirebaseEvent extends FirebaseEvent {}

export class FirebaseTokenLoadedEvent extends FirebaseEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** Added after every successful sign-in, so the platform links the device to the passenger. */
export class UserLoggedEvent extends FirebaseEvent {}

export class LanguageChangedFirebaseEvent extends FirebaseEvent {}

/** The passenger is gone from this device: its push token is dropped and a new one, not yet linked, is made. */
export class ForgetPushTokenEvent extends FirebaseEvent {}
