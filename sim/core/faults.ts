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
}

export class FaultTable {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    if (!rule.path.startsWith("/")) throw new RangeError("path must start with /");
    if (!(rule.count > 0)) throw new RangeError("count must be positive");
    this.rules.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  /** Takes one use of the first rule that matches, or undefined. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => path.startsWith(r.path) && (r.method === undefined || r.method === method.toUpperCase()),
    );
    if (!rule) return undefined;
    rule.count -= 1;
    if (rule.count <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }
}
