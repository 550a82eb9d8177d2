/*
 * Checks which links the browser launcher accepts and how it opens a web page, with window.open
 * replaced by a spy so that no tab appears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserUrlLauncher } from "./browser_url_launcher";

describe("BrowserUrlLauncher", () => {
  afterEach(() => vi.restoreAllMocks());

  // The script link parses as a URL but its scheme is not on the list; the last two make the URL
  // constructor throw, which also counts as not launchable.
  it.each([
    ["tel:+34930001010", true],
    ["https://example.test/privacy", true],
    ["javascript:alert(1)", false],
    ["", false],
    ["not a link", false],
  ])("%s can be opened: %s", async (url, expected) => {
    expect(await new BrowserUrlLauncher().canLaunch(url)).toBe(expected);
  });

  it("opens web pages in a tab without a way back into the app, and refuses other schemes", async () => {
    // Browsers return null from window.open under "noopener", so launch must report true without
    // relying on a window.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.launch("https://example.test/privacy")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.test/privacy", "_blank", "noopener,noreferrer");
    expect(await launcher.launch("javascript:alert(1)")).toBe(false);
    // The count is still one: the refused link never reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
