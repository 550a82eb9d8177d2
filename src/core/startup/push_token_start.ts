import { FirebaseBloc } from "@core/blocs/firebase/firebase_bloc";
import { InitFirebaseEvent, UserLoggedEvent } from "@core/blocs/firebase/firebase_event";
import type { BuildContext } from "@platform/navigator";

function providedFirebaseBloc(context: BuildContext | undefined): FirebaseBloc {
  const bloc = context?.read(FirebaseBloc);
  if (!bloc) throw new Error("no FirebaseBloc above this context");
  return bloc;
}

/** Start-up: the push-token life cycle of the provided `FirebaseBloc`. */
export async function _initFirebase(context: BuildContext | undefined): Promise<void> {
  await startPushTokenLifeCycle(providedFirebaseBloc(context));
}

/** The push-token life cycle of a given `FirebaseBloc`. */
export async function startPushTokenLifeCycle(bloc: FirebaseBloc): Promise<void> {
  await bloc.initAsyncBloc();
  bloc.add(new InitFirebaseEvent());
}

/** After a sign-in: the platform links the device's push token to the passenger. */
export function registerPushTokenAfterSignIn(context: BuildContext): void {
  providedFirebaseBloc(context).add(new UserLoggedEvent());
}
