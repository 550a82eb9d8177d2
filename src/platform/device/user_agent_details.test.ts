/*
 * Checks the model, brand and OS version read from user agent strings, and that the browser's
 * device service gives the same reading.
 */
import { describe, expect, it } from "vitest";
import { BrowserDevice } from "./browser_device";
import { detailsFromUserAgent } from "./user_agent_details";

describe("device details from the user agent", () => {
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
      { model: "Pixel 7", brand: "Chrome", osVersion: "14" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
      { model: "K", brand: "Chrome", osVersion: "10" },
    ],
    [
      "Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0",
      { model: "Linux", brand: "Firefox", osVersion: "" },
    ],
    ["curl/8", { model: "web", brand: "web", osVersion: "" }],
  ])("%s", (ua, want) => {
    // Chrome's strings also contain "Safari/", so they rely on Chrome being tested first. The
    // Firefox string has no "Android", hence the OS family as model and an empty version.
    expect(detailsFromUserAgent(ua)).toEqual(want);
  });
});

it("the browser's device details are its user agent's, read when first asked", async () => {
  await expect(new BrowserDevice().deviceDetails()).resolves.toEqual(
    detailsFromUserAgent(navigator.userAgent),
  );
});
