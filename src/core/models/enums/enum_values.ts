// Lookup tables between wire values and enumeration values. Lookups compare exactly: a code sent as
// text never matches an integer key, and an unknown wire value gives undefined.

/** Wire text to value, with the reverse table built once on first use. */
export class EnumValues<T> {
  private _reverse: ReadonlyMap<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  lookup(wire: unknown): T | undefined {
    return typeof wire === "string" ? this.map.get(wire) : undefined;
  }

  get reverse(): ReadonlyMap<T, string> {
    if (!this._reverse) this._reverse = new Map([...this.map].map(([text, value]) => [value, text]));
    return this._reverse;
  }
}

/** Wire integer to value. */
export class EnumIntValues<T> {
  constructor(readonly map: ReadonlyMap<number, T>) {}

  lookup(wire: unknown): T | undefined {
    return typeof wire === "number" ? this.map.get(wire) : undefined;
  }
}

/** Value to text. */
export class EnumStringValues<T> {
  constructor(readonly map: ReadonlyMap<T, string>) {}

  textOf(value: T): string | undefined {
    return this.map.get(value);
  }
}

/**
 * Every enumeration value's string is its text form, "Enumeration.value"; this gives the part after
 * the point.
 */
export function enumValueName(value: string): string {
  const dot = value.indexOf(".");
  return dot < 0 ? value : value.slice(dot + 1);
}
