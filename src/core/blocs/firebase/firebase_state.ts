/*
 * Defines the state before any token and the one that holds it, compared by value through props.
 */
import { Equatable } from "@platform/bloc";

export class FirebaseState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export const initialFirebaseState = new FirebaseState();

export class FirebaseTokenLoadedState extends FirebaseState {
  constructor(readonly token: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token];
  }
}
