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

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Index just past the JSON string that starts at `at` (its opening quote). */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i += 2;
    else if (c === QUOTE) return i + 1;
    else i++;
  }
}

/** Index just past the JSON value that starts at `at`, nested members and all. */
function valueEnd(text: string, at: number): number {
  let depth = 0;
  let i = at;
  for (;;) {
    const ch = text[i];
    if (ch === '"') {
      i = stringEnd(text, i);
      if (depth === 0) return i;
      continue;
    }
    if (ch === "{" || ch === "[") depth++;
    else if (ch === "}" || ch === "]") {
      if (depth === 0) return i;
      depth--;
      if (depth === 0) return i + 1;
    } else if (depth === 0 && (ch === "," || ch === undefined)) return i;
    i++;
  }
}

/**
 * Valid JSON text with the value of every secret member replaced by the mask. One pass over the text
 * with no tree and no recursion, so a reply nested thousands of levels deep is masked like any other.
 */
function maskJsonText(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (text.charCodeAt(i) !== QUOTE) {
      i++;
      continue;
    }
    const end = stringEnd(text, i);
    let colon = end;
    while (colon < text.length && /\s/.test(text[colon] as string)) colon++;
    if (text[colon] !== ":" || !SECRET_MEMBERS.has(JSON.parse(text.slice(i, end)) as string)) {
      i = end;
      continue;
    }
    let value = colon + 1;
    while (/\s/.test(text[value] as string)) value++;
    parts.push(text.slice(copied, value), `"${LOG_MASK}"`);
    copied = valueEnd(text, value);
    i = copied;
  }
  parts.push(text.slice(copied));
  return parts.join("");
}

/** A body as it may be logged: JSON with every secret member masked; text that is not JSON as it is. */
export function maskBody(text: string): string {
  try {
    JSON.parse(text);
  } catch {
    return text;
  }
  return maskJsonText(text);
}

/** An address (or any line holding one) with the value of the query parameter "key" masked. */
export function maskAddress(text: string): string {
  return text.replace(/([?&]key=)[^&#\s]*/g, `$1${LOG_MASK}`);
}

export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();
// `import.meta.env` is absent where a plain Node process (the benchmarks) loads this module.
const toConsole = import.meta.env?.DEV === true && import.meta.env.MODE !== "test";

/** Whether a line written now reaches anyone: the console of a development build, or a sink. */
export function logEnabled(): boolean {
  return toConsole || sinks.size > 0;
}

/**
 * Writes one line. Callers mask bodies and addresses first (`maskBody`, `maskAddress`). A costly line
 * is passed as a function: it is built only when someone takes it, and a line that cannot be built
 * is noted instead of failing the caller.
 */
export function devLog(line: string | (() => string)): void {
  if (!logEnabled()) return;
  let text: string;
  try {
    text = typeof line === "string" ? line : line();
  } catch (error) {
    text = `(log line not built: ${String(error)})`;
  }
  if (toConsole) console.debug(text);
  for (const sink of sinks) sink(text);
}

/** Lets a test (or a debug view) read the lines; returns the function that removes the sink. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
