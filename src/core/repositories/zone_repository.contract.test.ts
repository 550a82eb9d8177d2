// @vitest-environment node
import { DefaultHeaders } from "@core/api/default_headers";
import { AppConfig } from "@core/app_config";
import { contractSimHooks } from "@core/testing/contract_sim_hooks";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { AuthRepository } from "./auth_repository";

const ZONE = "/platform/mobile/v1/application/coords";
const POIS = "/platform/mobile/v1/application/pois";
const CITY = { lat: 41.3916, long: 2.1649 };
const AIRPORT = { lat: 41.2889, long: 2.0736 };

/**
 * These hooks leave the passenger signed out, so tests that need a session call `signIn` first.
 */
const kit = contractSimHooks();

/**
 * Looked up at each call and not stored at load time, so a test uses the repository that
 * `AppConfig` holds while it runs.
 */
const repo = () => AppConfig.config.applicationRepository;
const signIn = () => new AuthRepository().login(kit.sim.demoEmail, kit.sim.demoPassword);
/**
 * Builds the query of a points-of-interest search, whose values are strings. The default of 60000
 * metres around the city also takes in the airport, about 14 km away.
 */
const around = (at: { lat: number; long: number }, meters = "60000") => ({
  lat: String(at.lat),
  long: String(at.long),
  distanceSearchMeters: meters,
});

describe("zone configuration", () => {
  it("reads the city's rules and promotions in the app language", async () => {
    // The language is stored before the request, because it decides the language of the promotion
    // names and the `Accept-Language` header checked below.
    kit.fakes.preferences.values.set("locale", "es");
    const reply = await repo().zoneConfig(CITY.lat, CITY.long);
    expect(reply.isSuccess).toBe(true);
    const zone = reply.data;
    expect(zone).toMatchObject({ canBookTrip: true, canScheduleTrip: true, isDestinationMandatory: false });
    expect(zone?.isCreditCardPaymentMethodEnabled).toBe(true);
    expect(zone?.isSubscriberPaymentMethodEnabled).toBe(true);
    // The city and the airport give opposite answers to this question, so together the two tests
    // show that the rule is read from the zone and is not a constant.
    expect(zone?.isPrePaymentMethodType("creditCard", "fixedPrice")).toBe(false);
    expect(zone?.promos?.map((p) => p.name)).toEqual(["Bienvenida", "Noctámbulo"]);
    expect(zone?.preferences).toContain("pref-pets");
    expect(DefaultHeaders.map()["Accept-Language"]).toBe("es");
    expect(kit.lines).toContain(`=> GET ${kit.sim.url}${ZONE}?lat=41.3916&long=2.1649`);
  });

  it("reads the airport's other rules", async () => {
    const zone = (await repo().zoneConfig(AIRPORT.lat, AIRPORT.long)).data;
    expect(zone).toMatchObject({ canScheduleTrip: false, isDestinationMandatory: true, taxiOnTheFly: false });
    expect(zone?.isSubscriberPaymentMethodEnabled).toBe(false);
    expect(zone?.isPrePaymentMethodType("creditCard", "fixedPrice")).toBe(true);
  });

  it("writes whole coordinates with a decimal point", async () => {
    await repo().zoneConfig(41, 2);
    // JavaScript would print these numbers as "41" and "2"; the query must carry "41.0" and "2.0".
    expect(kit.lines).toContain(`=> GET ${kit.sim.url}${ZONE}?lat=41.0&long=2.0`);
  });

  it("answers a position outside every zone with the platform's error code", async () => {
    const reply = await repo().zoneConfig(40.4168, -3.7038);
    expect(reply.isSuccess).toBe(false);
    // The platform refused this position itself, so the reply keeps its specific code, unlike the
    // generic 5000 of a failed exchange.
    expect(reply.getErrorCode()).toBe("error_4300");
    expect(reply.data).toBeUndefined();
  });

  it("lists the passenger's company accounts only for a signed-in passenger", async () => {
    // Without a session the zone is still answered, and its accounts are an empty list rather than
    // undefined.
    expect((await repo().zoneConfig(CITY.lat, CITY.long)).data?.subscribers).toEqual([]);
    await signIn();
    // The zone call sets no token of its own: it carries the one the last signed-in call left.
    await repo().pois(around(CITY));
    const subscribers = (await repo().zoneConfig(CITY.lat, CITY.long)).data?.subscribers;
    expect(subscribers?.length).toBeGreaterThan(0);
    // Still empty with a signed-in passenger: the airport zone does not offer payment by company
    // account, as the test of its rules shows.
    expect((await repo().zoneConfig(AIRPORT.lat, AIRPORT.long)).data?.subscribers).toEqual([]);
  });

  it("answers a failed exchange with the generic error", async () => {
    await kit.sim.fault({ path: ZONE, drop: true });
    const reply = await repo().zoneConfig(CITY.lat, CITY.long);
    expect([reply.code, reply.messageKeys, reply.data]).toEqual([5000, "error", undefined]);
  });

  it("turns a body that is not JSON into the error reply", async () => {
    await kit.sim.fault({ path: ZONE, unreadable: true, status: 200 });
    const reply = await repo().zoneConfig(CITY.lat, CITY.long);
    expect(reply.code).toBe(5000);
    // Here the unreadable body becomes a reply whose `messageKeys` holds the reader's message. The
    // points-of-interest call rejects in the same situation.
    expect(reply.messageKeys).toContain("not JSON");
    expect(reply.data).toBeUndefined();
  });

  it("fails on a member of another type", async () => {
    // This body is valid JSON, so parsing succeeds and the failure comes from the numbers in
    // `vehicleTypes`. That case rejects instead of giving an error reply.
    await kit.sim.fault({
      path: ZONE,
      status: 200,
      body: JSON.stringify({ code: 200, data: { vehicleTypes: [1, 2] } }),
    });
    await expect(repo().zoneConfig(CITY.lat, CITY.long)).rejects.toThrow(ReadingFailure);
  });
});

describe("points of interest", () => {
  it("fails before any request without an access token", async () => {
    await expect(repo().pois(around(CITY))).rejects.toThrow("access token is NULL");
    expect(kit.lines).toEqual([]);
  });

  it("lists airports and stations in the platform's order with their remarks", async () => {
    await signIn();
    const reply = await repo().pois(around(CITY));
    const labels = reply.pois.map((p) => p.label);
    // Only the first three labels are compared, so entries further down the list may change
    // without breaking this test.
    expect(labels.slice(0, 3)).toEqual(["airport", "airport", "train"]);
    const t1 = reply.pois[0];
    expect(t1?.remarks).toBeTruthy();
    // Three digits allow a difference of less than 0.0005 degrees of latitude, roughly 55 metres.
    expect(t1?.address?.location?.latitude).toBeCloseTo(41.289, 3);
    expect(t1?.address?.cityName).toBe("El Prat de Llobregat");
  });

  it("keeps to the distance asked for", async () => {
    await signIn();
    // 5000 metres around the airport leave out the station that follows the two airport entries in
    // the 60000 metre search from the city.
    const near = await repo().pois(around(AIRPORT, "5000"));
    expect(near.pois.map((p) => p.label)).toEqual(["airport", "airport"]);
  });

  it.each([
    ["a status 500", { status: 500 }],
    ["a dropped connection", { drop: true }],
  ])("gives a reply without data on %s", async (_name, fault) => {
    await signIn();
    await kit.sim.fault({ path: POIS, ...fault });
    const reply = await repo().pois(around(CITY));
    expect(reply.data).toBeUndefined();
    // `pois` gives an empty list even when `data` is undefined, so callers can loop over it
    // without checking for a failure first.
    expect(reply.pois).toEqual([]);
  });

  it("fails on an unreadable body", async () => {
    await signIn();
    // With status 200 the body is actually read, and the call rejects. The failures above end in a
    // reply without data.
    await kit.sim.fault({ path: POIS, unreadable: true, status: 200 });
    await expect(repo().pois(around(CITY))).rejects.toThrow(ReadingFailure);
  });
});
