// @vitest-environment node
import { describe, expect, expectTypeOf, it } from "vitest";
import { checkBody } from "./shape.ts";

describe("checkBody", () => {
  // Without "as const" the kinds would widen to string, and neither the Shape constraint nor the
  // optional members could be worked out.
  const shape = { name: "string", count: "integer?", tags: "array?", meta: "object" } as const;

  it("types the members its shape names and leaves the others unknown", () => {
    const b = checkBody({ name: "a", meta: {}, extra: 1 }, shape);
    // The expectTypeOf lines are judged by the type checker and do nothing at run time.
    expectTypeOf(b.name).toEqualTypeOf<string>();
    expectTypeOf(b.count).toEqualTypeOf<number | undefined>();
    expectTypeOf(b.tags).toEqualTypeOf<unknown[] | undefined>();
    expectTypeOf(b.meta).toEqualTypeOf<Record<string, unknown>>();
    expectTypeOf(b.extra).toEqualTypeOf<unknown>();
    expect(b).toEqual({ name: "a", meta: {}, extra: 1 });
  });

  it("counts an optional member sent as null as absent", () => {
    const b = checkBody({ name: "a", meta: {}, count: null }, shape);
    // Checks the key itself, because a member left as null or undefined would still be "in" the
    // result.
    expect("count" in b).toBe(false);
  });

  it.each([
    [{ meta: {} }, 'missing member "name"'],
    [{ name: "a", meta: {}, count: 1.5 }, 'member "count" must be integer'],
    [{ name: "a", meta: [] }, 'member "meta" must be object'],
    [{ name: "a", meta: null }, 'missing member "meta"'],
    [["a"], "body must be a JSON object"],
  ])("refuses %j", (body, message) => {
    // A string given to toThrow matches part of the error message, which SimHttpError takes from
    // its envelope.
    expect(() => checkBody(body, shape)).toThrow(message);
  });
});
