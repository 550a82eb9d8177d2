/*
 * Drives the page's real history. Moves and `popstate` come asynchronously, so each step is
 * followed by a wait before the presses are counted.
 */
import { BrowserBackButton, EXIT_WAIT_MS } from "./back_button_browser";

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("browser back button", () => {
  it("keeps answering back after a leave that found nothing before the app in the tab", async () => {
    const back = new BrowserBackButton();
    let presses = 0;
    const stop = back.listen(() => presses++);
    // the fresh tab holds only the app's page and the guard: going back two entries goes nowhere
    back.exitApp();
    // Outlasts the timer that `exitApp` sets, which is what attaches the listener again.
    await settle(EXIT_WAIT_MS + 50);
    history.back();
    await settle(50);
    expect(presses).toBe(1);

    stop();
    history.back();
    await settle(50);
    expect(presses).toBe(1);
  });

  it("a stopped subscription is not taken up again after a leave", async () => {
    const back = new BrowserBackButton();
    let presses = 0;
    const stop = back.listen(() => presses++);
    back.exitApp();
    // Ends the subscription while the leave's timer is still pending; the timer then finds no
    // handler and attaches nothing.
    stop();
    await settle(EXIT_WAIT_MS + 50);
    history.back();
    await settle(50);
    expect(presses).toBe(0);
  });
});
