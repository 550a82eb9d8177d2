/*
 * Drives SimPushMessaging through a fake socket and an in-memory token store, with no server
 * behind them. A test builds an instance with setup and awaits getToken, which loads or makes the
 * token and then connects. From there it plays the server's part by calling frame and drop on the
 * recorded sockets. A socket is made only by getToken or a retry, so sockets[0] is absent until
 * getToken has been awaited.
 */
import { MemoryPushTokenStore } from "./push_token_store";
import { type PushSocket, SimPushMessaging, socketAddress } from "./sim_push_messaging";

class FakeSocket implements PushSocket {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  /**
   * Only notes the call and fires no onclose; a test that needs the close event plays it with
   * drop.
   */
  close(): void {
    this.closed = true;
  }
  /**
   * A string goes out as it is, so a test can send broken JSON; any other value is turned into
   * text first, as a server would send it.
   */
  frame(data: unknown): void {
    this.onmessage?.({ data: typeof data === "string" ? data : JSON.stringify(data) } as MessageEvent);
  }
  drop(code = 1006): void {
    this.onclose?.({ code } as CloseEvent);
  }
}

function setup(options: { foreground?: boolean; stored?: string } = {}) {
  const sockets: FakeSocket[] = [];
  // Kept in an object so that a test can change foreground after setup; isForeground reads it anew
  // on each call.
  const state = { foreground: options.foreground ?? true };
  const store = new MemoryPushTokenStore(options.stored);
  const push = new SimPushMessaging({
    url: "http://127.0.0.1:4010/push",
    tokenStore: store,
    isForeground: () => state.foreground,
    openSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    requestNotificationPermission: async () => "granted",
    // A fixed wait, so advancing the fake clock by 1000 ms reaches the first retry exactly.
    retryDelayMs: () => 1000,
  });
  return { push, sockets, state, store };
}

const frame = (data: Record<string, string>, sentTime = 1) => ({ messageId: "m", sentTime, data });

describe("SimPushMessaging", () => {
  it("makes a token once, keeps it, and connects with it", async () => {
    const { push, sockets, store } = setup();
    const token = await push.getToken();
    // 32 bytes give 44 base64 characters, the last of them padding that is stripped, which leaves
    // 43.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await store.load()).toBe(token);
    expect(await push.getToken()).toBe(token);
    expect(sockets).toHaveLength(1);
    expect(new URL(sockets[0]?.url ?? "").searchParams.get("token")).toBe(token);
  });

  it("a deleted token closes its channel and is never used again", async () => {
    const { push, sockets, store } = setup({ stored: "old-token" });
    await push.getToken();
    await push.deleteToken();
    expect([sockets[0]?.closed, await store.load()]).toEqual([true, undefined]);
    // The old socket's close event comes late: deleteToken has already let go of that socket, so
    // the handler ignores it and no retry runs with the deleted token.
    sockets[0]?.drop();
    const fresh = await push.getToken();
    expect(fresh).not.toBe("old-token");
    expect(await store.load()).toBe(fresh);
    expect(sockets.map((s) => new URL(s.url).searchParams.get("token"))).toEqual(["old-token", fresh]);
  });

  it("reuses the stored token of an earlier start", async () => {
    const { push } = setup({ stored: "kept-token" });
    expect(await push.getToken()).toBe("kept-token");
  });

  it("hands messages to the foreground listeners while visible and to the background handler when hidden", async () => {
    const { push, sockets, state } = setup();
    const seen: string[] = [];
    const background: string[] = [];
    push.onMessage((m) => seen.push(String(m.data.topic)));
    push.setBackgroundMessageHandler(async (m) => void background.push(String(m.data.topic)));
    await push.getToken();
    sockets[0]?.frame(frame({ topic: "a" }));
    state.foreground = false;
    sockets[0]?.frame(frame({ topic: "b" }));
    expect(seen).toEqual(["a"]);
    expect(background).toEqual(["b"]);
  });

  it("keeps messages that arrive before anyone listens, and drops garbled frames", async () => {
    const { push, sockets } = setup();
    await push.getToken();
    sockets[0]?.frame(frame({ topic: "early" }));
    sockets[0]?.frame("not json");
    // Valid JSON, but not a push message; if it got through, seen would hold a second entry.
    sockets[0]?.frame({ data: { success: false } });
    const seen: unknown[] = [];
    push.onMessage((m) => seen.push(m.data.topic));
    expect(seen).toEqual(["early"]);
  });

  it("reconnects after the channel drops, but not when the token is refused", async () => {
    vi.useFakeTimers();
    try {
      const { push, sockets } = setup();
      await push.getToken();
      sockets[0]?.drop();
      await vi.advanceTimersByTimeAsync(1000);
      expect(sockets).toHaveLength(2);
      sockets[1]?.drop(4400);
      // Five times the retry wait, so a retry scheduled after code 4400 would have shown up as a
      // third socket.
      await vi.advanceTimersByTimeAsync(5000);
      expect(sockets).toHaveLength(2);
      push.stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it("maps the notification permission", async () => {
    const { push } = setup();
    expect(await push.requestPermission()).toBe("authorized");
  });

  it.each([
    ["http://127.0.0.1:4010/push", "ws://127.0.0.1:4010/push?token=t%2B1"],
    ["https://push.example/push", "wss://push.example/push?token=t%2B1"],
  ])("addresses %s over WebSocket", (url, expected) => {
    // The plus must become %2B, because a bare plus in a query is read back as a space.
    expect(socketAddress(url, "t+1")).toBe(expected);
  });
});
