import type { WebSocket } from "ws";

export type PushData = Record<string, string>;

export interface PushEnvelope {
  messageId: string;
  sentTime: number;
  data: PushData;
}

// The push channel: devices connect to /push with their token; the platform's push-token
// registration ties a token to a passenger, and messages go to every socket of that passenger.
export class PushHub {
  private sockets = new Map<string, Set<WebSocket>>();
  private owners = new Map<string, string>();
  private seq = 1;
  /** Every message sent, newest last, for tests to read through the control API. */
  readonly sent: Array<PushEnvelope & { token: string }> = [];

  constructor(private readonly now: () => number) {}

  attach(token: string, socket: WebSocket): void {
    let set = this.sockets.get(token);
    if (!set) {
      set = new Set();
      this.sockets.set(token, set);
    }
    set.add(socket);
    socket.on("close", () => set?.delete(socket));
  }

  register(token: string, userId: string): void {
    this.owners.set(token, userId);
  }

  unregisterUser(userId: string): void {
    for (const [t, u] of this.owners) if (u === userId) this.owners.delete(t);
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
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const s of set) s.close();
    this.sockets.clear();
  }
}
