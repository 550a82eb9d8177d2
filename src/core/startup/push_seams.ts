import { devLog } from "@core/utils/log/developer_log";
import type { BuildContext } from "@platform/navigator";

// SEAM: the push-token life cycle (`FirebaseBloc`) is not in the app yet. These two calls are where
// the start-up starts it and where a sign-in asks it to register the token again; until it exists they
// only say so in the log, and no token reaches the platform.

/** Start-up: await `FirebaseBloc.initAsyncBloc`, then send it `InitFirebaseEvent`. */
export async function startPushTokenLifeCycle(_context: BuildContext | undefined): Promise<void> {
  devLog("push-token life cycle: not available in this build");
}

/** After a sign-in: send `UserLoggedEvent` to the provided `FirebaseBloc`. */
export function registerPushTokenAfterSignIn(_context: BuildContext): void {
  devLog("push-token registration after sign-in: not available in this build");
}
