import { afterAll, beforeAll, beforeEach } from "vitest";
import { type RunningSim, startSim } from "../server.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";

// Helpers for the simulator's own tests: a signed-in passenger with a registered device, plain
// JSON calls, and the push messages that device received.

export interface Passenger {
  userId: string;
  token: string;
  device: string;
  call(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; json: Record<string, unknown> }>;
  pushes(topic?: string): Array<Record<string, string>>;
}

export interface SimKit {
  readonly sim: RunningSim;
  /** The demo passenger, signed in afresh after every reset. */
  readonly alex: Passenger;
  /** Seeds the simulator anew (the default seed when none is given) and signs the passenger in again. */
  reset(seed?: string): void;
}

/** One simulator for the whole test file, reset to `seed` with a fresh passenger before each test. */
export function simKit(seed = "no-trips"): SimKit {
  let sim: RunningSim | undefined;
  let alex: Passenger | undefined;
  const running = (): RunningSim => {
    if (!sim) throw new Error("the simulator is not running");
    return sim;
  };
  const kit: SimKit = {
    get sim() {
      return running();
    },
    get alex() {
      if (!alex) throw new Error("no passenger before the first test");
      return alex;
    },
    reset(again) {
      running().ctx.reset(again);
      alex = passenger(running());
    },
  };
  beforeAll(async () => {
    sim = await startSim({ port: 0 });
  });
  afterAll(() => sim?.close());
  beforeEach(() => kit.reset(seed));
  return kit;
}

export function passenger(sim: RunningSim, userId = DEMO_USER_ID): Passenger {
  // Tests step the clock by hours; a day-long token keeps the passenger signed in meanwhile.
  sim.ctx.tokens.accessTtlMs = 24 * 3600_000;
  const { accessToken } = sim.ctx.tokens.issue(userId);
  const device = `device-${userId}`;
  sim.ctx.push.register(device, userId);
  return {
    userId,
    token: accessToken,
    device,
    async call(method, path, body) {
      const res = await fetch(`${sim.url}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${accessToken}`,
          ...(body === undefined ? {} : { "content-type": "application/json" }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      const text = await res.text();
      return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
    },
    pushes(topic) {
      return sim.ctx.push.sent
        .filter((m) => m.token === device && (topic === undefined || m.data.topic === topic))
        .map((m) => m.data);
    },
  };
}

export const PLAZA = {
  streetName: "Plaça de Catalunya",
  buildingNumber: "1",
  cityName: "Barcelona",
  location: { latitude: 41.387, longitude: 2.1701 },
};

export const SAGRADA = {
  streetName: "Carrer de Mallorca",
  buildingNumber: "401",
  cityName: "Barcelona",
  location: { latitude: 41.4036, longitude: 2.1744 },
};

export function estimateBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    pickupAddress: PLAZA,
    destinationAddress: SAGRADA,
    paymentMethod: "cash",
    bookingType: 0,
    bookingDate: null,
    numberOfPassengers: 1,
    numberOfBags: 0,
    includesTolls: null,
    vehiclePreferences: null,
    driverPreferences: null,
    vehicleTypes: null,
    subscriberId: null,
    subscriberUserId: null,
    subscriberConfig: null,
    companyId: null,
    subscriberPassword: null,
    ...overrides,
  };
}
