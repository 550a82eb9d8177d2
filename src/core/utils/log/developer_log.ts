// The developer log: request and reply lines, page listener lines, crash details. Secrets never
// reach it: bodies and addresses pass through the masks below before a line is written.

export const LOG_MASK = "*****";

/** JSON members whose values are secrets, at any depth of a logged body. */
const SECRET_MEMBERS: ReadonlySet<string> = new Set([
  "password",
  "currentPassword",
  "newPassword",
  "confirmPassword",
  "subscriberPassword",
  "refreshToken",
  "access_token",
  "refresh_token",
  "deviceToken",
  "linkToken",
  "sessionToken",
  "authorizationCode",
  "key",
]);

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_MEMBERS.has(k) ? LOG_MASK : maskValue(v);
    return out;
  }
  return value;
}

/** A body as it may be logged: JSON with every secret member masked; text that is not JSON as it is. */
export function maskBody(text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(maskValue(value));
}

/** An address (or any line holding one) with the value of the query parameter "key" masked. */
export function maskAddress(text: string): string {
  return text.replace(/([?&]key=)[^&#\s]*/g, `$1${LOG_MASK}`);
}

export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();
const toConsole = import.meta.env.DEV && import.meta.env.MODE !== "test";

/** Writes one line. Callers mask bodies and addresses first (`maskBody`, `maskAddress`). */
export function devLog(line: string): void {
  if (toConsole) console.debug(line);
  for (const sink of sinks) sink(line);
}

/** Lets a test (or a debug view) read the lines; returns the function that removes the sink. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
