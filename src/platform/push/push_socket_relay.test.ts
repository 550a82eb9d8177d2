/*
 * Joins the page's and the worker's ends of the push socket relay in memory, with no real worker.
 * Tests fire a fake socket's handlers or close the page's socket, wait with `settle` for the
 * messages to cross, then compare what the other end saw. The last two tests go further out, to
 * the choice between worker and page in openPushSocket and to the listeners of SimPushMessaging.
 */
import {
  ParsedFrame,
  type RelayPort,
  type RelayWorker,
  relayedPushSocket,
  servePushSocket,
} from "./push_socket_relay";
import { MemoryPushTokenStore } from "./push_token_store";
import { openPushSocket, type PushSocket, SimPushMessaging } from "./sim_push_messaging";

/**
 * Nothing happens by itself: a test calls the handlers to play the server, and `close` only
 * records its arguments without firing `onclose`.
 */
class FakeSocket implements PushSocket {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closedWith: Array<[number | undefined, string | undefined]> = [];
  constructor(readonly url: string) {}
  close(code?: number, reason?: string): void {
    this.closedWith.push([code, reason]);
  }
}

/** A worker running the relay over a fake socket; its messages are copied and come later, as a real channel's. */
function relayWorker(open: (url: string) => PushSocket = (url) => new FakeSocket(url)) {
  const sockets: PushSocket[] = [];
  // The JSON round trip strips prototypes, so an object posted by the worker arrives plain. A
  // ParsedFrame seen by a listener must therefore have been made on the page's side.
  const copy = (m: unknown) => new MessageEvent("message", { data: JSON.parse(JSON.stringify(m)) });
  const page: RelayWorker & { terminated: boolean } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    postMessage: (m) => {
      // The copy is taken when posting, so later changes by the sender do not show. `terminated`
      // is checked at delivery, so a message still under way when the worker ends is lost.
      const event = copy(m);
      queueMicrotask(() => {
        if (!page.terminated) inside.onmessage?.(event);
      });
    },
    terminate: () => {
      page.terminated = true;
    },
  };
  const inside: RelayPort = {
    onmessage: null,
    postMessage: (m) => {
      const event = copy(m);
      queueMicrotask(() => {
        if (!page.terminated) page.onmessage?.(event);
      });
    },
  };
  // An `open` that throws leaves `sockets` empty and passes the error on to servePushSocket.
  servePushSocket(inside, (url) => {
    const s = open(url);
    sockets.push(s);
    return s;
  });
  // `socket` is a function because no socket exists yet: the address has to cross to the worker
  // first, so call it after `settle`.
  return { page, sockets, socket: () => sockets[0] as FakeSocket };
}

/**
 * A timer runs after the queued microtasks, including those they queue in turn, so a whole
 * exchange is over when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The log tells frames that arrive parsed ("frame") from data passed on as it is ("message").
 */
function listen(socket: PushSocket) {
  const seen: string[] = [];
  socket.onopen = () => seen.push("open");
  socket.onmessage = (e) =>
    seen.push(
      e.data instanceof ParsedFrame ? `frame ${JSON.stringify(e.data.value)}` : `message ${String(e.data)}`,
    );
  socket.onerror = () => seen.push("error");
  socket.onclose = (e) => seen.push(`close ${e.code} ${e.reason} ${e.wasClean}`);
  return seen;
}

describe("the push socket held by a worker", () => {
  it("opens the address it is given and hands on what the socket tells, frames whole, parsed and in order", async () => {
    const w = relayWorker();
    const seen = listen(relayedPushSocket("ws://sim/push?token=t", w.page));
    await settle();
    const s = w.socket();
    expect(s.url).toBe("ws://sim/push?token=t");
    s.onopen?.(new Event("open"));
    s.onmessage?.(new MessageEvent("message", { data: '{"a":1}' }));
    // Binary data is not carried over: the page gets a message whose data is null.
    s.onmessage?.(new MessageEvent("message", { data: new ArrayBuffer(2) }));
    s.onmessage?.(new MessageEvent("message", { data: '{"b":2' }));
    // The doubled backslash leaves a JSON escape in the text, so the expected "·" shows that the
    // frame was parsed.
    s.onmessage?.(new MessageEvent("message", { data: '{"c":"\\u00b7"}' }));
    s.onerror?.(new Event("error"));
    await settle();
    // A text that is not JSON comes as it is, for the page to drop as it drops any garbled frame.
    expect(seen).toEqual([
      "open",
      'frame {"a":1}',
      "message null",
      'message {"b":2',
      'frame {"c":"·"}',
      "error",
    ]);
  });

  // 1006 is the code a browser reports when a connection ends without a close frame, hence no
  // reason and wasClean false.
  it.each([
    ["the server's refusal", 4400, "token required", true],
    ["a drop", 1006, "", false],
  ])("%s reaches the page with its code, and the worker ends", async (_, code, reason, wasClean) => {
    const w = relayWorker();
    const seen = listen(relayedPushSocket("ws://sim/push", w.page));
    await settle();
    w.socket().onclose?.(new CloseEvent("close", { code, reason, wasClean }));
    await settle();
    expect(seen).toEqual([`close ${code} ${reason} ${wasClean}`]);
    expect(w.page.terminated).toBe(true);
  });

  it("closes the socket with the page's code and reason", async () => {
    const w = relayWorker();
    // The page closes before any message has crossed, and the close must still reach the socket
    // once the worker has opened it.
    relayedPushSocket("ws://sim/push", w.page).close(1000, "token deleted");
    await settle();
    expect(w.socket().closedWith).toEqual([[1000, "token deleted"]]);
  });

  it("tells a socket the worker could not open as dropped", async () => {
    const w = relayWorker(() => {
      throw new SyntaxError("bad address");
    });
    const seen = listen(relayedPushSocket("nowhere", w.page));
    await settle();
    // The two spaces surround an empty reason.
    expect(seen).toEqual(["close 1006  false"]);
    expect(w.page.terminated).toBe(true);
  });

  it("after a worker that cannot run, drops its socket and holds later ones on the page", () => {
    const w = relayWorker();
    const seen = listen(openPushSocket("ws://127.0.0.1:9/push", () => w.page));
    // The handler is called directly on the page's side, so the close is seen without `settle`.
    w.page.onerror?.(new ErrorEvent("error"));
    expect([seen, w.page.terminated]).toEqual([["close 1006  false"], true]);
    // The failure is remembered beyond the socket it hit: the next openPushSocket call never calls
    // `makeWorker` and returns a real WebSocket, which is closed at once.
    const makeWorker = vi.fn(() => relayWorker().page);
    const direct = openPushSocket("ws://127.0.0.1:9/push", makeWorker);
    direct.close();
    expect([makeWorker.mock.calls.length, direct instanceof WebSocket]).toEqual([0, true]);
  });

  it("carries the passenger's pushes to the app's listeners", async () => {
    const workers: Array<ReturnType<typeof relayWorker>> = [];
    const push = new SimPushMessaging({
      url: "http://127.0.0.1:4010/push",
      tokenStore: new MemoryPushTokenStore("t"),
      isForeground: () => true,
      // Each connection gets its own relay, without openPushSocket, so the worker failure
      // remembered from the test above plays no part.
      openSocket: (url) => {
        const w = relayWorker();
        workers.push(w);
        return relayedPushSocket(url, w.page);
      },
    });
    const topics: unknown[] = [];
    push.onMessage((m) => topics.push(m.data.topic));
    await push.getToken();
    await settle();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const frame = (data: unknown) => ({ messageId: "m-1", sentTime: 1, data });
    // With no worker yet, the optional chaining would make this do nothing, so the token request
    // and `settle` must come first.
    const send = (text: string) =>
      workers[0]?.socket().onmessage?.(new MessageEvent("message", { data: text }));
    // The first text is not JSON and the second has a number as topic, so each costs one warning;
    // only the third reaches the listener.
    send("{garbled");
    send(JSON.stringify(frame({ topic: 7 })));
    send(JSON.stringify(frame({ topic: "radarVehicles", vehicles: "[]" })));
    await settle();
    expect(topics).toEqual(["radarVehicles"]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "[push] dropped a frame that is not a push message",
      "[push] dropped a frame that is not a push message",
    ]);
    warn.mockRestore();
    // Stopping closes the socket through the relay as well, so the code and reason are seen only
    // after another `settle`.
    push.stop();
    await settle();
    expect(workers[0]?.socket().closedWith).toEqual([[1000, "stopped"]]);
  });
});
