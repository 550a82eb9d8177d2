import { test as base, expect } from "@playwright/test";
import { ConsoleGuard, RADAR_OUTSIDE_ZONE } from "./console_guard";
import { PassengerSteps } from "./passenger";
import { SIM_ORIGIN, SimControl, type SimSeed, type SimServer, startSimServer } from "./sim";

// The fixtures every flow is written with. Each worker runs its own simulator; its browser reaches it
// at the origin the app was built with, so workers never share a simulator's state.

export {
  anyFailedRequest,
  type ConsoleGuard,
  failedRequest,
  RADAR_OUTSIDE_ZONE,
  refusedRequest,
} from "./console_guard";
export {
  type MeasuredContrast,
  MIN_ICON_CONTRAST,
  MIN_TEXT_CONTRAST,
  measureAll,
  measureContrast,
  measureIcons,
  SEEN_ICONS,
  tooFaint,
} from "./contrast";
export { FAULT_RATE, FaultRun, type FaultStep, faultSeeds } from "./fault_run";
export { gatewayPage } from "./gateway";
export { expectInside, expectSettled } from "./map";
export { ORDER_HOME, ORDER_ORIGIN, openOrderTaxi, type PlainAddress, type PlainOrderArgs } from "./order";
export {
  animationsSettled,
  expectPainted,
  expectTilesLoaded,
  type PaintOptions,
} from "./paint";
export { AFTER_SPLASH, PassengerSteps, text } from "./passenger";
export type { SimChaos, SimChaosKind, SimFault, SimInboxItem, SimSeed, SimTallies, SimTripView } from "./sim";
export { DEMO, SIM_ORIGIN, SimControl } from "./sim";
export { slideSummary } from "./summary";
export { fillTaxProfileForm, type TaxProfileEntry } from "./tax_profile";
export { currentRoute, openTrips, signInWithRunningTrip, TRIP_TABS } from "./trips";
export { expect };

interface WorkerFixtures {
  simServer: SimServer;
}

interface TestFixtures {
  /** The seed the simulator is reset to before each test (`test.use({ simSeed: "no-trips" })`). */
  simSeed: SimSeed;
  /** This worker's simulator, reset to `simSeed` before every test. */
  sim: SimControl;
  passenger: PassengerSteps;
  /** Console errors and page errors this flow causes on purpose (the radar's refusal by default); any other fails it. */
  expectedConsole: RegExp[];
  /** Watches the flow's console; `quietConsole.expect(/…/)` declares an error from within a test. */
  quietConsole: ConsoleGuard;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  simServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startSimServer();
      await use(server);
      await server.stop();
    },
    { scope: "worker", timeout: 30_000 },
  ],

  // Chromium's host mapping sends the app's requests and its push socket for SIM_ORIGIN to this
  // worker's simulator. The page still sees SIM_ORIGIN, so the simulator's CORS answers are checked by
  // the browser as they would be for the real address.
  browser: [
    async ({ playwright, browserName, launchOptions, simServer }, use) => {
      const mapping = `MAP ${new URL(SIM_ORIGIN).host} 127.0.0.1:${simServer.port}`;
      const browser = await playwright[browserName].launch({
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=${mapping}`],
      });
      await use(browser);
      await browser.close();
    },
    { scope: "worker", timeout: 0 },
  ],

  simSeed: ["default", { option: true }],

  sim: [
    async ({ simServer, simSeed }, use) => {
      const sim = new SimControl(simServer.url);
      await sim.reset(simSeed);
      await use(sim);
    },
    // Every test starts from a freshly seeded simulator, whether it steers it or not.
    { auto: true },
  ],

  // The one refusal any flow may meet: a map asks for the taxis around its default camera when the
  // passenger's position comes late or not at all, and the simulator serves one city only. A flow that
  // must not meet it sets `expectedConsole: []`.
  expectedConsole: [[RADAR_OUTSIDE_ZONE], { option: true }],

  quietConsole: [
    async ({ context, expectedConsole }, use, testInfo) => {
      const guard = new ConsoleGuard(context, expectedConsole);
      await use(guard);
      const unexpected = guard.unexpected();
      if (unexpected.length === 0) return;
      // A flow that failed already reports them beside its own failure.
      if (testInfo.status !== testInfo.expectedStatus) {
        testInfo.annotations.push({ type: "console", description: unexpected.join("\n") });
        return;
      }
      expect(unexpected, "console errors and page errors the flow did not expect").toEqual([]);
    },
    { auto: true },
  ],

  passenger: async ({ page }, use) => {
    await use(new PassengerSteps(page));
  },
});
