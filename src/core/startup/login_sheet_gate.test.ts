/*
 * Checks that the gate holds prompts back while a login sheet is up and releases them once it
 * closes.
 */
import { describe, expect, it } from "vitest";
import { LoginSheetGate } from "./login_sheet_gate";

/**
 * A promise cannot be asked whether it is still pending, so a flag set in `then` is read after two
 * microtask turns.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe("LoginSheetGate", () => {
  it("lets a prompt through at once while no login sheet is up", async () => {
    const gate = new LoginSheetGate();
    expect(await settled(gate.whenClosed())).toBe(true);
  });

  it("holds every prompt asked for while the sheet is up until it has gone, once", async () => {
    const gate = new LoginSheetGate();
    gate.setOpen(true);
    const first = gate.whenClosed();
    const second = gate.whenClosed();
    expect(await settled(first)).toBe(false);
    // Repeating the open signal must neither release nor drop the prompts already waiting.
    gate.setOpen(true);
    expect(await settled(second)).toBe(false);
    gate.setOpen(false);
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(true);
    expect(gate.isOpen).toBe(false);
  });
});
