// Records the replies and push messages the reader benchmark reads, from the simulator in this
// process: a past trip, a tracking update, a radar message and an estimate reply with six types.
// Run with: node --import tsx bench/record.ts
import { writeFileSync } from "node:fs";
import { startSim } from "../sim/server.ts";

/**
 * Port 0 lets the system pick a free port, and sim.url then tells which one.
 */
const sim = await startSim({ port: 0 });
const platform = `${sim.url}/platform/`;

/**
 * Success is judged by messageKeys in the body, and anything else throws, so a refused call cannot
 * end up in the fixtures. It returns the whole reply, not just its data.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${platform}${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (json.messageKeys !== "success") throw new Error(`${method} ${path}: ${JSON.stringify(json)}`);
  return json;
}

try {
  const { settings, push, clock } = sim.ctx;
  const signIn = await call("POST", "clients/v1/users/login", undefined, {
    email: settings.demoEmail,
    password: settings.demoPassword,
  });
  const token = (signIn.data as { access_token: string }).access_token;
  // The device is registered before the calls whose push messages are looked up below.
  await call("POST", "mobile/v1/application/push", token, {
    applicationName: "CorvaLena",
    applicationVersion: "bench",
    deviceToken: "bench-device",
    deviceType: "android",
    deviceName: "bench",
  });

  const history = await call("GET", "trips/v1/trips/history", token);
  // An empty history gives undefined here, which the check before writing catches.
  const pastTrip = (history.data as { result: unknown[] }).result[0];

  const plaza = {
    streetName: "Plaça de Catalunya",
    buildingNumber: "1",
    location: { latitude: 41.387, longitude: 2.1701 },
  };
  const sagrada = {
    streetName: "Carrer de Mallorca",
    buildingNumber: "401",
    location: { latitude: 41.4036, longitude: 2.1744 },
  };
  const estimateReply = await call("POST", "mobile/v1/trips/estimations", token, {
    pickupAddress: plaza,
    destinationAddress: sagrada,
    paymentMethod: "cash",
    bookingType: 0,
    numberOfPassengers: 1,
    numberOfBags: 0,
  });

  await call("POST", "mobile/v1/trips", token, {
    bookingType: 0,
    pickupAddress: plaza,
    destinationAddress: sagrada,
  });
  // Moves the simulator's clock on by 20 seconds instead of waiting for the trip to progress.
  clock.advance(20_000);
  // trackingInfo is JSON text, so the status is matched as a substring, which depends on there
  // being no space after the colon. The first match is taken.
  const trackingPush = push.sent.find(
    (m) => m.data.topic === "tripStatusUpdated" && m.data.trackingInfo?.includes('"status":200'),
  )?.data;

  // The reply itself is dropped; the call is made for the radar message searched for next.
  await call(
    "GET",
    "mobile/v1/vehicles?lat=41.39&long=2.17&lowerLeftPointLatitude=41.33&lowerLeftPointLongitude=2.05&upperRightPointLatitude=41.47&upperRightPointLongitude=2.23",
    token,
  );
  const radarPush = push.sent.find((m) => m.data.topic === "radarVehicles")?.data;
  // Checked before writing, so a failed run leaves the earlier recording untouched.
  if (!pastTrip || !trackingPush || !radarPush) throw new Error("the simulator did not give every sample");

  // Resolved against this module, so the working directory does not matter.
  const out = new URL("./fixtures/recorded.json", import.meta.url);
  writeFileSync(out, `${JSON.stringify({ pastTrip, trackingPush, radarPush, estimateReply }, null, 2)}\n`);
  console.log(`recorded ${out.pathname}`);
} finally {
  // Runs after a failure too, so the simulator's server does not keep the process alive.
  await sim.close();
}
