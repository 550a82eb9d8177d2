/*
 * Checks the nearby-vehicles and nearby-company calls against the simulator. A vehicles request is
 * answered directly with a reply, while the taxis themselves arrive as a push message, which the
 * test reads back from the simulator. Both groups cover the missing token, the expired token, the
 * server error and the unreadable body. Tests that need a session sign in first, and faults or
 * token expiry are set after that, so the sign-in itself is not affected.
 */
import { AppConfig } from "@core/app_config";
import { PushRequest } from "@core/models/belora/push_request";
import { Vehicle } from "@core/models/belora/vehicle";
import { contractSimHooks } from "@core/testing/contract_sim_hooks";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { AuthRepository } from "./auth_repository";
import { CompaniesRepository } from "./companies_repository";
import { VehiclesRepository } from "./vehicles_repository";

const VEHICLES = "/platform/mobile/v1/vehicles";
const COMPANY = "/platform/mobile/v1/company/coords";
// The home map around Passeig de Gràcia, about 3 km across.
const CITY_AREA = [41.3916, 2.1649, 41.37, 2.14, 41.41, 2.19] as const;

const kit = contractSimHooks();

/**
 * A function, so the demo credentials are read when a test runs and not while the module loads.
 */
const signIn = () => new AuthRepository().login(kit.sim.demoEmail, kit.sim.demoPassword);

/**
 * The values in `data` are all strings, so a structured value such as the list of vehicles travels
 * as JSON text and has to be parsed a second time.
 */
interface SentPush {
  token: string;
  data: Record<string, string>;
}

describe("nearby vehicles", () => {
  it("fails before any request without an access token", async () => {
    // The six numbers are spread in parameter order: position, lower left corner, upper right
    // corner, latitude first in each pair. `as const` makes the array a tuple of fixed length,
    // which the compiler needs to accept the spread.
    await expect(new VehiclesRepository().radarVehicles(...CITY_AREA)).rejects.toThrow("acces token is NULL");
    expect(kit.lines).toEqual([]);
  });

  it("answers with the serving company and pushes the taxis of the area to the passenger's devices", async () => {
    await signIn();
    // The device token has to be registered before the area is asked for, because the taxis are
    // pushed to the passenger's registered devices and not returned in the reply.
    await AppConfig.config.applicationRepository.push(new PushRequest({ deviceToken: "device-1" }));
    const reply = await new VehiclesRepository().radarVehicles(...CITY_AREA);
    expect(reply.isSuccess).toBe(true);
    expect(kit.lines).toContain(
      `=> GET ${kit.sim.url}${VEHICLES}?lat=41.3916&long=2.1649&lowerLeftPointLatitude=41.37` +
        "&lowerLeftPointLongitude=2.14&upperRightPointLatitude=41.41&upperRightPointLongitude=2.19",
    );
    const sent = await kit.sim.control<SentPush[]>("GET", "push/sent");
    // The simulator returns the pushes it has sent, whatever their topic, so the radar message is
    // picked out first.
    const radar = sent.filter((m) => m.data.topic === "radarVehicles");
    expect(radar.map((m) => m.token)).toEqual(["device-1"]);
    // A missing message is read as an empty list, which then fails the length check below instead
    // of breaking the parser.
    const vehicles = (JSON.parse(radar[0]?.data.vehicles ?? "[]") as Array<Record<string, unknown>>).map(
      (v) => Vehicle.fromJson(v),
    );
    expect(vehicles.length).toBeGreaterThan(0);
    for (const v of vehicles) {
      // 41.37 is the southern edge of `CITY_AREA`, and 2.19 on the next line is its eastern edge.
      expect(v.lat).toBeGreaterThanOrEqual(41.37);
      expect(v.lng).toBeLessThanOrEqual(2.19);
    }
  });

  it.each([
    ["a status 500", { status: 500 }],
    ["a dropped connection", { drop: true }],
  ])("answers %s with the generic error", async (_name, fault) => {
    await signIn();
    await kit.sim.fault({ path: VEHICLES, ...fault });
    const reply = await new VehiclesRepository().radarVehicles(...CITY_AREA);
    // A server error and a lost connection give the same reply, so callers cannot tell them apart
    // by code or message.
    expect([reply.code, reply.messageKeys, reply.message]).toEqual([5000, "error", "error"]);
  });

  it("fails on an unreadable body", async () => {
    await signIn();
    // The status is 200, so the body alone causes the failure. It rejects, where a bad status
    // gives a reply.
    await kit.sim.fault({ path: VEHICLES, unreadable: true, status: 200 });
    await expect(new VehiclesRepository().radarVehicles(...CITY_AREA)).rejects.toThrow(ReadingFailure);
  });

  it("returns an expired token's 403 without a refresh", async () => {
    await signIn();
    await kit.sim.tokens({ expireAccess: true });
    const reply = await new VehiclesRepository().radarVehicles(...CITY_AREA);
    expect(reply.isSuccess).toBe(false);
    // A refresh attempt would have left a log line with its path, so an empty result shows that
    // none was made.
    expect(kit.lines.filter((l) => l.includes("refreshToken"))).toEqual([]);
  });
});

describe("nearby company", () => {
  it("needs the access token like every other signed-in call", async () => {
    await expect(new CompaniesRepository().nearbyCompany(41.3916, 2.1649)).rejects.toThrow(
      "access token is NULL",
    );
    expect(kit.lines).toEqual([]);
  });

  // Each place expects a different phone number, so an answer that ignored the position would fail
  // at least two rows.
  it.each([
    ["the city centre", 41.3916, 2.1649, "+34930001010"],
    ["Sants", 41.3745, 2.128, "+34930003030"],
    ["the airport", 41.2889, 2.0736, "+34930002020"],
  ])("gives the phone of the company nearest to %s", async (_name, lat, long, phone) => {
    await signIn();
    const reply = await new CompaniesRepository().nearbyCompany(lat, long);
    expect(reply.isSuccess).toBe(true);
    expect(reply.phone).toBe(phone);
  });

  it("posts the position without a refresh and answers outside every zone with no phone", async () => {
    await signIn();
    const reply = await new CompaniesRepository().nearbyCompany(40, -3);
    expect([reply.isSuccess, reply.phone]).toEqual([false, undefined]);
    // Whole coordinates are written with a decimal: 40 becomes "40.0" and -3 becomes "-3.0". They
    // travel in the query even though the request is a POST.
    expect(kit.lines).toContain(`=> POST ${kit.sim.url}${COMPANY}?lat=40.0&long=-3.0`);
    await kit.sim.tokens({ expireAccess: true });
    // This position is close to the city centre, which gets a company in the test above, so the
    // refusal here comes from the expired token and not from the zone.
    expect((await new CompaniesRepository().nearbyCompany(41.39, 2.16)).isSuccess).toBe(false);
    expect(kit.lines.filter((l) => l.includes("refreshToken"))).toEqual([]);
  });

  it("gives the error reply on a status 500 and fails on an unreadable body", async () => {
    await signIn();
    await kit.sim.fault({ path: COMPANY, status: 500 });
    const failed = await new CompaniesRepository().nearbyCompany(41.39, 2.16);
    expect([failed.isSuccess, failed.messageKeys, failed.data]).toEqual([false, "error", undefined]);
    await kit.sim.fault({ path: COMPANY, unreadable: true, status: 200 });
    // The same call has two ways to fail: status 500 resolves to an error reply, but a body that
    // cannot be read rejects.
    await expect(new CompaniesRepository().nearbyCompany(41.39, 2.16)).rejects.toThrow(ReadingFailure);
  });
});
