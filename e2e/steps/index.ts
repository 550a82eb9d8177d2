import { test as base, expect } from "@playwright/test";
import { PassengerSteps } from "./passenger";
import { SIM_ORIGIN, SimControl, type SimSeed, type SimServer, startSimServer } from "./sim";

// The fixtures every flow is written with. Each worker runs its own simulator; its browser reaches it
// at the origin the app was built with, so workers never share a simulator's state.

export { FAULT_RATE, FaultRun, type FaultStep, faultSeeds } from "./fault_run";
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

  passenger: async ({ page }, use) => {
    await use(new PassengerSteps(page));
  },
});
