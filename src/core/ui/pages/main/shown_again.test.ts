/*
 * Feeds the tracker a run of readings and counts its calls: false, false, true, true, false, true
 * returns to the top twice.
 */
import { describe, expect, it } from "vitest";
import { shownAgainTracker } from "./shown_again";

describe("page shown again", () => {
  it("fires only when the route comes back on top", () => {
    let current = true;
    let shown = 0;
    const check = shownAgainTracker(
      () => current,
      () => shown++,
    );
    check();
    expect(shown).toBe(0);
    for (const top of [false, false, true, true, false, true]) {
      current = top;
      check();
    }
    expect(shown).toBe(2);
  });
});
