import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { followDeviceTheme, type Stage, screenConsole, screens as ways } from "./screens";
import { expect, measureAll, measureIcons, test, tooFaint } from "./steps";

// Every page and dialog, in both themes, read by axe against the WCAG 2 A and AA rules (contrast,
// names of buttons and fields, …). A new page joins by adding a row to `screens`.

interface Screen {
  name: string;
  open: (stage: Stage) => Promise<void>;
  /** Frames whose content axe leaves out (the frame element itself is still read): pages the app does not draw. */
  excludeFrameContent?: string[];
  /** Console errors the way to the screen causes on purpose (a refusal, a lost connection). */
  expectedConsole?: RegExp[];
}

const screens: Screen[] = [
  { name: "start page", open: ways.startPage },
  { name: "sign-in", open: ways.signIn },
  { name: "forgot password", open: ways.forgotPassword },
  {
    name: "a refusal's error dialog on sign-in",
    open: ways.refusedSignIn,
    expectedConsole: screenConsole.refusedSignIn,
  },
  {
    name: "session-expired login sheet",
    open: ways.sessionExpired,
    expectedConsole: screenConsole.sessionExpired,
  },
  {
    name: "no-connection dialog",
    open: ways.offline,
    expectedConsole: screenConsole.offline,
  },
  { name: "account menu", open: ways.myAccount },
  { name: "personal data", open: ways.personalData },
  { name: "password change", open: ways.password },
  { name: "language choice", open: ways.language },
  { name: "tax profiles list", open: ways.taxProfiles },
  { name: "tax profile form", open: ways.taxProfileForm },
  { name: "account deletion question", open: ways.deleteAccountQuestion },
  { name: "trips in progress", open: ways.tripsInProgress },
  { name: "booked trips", open: ways.tripsBookings },
  { name: "past trips", open: ways.tripsHistory },
  { name: "trips filter", open: ways.tripFilter },
  { name: "a past trip's detail", open: ways.pastTripDetail },
  { name: "a booking's detail", open: ways.bookingDetail },
  { name: "home page, panel closed", open: ways.home },
  { name: "home page, panel open", open: ways.homePanelOpen },
  { name: "home side menu", open: ways.homeSideMenu },
  { name: "home page, in-taxi tab", open: ways.homeInTaxi },
  { name: "live trip, searching a taxi", open: ways.tripSearching },
  { name: "live trip, taxi assigned", open: ways.tripAssigned },
  { name: "live trip, on board", open: ways.tripOnBoard },
  { name: "live trip, rating", open: ways.tripRating },
  { name: "trusted-person form", open: ways.trustedPersonForm },
  { name: "sign-up, the passenger's data", open: ways.signUpData },
  { name: "sign-up, e-mail activation", open: ways.signUpEmailActivation },
  { name: "sign-up, SMS activation", open: ways.signUpSmsActivation },
  { name: "sign-up, payment step", open: ways.signUpPaymentStep },
  { name: "sign-up, favourites step", open: ways.signUpFavouritesStep },
  { name: "favourite places list", open: ways.favouritePlaces },
  { name: "favourite place form", open: ways.favouritePlaceForm },
  { name: "favourite address search", open: ways.favouriteAddressSearch },
  { name: "QR boarding, typed-code dialog", open: ways.scanTaxiQrTypedCode },
  { name: "help", open: ways.help },
  { name: "payment methods", open: ways.paymentMethods },
  { name: "payment methods in edit mode", open: ways.paymentMethodsEditing },
  { name: "payment method choice before a trip", open: ways.paymentMethodsSelect },
  { name: "card page with the gateway's page", open: ways.addCreditCard },
  { name: "company account e-mail", open: ways.subscriberMail },
  { name: "company account code", open: ways.subscriberCode },
  { name: "company accounts with their PIN", open: ways.subscriberAccounts },
  { name: "quick-boarding code", open: ways.taxiOnFly },
  { name: "ordering search with places found", open: ways.orderSearch },
  { name: "pick a position on the map", open: ways.pickPosition },
  { name: "trip payment", open: ways.tripPay },
  {
    name: "bank's check of a trip payment",
    open: ways.tripPayChallenge,
    // The gateway's own page in the frame is the bank's, not the app's.
    excludeFrameContent: ['[data-testid="payment-gateway-frame"]'],
  },
  { name: "payment-finished dialog", open: ways.paymentFinished },
  { name: "invoice dialog", open: ways.invoiceDialog },
  { name: "vouchers list", open: ways.vouchers },
  {
    name: "a page whose code could not be fetched",
    open: ways.pageCodeLost,
    expectedConsole: screenConsole.pageCodeLost,
  },
  { name: "add voucher", open: ways.addVoucher },
  { name: "trip options, closed price", open: ways.tripOptions },
  { name: "trip options, taximeter", open: ways.tripOptionsTaximeter },
  { name: "trip options, info banner", open: ways.tripOptionsInfoBanner },
  { name: "trip options, no taxi service", open: ways.tripOptionsNoService },
  { name: "ordering payment choice", open: ways.orderPaymentChoice },
  { name: "ordering passengers and bags", open: ways.orderPassengers },
  { name: "ordering phone prefix picker", open: ways.orderPrefixPicker },
  { name: "ordering preference filter", open: ways.orderFilter },
  { name: "ordering offer details", open: ways.orderTaxiDetails },
  { name: "ordering custom parameters", open: ways.orderCustomParams },
  { name: "ordering custom parameter's list", open: ways.orderCustomParamsList },
  { name: "summary of an order now", open: ways.summary },
  { name: "summary with promotions offered", open: ways.summaryPromotions },
];

const themes = ["light", "dark"] as const;

/**
 * Waits until what axe reads is what the passenger sees: fonts loaded, transitions over. Endless
 * animations (a pulsing position dot, a spinner) never end, so they are not waited for.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/**
 * Hints inside fields, against the field's own fill: axe does not read placeholder colours. Answers
 * each hint with its contrast ratio.
 */
async function hintContrasts(page: Page): Promise<{ hint: string; ratio: number }[]> {
  return page.locator("input[placeholder], textarea[placeholder]").evaluateAll((fields) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return fields.map((field) => {
      const hint = luminance(getComputedStyle(field, "::placeholder").color);
      const fill = luminance(getComputedStyle(field).backgroundColor);
      const ratio = (Math.max(hint, fill) + 0.05) / (Math.min(hint, fill) + 0.05);
      return { hint: field.getAttribute("placeholder") ?? "", ratio: Math.round(ratio * 100) / 100 };
    });
  });
}

for (const theme of themes) {
  test.describe(`in the ${theme} theme`, () => {
    // The theme follows the device's setting, which the browser's colour scheme plays.
    test.use({ colorScheme: theme });
    test.beforeEach(async ({ context }) => {
      await followDeviceTheme(context);
    });

    for (const screen of screens) {
      test(`${screen.name} meets WCAG A and AA`, async ({ page, context, passenger, sim, quietConsole }) => {
        for (const pattern of screen.expectedConsole ?? []) quietConsole.expect(pattern);
        // Each element measured from the pixels takes a few shots.
        test.slow();
        await screen.open({ page, context, passenger, sim });
        await expect(page.locator("[data-theme]").first()).toHaveAttribute(
          "data-theme",
          theme === "dark" ? /dark/ : /light/,
        );
        await settled(page);
        let axe = new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]);
        for (const frame of screen.excludeFrameContent ?? []) axe = axe.exclude([frame, "html"]);
        const result = await axe.analyze();
        const found = result.violations.map((v) => ({
          rule: v.id,
          nodes: v.nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary ?? ""}`),
        }));
        expect.soft(found).toEqual([]);
        for (const { hint, ratio } of await hintContrasts(page)) {
          expect(ratio, `contrast of the hint "${hint}"`).toBeGreaterThanOrEqual(4.5);
        }
        // What axe cannot judge (text over a map, an image or a layer) and the icons, read from pixels.
        const unjudged = result.incomplete
          .filter((rule) => rule.id === "color-contrast")
          .flatMap((rule) => rule.nodes.map((n) => n.target))
          .filter((target) => target.length === 1)
          .map((target) => String(target[0]));
        const measured = [];
        for (const selector of unjudged) measured.push(...(await measureAll(page, selector, "text")));
        measured.push(...(await measureIcons(page)));
        expect.soft(tooFaint(measured), "contrast measured from the pixels").toEqual([]);
      });
    }
  });
}
