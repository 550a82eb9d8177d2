/*
 * Pins down which values `valueEquals` and `equals` treat as equal, from primitives to nested
 * records, and how an `Equatable` prints itself.
 */
import { Equatable, valueEquals } from "./equatable";

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}

/**
 * Inherits `props` unchanged, so only its constructor tells it apart from `Point`.
 */
class OtherPoint extends Point {}

class Route extends Equatable {
  constructor(
    readonly stops: Point[],
    readonly meta: Record<string, unknown>,
    readonly when: Date | null,
  ) {
    super();
  }
  get props() {
    return [this.stops, this.meta, this.when];
  }
}

class Plain {
  constructor(readonly v: number) {}
}

describe("valueEquals", () => {
  it.each([
    ["same props", new Point(1, 2), new Point(1, 2), true],
    ["different props", new Point(1, 2), new Point(2, 1), false],
    ["same props, other class", new Point(1, 2), new OtherPoint(1, 2), false],
    ["equatable against plain object", new Point(1, 2), { x: 1, y: 2 }, false],
    ["NaN against NaN", Number.NaN, Number.NaN, true],
    ["0 against -0", 0, -0, true],
    ["null against undefined", null, undefined, false],
    ["class without props by identity", new Plain(1), new Plain(1), false],
    ["maps by entries", new Map([["a", new Point(1, 1)]]), new Map([["a", new Point(1, 1)]]), true],
    ["sets by members", new Set([new Point(1, 1), 2]), new Set([2, new Point(1, 1)]), true],
    ["sets of different members", new Set([1, 2]), new Set([1, 3]), false],
    ["list against its prefix", [1, 2], [1], false],
  ])("%s", (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped call matters because the comparison asks the left operand first, and walks the
    // left one's entries for maps and sets.
    expect(valueEquals(b, a)).toBe(expected);
  });

  it("compares nested lists, plain objects and dates deeply", () => {
    // Builds every part anew on each call, so no pair can pass by identity; `y` alters a nested
    // point and `time` the date.
    const make = (y: number, time: number) =>
      new Route([new Point(0, 0), new Point(1, y)], { kind: "taxi", tags: ["a"] }, new Date(time));
    expect(make(1, 5).equals(make(1, 5))).toBe(true);
    expect(make(1, 5).equals(make(2, 5))).toBe(false);
    expect(make(1, 5).equals(make(1, 6))).toBe(false);
    expect(new Route([], { kind: "taxi" }, null).equals(new Route([], { kind: "bus" }, null))).toBe(false);
  });

  it("lets a prop with its own equality decide, on either side, without looking into its parts", () => {
    // Equal when the parity agrees; its field is never read by the generic comparison.
    class Parity {
      constructor(readonly n: number) {}
      sameValue(other: unknown): boolean {
        return other instanceof Parity && other.n % 2 === this.n % 2;
      }
    }
    class Holder extends Equatable {
      constructor(readonly p: Parity) {
        super();
      }
      get props() {
        return [this.p];
      }
    }
    // 1 and 3 both leave 1 when divided by 2, so they are equal although `n` differs; 1 and 2
    // leave 1 and 0.
    expect(new Holder(new Parity(1)).equals(new Holder(new Parity(3)))).toBe(true);
    expect(new Holder(new Parity(1)).equals(new Holder(new Parity(2)))).toBe(false);
    // The left side has no `sameValue`, so the right side is asked, and it refuses anything that
    // is not a `Parity`.
    expect(valueEquals({ n: 1 }, new Parity(1))).toBe(false);
  });

  it("names the class and its props in its text", () => {
    // Lists are printed item by item and nested records through their own `toString`; a plain
    // object gets only the default text.
    expect(String(new Route([new Point(1, 2)], {}, null))).toBe(
      "Route([Point(1, 2)], [object Object], null)",
    );
  });
});
