/** One push message as the app sees it, whatever transport brought it. */
export interface PushMessage {
  messageId?: string;
  /** When the sender sent it, in milliseconds since the epoch; absent when the transport does not say. */
  sentTime?: number;
  /** The data part: text keys, values as the transport delivers them (texts on every transport here). */
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads one frame of the simulator's push channel: `{messageId, sentTime, data}` with a text map as
 * data. Anything else gives undefined, so a garbled frame is dropped instead of routed half-read.
 */
export function readPushFrame(text: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return readPushValue(value);
}

/** Reads a frame of the push channel already parsed from its JSON text; see `readPushFrame`. */
export function readPushValue(value: unknown): PushMessage | undefined {
  if (!isRecord(value) || !isRecord(value.data)) return undefined;
  const source = value.data;
  const data: Record<string, string> = {};
  // Own keys only, without the pair arrays `Object.entries` would build for every member.
  for (const key of Object.keys(source)) {
    const entry = source[key];
    if (typeof entry !== "string") return undefined;
    data[key] = entry;
  }
  const { messageId, sentTime } = value;
  if (messageId !== undefined && typeof messageId !== "string") return undefined;
  if (sentTime !== undefined && (typeof sentTime !== "number" || !Number.isFinite(sentTime)))
    return undefined;
  return {
    ...(messageId === undefined ? {} : { messageId }),
    ...(sentTime === undefined ? {} : { sentTime }),
    data,
  };
}

/** A message from a plugin or SDK payload (`{id|messageId, data, title, body}` shapes). */
export function pushMessageFromPayload(payload: {
  id?: string;
  messageId?: string;
  data?: unknown;
  title?: string;
  body?: string;
  notification?: { title?: string; body?: string };
}): PushMessage {
  const data = isRecord(payload.data) ? { ...payload.data } : {};
  const title = payload.notification?.title ?? payload.title;
  const body = payload.notification?.body ?? payload.body;
  const messageId = payload.messageId ?? payload.id;
  return {
    ...(messageId === undefined ? {} : { messageId }),
    data,
    ...(title === undefined && body === undefined
      ? {}
      : {
          notification: {
            ...(title === undefined ? {} : { title }),
            ...(body === undefined ? {} : { body }),
          },
        }),
  };
}
