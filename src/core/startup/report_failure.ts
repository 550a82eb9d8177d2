import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";

/** A handler that reports a failure of the root's `what` as a non-fatal error. */
export function reportFailure(what: string) {
  return (error: unknown) =>
    void FirebaseCrashlyticsUtils.registerNonFatalError(
      error,
      error instanceof Error ? error.stack : undefined,
      `${what}: ${String(error)}`,
    );
}
