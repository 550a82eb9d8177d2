// Simulated time: runs at `speed` times real time, can be stepped forward, and drives timers
// scheduled in simulated milliseconds. Trips and token expiry all read this clock. A frozen clock
// reads the same time until stepped, so the taxis stand still and every date is the same from run to
// run (pictures of the screens need that); what is scheduled on it still happens when due, so a
// payment's outcome or a search still arrives.
interface Timer {
  id: number;
  at: number;
  fn: () => void;
}

export class SimClock {
  private speed = 1;
  private realBase = Date.now();
  private simBase = Date.now();
  private timers: Timer[] = [];
  private nextId = 1;
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** What a frozen clock reads; undefined while it runs. */
  private frozenAt: number | undefined;

  constructor(private readonly tickMs = 50) {}

  start(): void {
    if (this.ticker) return;
    this.ticker = setInterval(() => this.fireDue(), this.tickMs);
    this.ticker.unref?.();
  }

  stop(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  now(): number {
    return this.frozenAt ?? this.running();
  }

  /** The time timers fall due on: the reading, or under a frozen reading the time that runs on. */
  private running(): number {
    return this.simBase + (Date.now() - this.realBase) * this.speed;
  }

  isFrozen(): boolean {
    return this.frozenAt !== undefined;
  }

  getSpeed(): number {
    return this.speed;
  }

  setSpeed(speed: number): void {
    if (!(speed > 0) || !Number.isFinite(speed)) throw new RangeError("speed must be a positive number");
    this.simBase = this.running();
    this.realBase = Date.now();
    this.speed = speed;
  }

  /** Moves simulated time forward and runs every timer that falls due on the way, in order. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError("step must not be negative");
    const target = this.running() + ms;
    for (;;) {
      const next = this.earliest();
      if (!next || next.at > target) break;
      this.simBase = next.at;
      this.realBase = Date.now();
      this.run(next);
    }
    this.simBase = target;
    this.realBase = Date.now();
    if (this.frozenAt !== undefined) this.frozenAt += ms;
  }

  setTimeout(fn: () => void, simMs: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.running() + Math.max(0, simMs), fn });
    return id;
  }

  clearTimeout(id: number | undefined): void {
    if (id === undefined) return;
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  /** Drops every timer; the clock runs at real time from now, or stands frozen at `frozenAt`. */
  reset(frozenAt?: number): void {
    if (frozenAt !== undefined && !Number.isFinite(frozenAt)) throw new RangeError("time must be a number");
    this.timers = [];
    this.speed = 1;
    this.frozenAt = frozenAt;
    this.simBase = frozenAt ?? Date.now();
    this.realBase = Date.now();
  }

  private earliest(): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers) if (!best || t.at < best.at) best = t;
    return best;
  }

  private run(timer: Timer): void {
    this.timers = this.timers.filter((t) => t.id !== timer.id);
    try {
      timer.fn();
    } catch (err) {
      console.error("[sim] timer failed", err);
    }
  }

  private fireDue(): void {
    const now = this.running();
    for (;;) {
      const next = this.earliest();
      if (!next || next.at > now) return;
      this.run(next);
    }
  }
}
