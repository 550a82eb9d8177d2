import type { FaultRule } from "./faults.ts";

// Seeded random faults: each request under the chosen paths is picked with a given chance and, when
// picked, meets one fault of a chosen kind. The same seed picks the same requests in the same order.

export type ChaosKind = "status" | "unreadable" | "drop" | "after";

const KINDS: readonly ChaosKind[] = ["status", "unreadable", "drop", "after"];

export function isChaosKind(value: string): value is ChaosKind {
  return (KINDS as readonly string[]).includes(value);
}

export interface ChaosSettings {
  seed: number;
  /** The chance, from 0 to 1, that a request is picked. */
  rate: number;
  /** Path prefixes whose requests may be picked. */
  paths: readonly string[];
  /** The kinds a picked request meets, one drawn for each. */
  kinds: readonly ChaosKind[];
  /** Requests never picked (method and path prefix), e.g. a sign-in the flow does not test. */
  spare?: readonly { method?: string; path: string }[];
}

export interface ChaosPick {
  method: string;
  path: string;
  kind: ChaosKind;
}

/** A small, well-spread generator of numbers in [0, 1) from a 32-bit seed. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const RULES: Record<ChaosKind, Omit<FaultRule, "path" | "method" | "count">> = {
  status: { status: 502 },
  unreadable: { status: 502, unreadable: true },
  drop: { drop: true },
  after: { after: true, status: 502, unreadable: true },
};

export class Chaos {
  private readonly next: () => number;
  readonly picks: ChaosPick[] = [];
  seen = 0;

  constructor(readonly settings: ChaosSettings) {
    if (!(settings.rate >= 0 && settings.rate <= 1)) throw new RangeError("rate must be from 0 to 1");
    if (settings.kinds.length === 0) throw new RangeError("kinds must not be empty");
    this.next = mulberry32(settings.seed);
  }

  /** The fault this request meets, or undefined when it is not picked. */
  pick(method: string, path: string): FaultRule | undefined {
    const upper = method.toUpperCase();
    if (!this.settings.paths.some((p) => path.startsWith(p))) return undefined;
    const spared = this.settings.spare?.some(
      (s) => path.startsWith(s.path) && (s.method === undefined || s.method.toUpperCase() === upper),
    );
    if (spared) return undefined;
    this.seen += 1;
    // Two draws for every request, picked or not, so that one request's kind never shifts the picks.
    const chance = this.next();
    const which = this.next();
    if (chance >= this.settings.rate) return undefined;
    const kinds = this.settings.kinds;
    const kind = kinds[Math.min(kinds.length - 1, Math.floor(which * kinds.length))] as ChaosKind;
    this.picks.push({ method: upper, path, kind });
    return { path, method: upper, count: 1, ...RULES[kind] };
  }
}
