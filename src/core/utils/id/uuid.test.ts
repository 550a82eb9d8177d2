/*
 * Checks the form and uniqueness of both identifier kinds, and that version 1 encodes its time as
 * the uuid library does.
 */
import { v1 as referenceV1, validate, version } from "uuid";
import { uuidV1, uuidV4 } from "./uuid";

/** The moment a version-1 identifier names, in ms since the Unix epoch. */
function v1Millis(id: string): number {
  const h = id.replaceAll("-", "");
  // The time is stored low part first, so the slices are joined in reverse; digit 12 is the
  // version and is skipped.
  const time = BigInt(`0x${h.slice(13, 16)}${h.slice(8, 12)}${h.slice(0, 8)}`);
  // The count is in 100-nanosecond steps from 1582, 10,000 to a millisecond.
  return Number((time - 122_192_928_000_000_000n) / 10_000n);
}

describe("uuid", () => {
  it.each([
    ["version 1", uuidV1, 1],
    ["version 4", uuidV4, 4],
  ])("%s: the standard form, version and variant, and a new value on every call", (_name, make, v) => {
    const ids = Array.from({ length: 200 }, () => make());
    for (const id of ids) {
      expect(validate(id)).toBe(true);
      expect(version(id)).toBe(v);
      // Character 19 opens the fourth group and holds the variant bits.
      expect(id[19]).toMatch(/[89ab]/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("version 1 carries the moment it was made, read as the reference library reads its own", () => {
    const at = Date.UTC(2026, 11, 27, 8, 30, 15, 123);
    expect(v1Millis(uuidV1(at))).toBe(at);
    expect(v1Millis(referenceV1({ msecs: at }))).toBe(at);
    // The random node id says it is no network card.
    expect(Number.parseInt(uuidV1(at).slice(24, 26), 16) & 0x01).toBe(1);
  });
});
