// Value equality for states and records: two objects are equal when they are of the same class and
// their `props` lists are equal element by element (deeply for lists, maps, sets, dates and plain objects).

export abstract class Equatable {
  /** The values that make up this object's identity, in a fixed order. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(describe).join(", ")})`;
  }
}

export function isEquatable(value: unknown): value is Equatable {
  return value instanceof Equatable;
}

/**
 * A prop that says itself whether it equals another: for a value whose comparison by its parts would
 * cost more than it must (a few hundred map markers compared on every state).
 */
export interface SameValue {
  sameValue(other: unknown): boolean;
}

function hasSameValue(value: object): value is SameValue {
  return typeof (value as Partial<SameValue>).sameValue === "function";
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // `===` keeps 0 and -0 equal; NaN equals itself as in the value sense.
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (hasSameValue(a)) return a.sameValue(b);
  if (hasSameValue(b)) return b.sameValue(a);
  if (a instanceof Equatable || b instanceof Equatable) {
    return (
      a instanceof Equatable &&
      b instanceof Equatable &&
      a.constructor === b.constructor &&
      listEquals(a.props, b.props)
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    return a instanceof Map && b instanceof Map && mapEquals(a, b);
  }
  if (a instanceof Set || b instanceof Set) {
    return a instanceof Set && b instanceof Set && setEquals(a, b);
  }
  if (isPlainObject(a) && isPlainObject(b)) return plainEquals(a, b);
  // Any other class instance without value equality is compared by identity.
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

function mapEquals(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

function setEquals(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  const rest = [...b];
  for (const item of a) {
    const i = rest.findIndex((candidate) => valueEquals(item, candidate));
    if (i < 0) return false;
    rest.splice(i, 1);
  }
  return true;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function plainEquals(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && valueEquals(a[k], b[k]));
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(", ")}]`;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}
