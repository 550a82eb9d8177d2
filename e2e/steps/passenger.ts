import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, type Locator, type Page } from "@playwright/test";
import { DEMO } from "./sim";

declare global {
  interface Window {
    /** Set by end-to-end builds of the app. */
    __e2eNavigate?: (routeName: string, args?: Record<string, unknown>) => Promise<void>;
    /** Set by end-to-end builds of the app: the route on top, with its record as plain data. */
    __e2eCurrentRoute?: () => { name: string | undefined; arguments: unknown };
  }
}

// The steps a passenger takes in every flow: open the app, get past the splash, sign in.

const EN_PATH = fileURLToPath(new URL("../../public/assets/translations/en.json", import.meta.url));
const en = JSON.parse(readFileSync(EN_PATH, "utf8")) as Record<string, string>;

/** The English text of a translation key, as the app shows it. */
export function text(key: string): string {
  const value = en[key];
  if (value === undefined) throw new Error(`no English text for ${key}`);
  return value;
}

/** The splash lasts at least this long; the flows jump over it with Playwright's clock. */
export const SPLASH_MS = 6_000;
/** Enough for a start-up that really waits out the splash. */
export const AFTER_SPLASH = { timeout: SPLASH_MS + 9_000 };

export class PassengerSteps {
  /** With `clockStartsAt` (epoch ms) the app's clock starts at that time on every `openApp`, not now. */
  constructor(
    readonly page: Page,
    private readonly options: { clockStartsAt?: number } = {},
  ) {}

  /** The main page a signed-in passenger lands on. */
  get mainPage(): Locator {
    return this.page.getByTestId("main-page");
  }

  /**
   * Opens the app and jumps over the splash's wait. Playwright's clock is installed first; it goes on
   * ticking in real time, so the app's own timers keep working, only 6 s ahead.
   */
  async openApp(path = "/"): Promise<void> {
    const at = this.options.clockStartsAt;
    await this.page.clock.install(at === undefined ? undefined : { time: at });
    await this.page.goto(path);
    await this.skipSplash();
  }

  /** Starts the app again (the clock stays installed) and jumps over the splash once more. */
  async restartApp(): Promise<void> {
    await this.page.reload();
    await this.skipSplash();
  }

  /**
   * The start-up runs its steps behind the splash, then waits out what is left of the 6 s. The splash
   * shows as the start-up begins, so one jump of 6 s either ends that wait or leaves none to wait. Should
   * the jump come a moment before the start-up took its start time, the next jump ends it.
   */
  async skipSplash(): Promise<void> {
    const splash = this.page.getByTestId("splash");
    await expect(splash).toBeVisible();
    await expect(async () => {
      await this.page.clock.fastForward(SPLASH_MS);
      await expect(splash).toHaveCount(0, { timeout: 4_000 });
    }).toPass({ intervals: [0], timeout: AFTER_SPLASH.timeout });
  }

  /** From the start page to the sign-in form. */
  async openSignIn(): Promise<void> {
    await this.openApp();
    await this.page.getByRole("button", { name: text("i_already_have_an_account") }).click();
    await expect(this.page.getByTestId("login-screen")).toBeVisible();
  }

  /** Fills the sign-in form and sends it; the outcome is for the flow to check. */
  async signIn(email: string, password: string): Promise<void> {
    await this.page.getByPlaceholder(text("input_hint_email")).fill(email);
    await this.page.getByPlaceholder(text("input_hint_password")).fill(password);
    await this.page.getByRole("button", { name: text("sign_in_button") }).click();
  }

  /** Opens the app and signs in as the demo passenger, up to the main page. */
  async signInAsDemo(): Promise<void> {
    await this.openSignIn();
    await this.signIn(DEMO.email, DEMO.password);
    await expect(this.mainPage).toBeVisible();
  }

  /**
   * Opens a named route directly, as the app's own opener would:
   * "/myAccount", "/language", the payment pages, "/favouritePlacesList", "/help", "/scan_taxi_qr" and
   * "/vouchers" on top, as a menu entry does; "/trip" with `{ initialTab }` on top; "/order_taxi" with its
   * plain record as the home page's openers do; "/mainTripProgressPage" with `{ tripId }` as the order
   * page does, or `{ tripId, running: true }` as the home page does for a running trip (the stack
   * cleared); "/TripPay" with `{ tripId, isScheduled? }` on top, as the live trip page does when the
   * trip ends. End-to-end builds carry the hook behind it.
   */
  async openRoute(name: string, args?: Record<string, unknown>): Promise<void> {
    await this.page.waitForFunction(() => typeof window.__e2eNavigate === "function");
    await this.page.evaluate(([route, given]) => window.__e2eNavigate?.(route, given), [name, args] as const);
  }

  /** From the start page to the sign-up form. */
  async openSignUp(): Promise<void> {
    await this.openApp();
    await this.page.getByRole("button", { name: text("sign_up") }).click();
    await expect(this.page.getByTestId("sign-up-form")).toBeVisible();
  }

  /**
   * Marks a finished trip's payment as left, as the payment page's back action does, from the next
   * page load on: the home page then no longer hands the passenger over to that trip.
   */
  async leaveTripUnpaid(tripId: string): Promise<void> {
    await this.page.addInitScript((id) => window.localStorage.setItem("corvalena:tripIgnored", id), tripId);
  }

  /** The payment page of a trip, opened as the live trip page does when the trip ends. */
  async openTripPay(args: { tripId?: string; isScheduled?: boolean }): Promise<void> {
    await this.openRoute("/TripPay", args);
    await expect(this.page.getByTestId("trip-pay-screen")).toBeVisible();
  }

  /** The route on top of the navigator, with its record as plain data. */
  currentRoute(): Promise<{ name: string | undefined; arguments: unknown }> {
    return this.page.evaluate(() => window.__e2eCurrentRoute?.() ?? { name: undefined, arguments: null });
  }

  /** The app goes to the background and comes back, as when the passenger switches apps. */
  async switchAwayAndBack(): Promise<void> {
    await this.page.evaluate(() => {
      const show = (state: "hidden" | "visible") => {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      show("hidden");
      show("visible");
    });
  }
}
