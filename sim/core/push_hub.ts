import type { WebSocket } from "ws";

export type PushData = Record<string, string>;

export interface PushEnvelope {
  messageId: string;
  sentTime: number;
  data: PushData;
}

/** Sockets on tokens no passenger registered: how many may wait at once, and for how long (real time). */
export interface PushLimits {
  maxIdleSockets: number;
  idleMs: number;
}

export const DEFAULT_PUSH_LIMITS: PushLimits = { maxIdleSockets: 200, idleMs: 120_000 };

/** Close codes the app retries after (unlike 4400, a socket without a token). */
export const CLOSE_TOO_MANY_IDLE = 4429;
export const CLOSE_IDLE = 4408;

// The push channel: devices connect to /push with their token; the platform's push-token
// registration ties a token to a passenger, and messages go to every socket of that passenger.
// A socket whose token nobody registered only waits: a few of them, for a while, then it is closed.
export class PushHub {
  private sockets = new Map<string, Set<WebSocket>>();
  private owners = new Map<string, string>();
  private idle = new Map<WebSocket, ReturnType<typeof setTimeout>>();
  private seq = 1;
  /** Every message sent, newest last, for tests to read through the control API. */
  readonly sent: Array<PushEnvelope & { token: string }> = [];

  constructor(
    private readonly now: () => number,
    private readonly limits: PushLimits = DEFAULT_PUSH_LIMITS,
  ) {}

  attach(token: string, socket: WebSocket): void {
    if (!this.owners.has(token)) {
      if (this.idle.size >= this.limits.maxIdleSockets) {
        socket.close(CLOSE_TOO_MANY_IDLE, "too many sockets wait for a registration");
        return;
      }
      this.watchIdle(socket);
    }
    let set = this.sockets.get(token);
    if (!set) {
      set = new Set();
      this.sockets.set(token, set);
    }
    set.add(socket);
    socket.on("close", () => {
      this.unwatchIdle(socket);
      const current = this.sockets.get(token);
      current?.delete(socket);
      if (current?.size === 0) this.sockets.delete(token);
    });
  }

  /** Sockets waiting for a registration now. */
  idleCount(): number {
    return this.idle.size;
  }

  register(token: string, userId: string): void {
    this.owners.set(token, userId);
    for (const socket of this.sockets.get(token) ?? []) this.unwatchIdle(socket);
  }

  unregisterUser(userId: string): void {
    for (const [t, u] of this.owners) {
      if (u !== userId) continue;
      this.owners.delete(t);
      this.watchTokenIdle(t);
    }
  }

  private watchIdle(socket: WebSocket): void {
    if (this.idle.has(socket)) return;
    const timer = setTimeout(() => {
      this.idle.delete(socket);
      socket.close(CLOSE_IDLE, "no passenger registered this token");
    }, this.limits.idleMs);
    timer.unref();
    this.idle.set(socket, timer);
  }

  private unwatchIdle(socket: WebSocket): void {
    clearTimeout(this.idle.get(socket));
    this.idle.delete(socket);
  }

  private watchTokenIdle(token: string): void {
    for (const socket of this.sockets.get(token) ?? []) this.watchIdle(socket);
  }

  tokensOf(userId: string): string[] {
    return [...this.owners].filter(([, u]) => u === userId).map(([t]) => t);
  }

  ownerOf(token: string): string | undefined {
    return this.owners.get(token);
  }

  /** Sends to one token; sentTime can be set to test stale-message rules. Returns sockets reached. */
  sendToToken(token: string, data: PushData, sentTime = this.now()): number {
    const envelope: PushEnvelope = { messageId: `m-${this.seq++}`, sentTime, data };
    this.sent.push({ ...envelope, token });
    if (this.sent.length > 500) this.sent.shift();
    let reached = 0;
    for (const socket of this.sockets.get(token) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(JSON.stringify(envelope));
        reached++;
      }
    }
    return reached;
  }

  sendToUser(userId: string, data: PushData, sentTime?: number): number {
    let reached = 0;
    for (const token of this.tokensOf(userId)) reached += this.sendToToken(token, data, sentTime);
    return reached;
  }

  reset(): void {
    this.owners.clear();
    this.sent.length = 0;
    for (const token of this.sockets.keys()) this.watchTokenIdle(token);
  }

  closeAll(): void {
    for (const timer of this.idle.values()) clearTimeout(timer);
    this.idle.clear();
    for (const set of this.sockets.values()) for (const s of set) s.close();
    this.sockets.clear();
  }
}
