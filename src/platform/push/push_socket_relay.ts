import type { PushSocket } from "./sim_push_messaging";

// The push socket held by a dedicated worker. A browser hands a socket's data to the thread that
// holds it in small pieces (about a kilobyte each), one task per piece: a radar push of a few hundred
// taxis is some forty tasks. In a worker they cost the page's thread nothing, and the page gets each
// frame whole, as one message, already parsed from its JSON text there.

/** What the page asks of the worker. */
export type RelayRequest = { kind: "open"; url: string } | { kind: "close"; code?: number; reason?: string };

/**
 * What the worker tells the page: a frame of JSON text as its value, one of other text as the text,
 * one that is not text as `null`.
 */
export type RelayEvent =
  | { kind: "open" }
  | { kind: "frame"; value: unknown }
  | { kind: "message"; data: string | null }
  | { kind: "error" }
  | { kind: "close"; code: number; reason: string; wasClean: boolean };

/** One end of the channel between the page and the worker. */
export interface RelayPort {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** The worker as the page sees it; `onerror` tells that its script could not run. */
export interface RelayWorker extends RelayPort {
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** The data of a relayed socket's message event for a frame the worker parsed: its JSON value. */
export class ParsedFrame {
  constructor(readonly value: unknown) {}
}

function frameEvent(data: unknown): RelayEvent {
  if (typeof data !== "string") return { kind: "message", data: null };
  try {
    return { kind: "frame", value: JSON.parse(data) };
  } catch {
    return { kind: "message", data };
  }
}

/** A socket closed without a close frame: the worker could not open it or it was dropped. */
const CLOSE_ABNORMAL = 1006;

/** The worker's side: opens the socket it is asked for and tells the page all that happens to it. */
export function servePushSocket(port: RelayPort, open: (url: string) => PushSocket): void {
  let socket: PushSocket | undefined;
  const tell = (event: RelayEvent) => port.postMessage(event);
  port.onmessage = (event) => {
    const request = event.data as RelayRequest;
    if (request.kind === "close") {
      socket?.close(request.code, request.reason);
      return;
    }
    if (socket) return;
    try {
      socket = open(request.url);
    } catch {
      tell({ kind: "close", code: CLOSE_ABNORMAL, reason: "", wasClean: false });
      return;
    }
    socket.onopen = () => tell({ kind: "open" });
    socket.onmessage = (e) => tell(frameEvent(e.data));
    socket.onerror = () => tell({ kind: "error" });
    socket.onclose = (e) => tell({ kind: "close", code: e.code, reason: e.reason, wasClean: e.wasClean });
  };
}

/**
 * The page's side: a socket to `url` held by `worker`, which ends with the socket. The worker is
 * one per socket, so a socket made again after a drop starts clean. A worker that cannot run closes
 * the socket as dropped, after `onFailed`.
 */
export function relayedPushSocket(url: string, worker: RelayWorker, onFailed?: () => void): PushSocket {
  const socket: PushSocket = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    close(code?: number, reason?: string) {
      const request: RelayRequest = { kind: "close" };
      if (code !== undefined) request.code = code;
      if (reason !== undefined) request.reason = reason;
      worker.postMessage(request);
    },
  };
  const closed = (code: number, reason: string, wasClean: boolean) => {
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    socket.onclose?.(new CloseEvent("close", { code, reason, wasClean }));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    onFailed?.();
    closed(CLOSE_ABNORMAL, "", false);
  };
  worker.onmessage = (event) => {
    const told = event.data as RelayEvent;
    switch (told.kind) {
      case "open":
        socket.onopen?.(new Event("open"));
        return;
      case "frame":
        socket.onmessage?.(new MessageEvent("message", { data: new ParsedFrame(told.value) }));
        return;
      case "message":
        socket.onmessage?.(new MessageEvent("message", { data: told.data }));
        return;
      case "error":
        socket.onerror?.(new Event("error"));
        return;
      case "close":
        closed(told.code, told.reason, told.wasClean);
        return;
    }
  };
  const open: RelayRequest = { kind: "open", url };
  worker.postMessage(open);
  return socket;
}
