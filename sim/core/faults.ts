import { Chaos, type ChaosSettings } from "./chaos.ts";

// Fault injection for tests: the next N requests whose path starts with a prefix fail in a chosen way.
export interface FaultRule {
  path: string;
  method?: string;
  count: number;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  unreadable?: boolean;
  body?: string;
  /** The request is handled as usual and only its reply is lost (replaced as the other fields say). */
  after?: boolean;
}

export class FaultTable {
  private rules: FaultRule[] = [];
  private chaos: Chaos | undefined;

  add(rule: FaultRule): void {
    if (!rule.path.startsWith("/")) throw new RangeError("path must start with /");
    if (!(rule.count > 0)) throw new RangeError("count must be positive");
    this.rules.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  /** Seeded random faults from now on (see chaos.ts); undefined stops them. */
  setChaos(settings: ChaosSettings | undefined): void {
    this.chaos = settings ? new Chaos(settings) : undefined;
  }

  /** What the random faults have seen and picked so far. */
  chaosReport(): { seen: number; picks: Chaos["picks"] } | undefined {
    return this.chaos ? { seen: this.chaos.seen, picks: this.chaos.picks } : undefined;
  }

  /**
   * Takes one use of the first rule that matches; failing that, a request the random faults pick
   * meets its fault once through the table; else undefined.
   */
  take(method: string, path: string): FaultRule | undefined {
    const picked = this.matches(method, path) ? undefined : this.chaos?.pick(method, path);
    if (picked) this.add(picked);
    const rule = this.rules.find(
      (r) => path.startsWith(r.path) && (r.method === undefined || r.method === method.toUpperCase()),
    );
    if (!rule) return undefined;
    rule.count -= 1;
    if (rule.count <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  private matches(method: string, path: string): boolean {
    return this.rules.some(
      (r) => path.startsWith(r.path) && (r.method === undefined || r.method === method.toUpperCase()),
    );
  }

  /** Removes the rules not yet used and stops the random faults. */
  clear(): void {
    this.rules = [];
    this.chaos = undefined;
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }
}
