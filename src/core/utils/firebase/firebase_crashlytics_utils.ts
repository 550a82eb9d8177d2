import { devLog } from "@core/utils/log/developer_log";
import { crashReporter } from "@platform/crash";

/** The current connection type's text ("wifi", "none", …), as the connectivity state holder has it. */
export type ConnectionTypeSource = () => string;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** Local date and time as "2024-05-01 13:04:05.123". */
export function crashDateText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : String(error);
  return String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

let connectionType: ConnectionTypeSource | undefined;
let registered = false;

function _onCrashProduced(source: string, error: unknown, stackTrace: string | undefined): void {
  const text = textOf(error);
  devLog(`Error From ${source}`);
  devLog("----------------------");
  devLog(`Error :  ${text}`);
  devLog(`StackTrace :  ${stackTrace ?? ""}`);
  void FirebaseCrashlyticsUtils.registerNonFatalError(undefined, stackTrace, text);
}

function _setCustomstateKeys(): void {
  let type: string | undefined;
  try {
    type = connectionType?.();
  } catch {
    type = undefined;
  }
  const reporter = crashReporter();
  const keys: Array<[string, string | boolean]> = [
    ["has_internet_connection", type !== "none"],
    ["internet_connection_type", type ?? "unknown"],
    ["date", crashDateText(new Date())],
  ];
  for (const [key, value] of keys) {
    reporter.setCustomKey(key, value).catch((err: unknown) => devLog(`crash key not set: ${textOf(err)}`));
  }
}

/** Every unexpected failure of the app goes to crash reporting as a non-fatal error. */
export const FirebaseCrashlyticsUtils = {
  /**
   * Tells the reports where the connection state lives; the push-token state holder sets it with the
   * connectivity state holder it starts with. Until then reports say "unknown".
   */
  setConnectivitySource(source: ConnectionTypeSource | undefined): void {
    connectionType = source;
  },

  /** Installs the handlers for uncaught errors and rejected promises of the page (once). */
  registerCrashErrors(target: Window = window): void {
    if (registered) return;
    registered = true;
    target.addEventListener("error", (event) => {
      const error: unknown = event.error ?? event.message;
      _onCrashProduced("PlatformDispatcher", error, stackOf(error));
    });
    target.addEventListener("unhandledrejection", (event) => {
      _onCrashProduced("PlatformDispatcher", event.reason, stackOf(event.reason));
    });
  },

  /** For the view toolkit's failures (the React root's error callbacks and error boundaries). */
  reportFrameworkError(error: unknown, stackTrace?: string): void {
    _onCrashProduced("INSIDE FRAME_WORK", error, stackTrace ?? stackOf(error));
  },

  async registerNonFatalError(
    exception: unknown,
    stackTrace: string | undefined,
    reason: string,
  ): Promise<void> {
    _setCustomstateKeys();
    try {
      await crashReporter().recordNonFatal({ exception, stackTrace, reason });
    } catch (err) {
      // A failing crash service must not raise a new failure that would be reported again.
      devLog(`crash report not recorded: ${textOf(err)}`);
    }
  },
} as const;
