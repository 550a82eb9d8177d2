/*
 * Checks the storage-backed path of BrowserPreferences, with one key written, read and removed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserPreferences } from "./browser_preferences";

afterEach(() => localStorage.clear());

describe("BrowserPreferences", () => {
  it("keeps values in local storage under its own prefix", async () => {
    const prefs = new BrowserPreferences();
    expect(await prefs.getString("locale")).toBeUndefined();
    await prefs.setString("locale", "ca");
    expect(localStorage.getItem("corvalena:locale")).toBe("ca");
    // A second instance has its own empty memory map, so reading "ca" here shows that the value
    // came from localStorage.
    expect(await new BrowserPreferences().getString("locale")).toBe("ca");
    await prefs.remove("locale");
    expect(await prefs.getString("locale")).toBeUndefined();
  });
});
