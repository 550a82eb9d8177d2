// @vitest-environment node
import { AuthApi } from "@core/api/belora/auth_api";
import { SUGGEST_FAILED } from "@core/api/cercalia/suggest_api";
import { AppConfig } from "@core/app_config";
import { Address } from "@core/models/address";
import { Doc } from "@core/models/cercalia/doc";
import { Location } from "@core/models/location";
import { contractSimHooks } from "@core/testing/contract_sim_hooks";
import { TestAppConfig } from "@core/testing/test_app_config";
import { LOG_MASK } from "@core/utils/log/developer_log";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { CercaliaGeoSuggestion } from "@core/utils/suggestion/suggestion_impl/cercalia_geo_suggestion";
import { afterEach, describe, expect, it } from "vitest";
import { AuthRepository } from "./auth_repository";
import { CercaliaRepository, countryIdAt } from "./cercalia_repository";

/**
 * Checks the address search, the lookup that completes a chosen street hit, reverse geocoding and
 * the country sent at sign-in, against a simulated geocoding service. A search sends two requests
 * and rejects as a whole when it fails, whereas reverse geocoding answers a failure with
 * undefined. Server errors and unreadable bodies in reverse geocoding also leave a crash report,
 * which the tests read from the fake platform. The log shows the exact requests, with the service
 * key masked.
 */
const SUGGEST = "/geo/suggest/suggest/SuggestServlet";
const REVERSE = "/geo/maps/api/RequestsAPI";
const CENTRE = { latitude: 41.3916, longitude: 2.1649 };

const kit = contractSimHooks();

/**
 * Keeps the order of sending, which the tests rely on when they take the street request first and
 * the points of interest second.
 */
const requests = (path: string) => kit.lines.filter((l) => l.startsWith("=> GET ") && l.includes(path));
const secretKey = () => kit.sim.serviceKeys.cercaliaKey;

describe("CercaliaRepository.suggest", () => {
  it("asks for streets, then points of interest, and lists points of interest first", async () => {
    const rows = await new CercaliaRepository().suggest("estacio", "ESP", CENTRE);
    // Needed before the `every` check below, which would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(5);
    expect(rows.every((r) => r.isPoi)).toBe(true);
    expect(rows.map((r) => r.name)).toContain("Estació de França, Barcelona");

    const [streets, pois] = requests(SUGGEST);
    // Compares the full address, so the order of the parameters counts too. The position goes out
    // latitude first, with its comma escaped as %2C.
    expect(streets).toBe(
      `=> GET ${kit.sim.url}${SUGGEST}?key=${LOG_MASK}&pois=0&t=estacio&ctryc=ESP&getype=st&pt=41.3916%2C2.1649&d=400`,
    );
    expect(pois).toMatch(/\?key=\*+&pois=1&t=estacio&ctryc=ESP&poicat=C012%2CC005%2C.*&pt=.*&d=400$/);
    expect(pois).not.toContain("getype");
  });

  it("keeps two points of interest and fills up with streets", async () => {
    const rows = await new CercaliaRepository().suggest("barcelona", undefined, undefined);
    const kinds = rows.map((r) => (r.isPoi ? "poi" : "street"));
    // Two points of interest and three streets make up the five rows.
    expect(kinds).toEqual(["poi", "poi", "street", "street", "street"]);
    const [streets] = requests(SUGGEST);
    // With no country and no position, `ctryc`, `pt` and `d` are left out instead of being sent
    // empty.
    expect(streets).toBe(`=> GET ${kit.sim.url}${SUGGEST}?key=${LOG_MASK}&pois=0&t=barcelona&getype=st`);
  });

  it("completes a chosen street hit with the position of its number", async () => {
    const repo = new CercaliaRepository();
    const [hit] = await repo.suggest("mallorca 401", "ESP", CENTRE);
    expect(hit?.isPoi).toBe(false);
    if (!hit) throw new Error("no street hit");
    // Completing a hit takes two steps: look up its document, then combine the answer with the
    // hit.
    const completed = new CercaliaGeoSuggestion(await repo.geocoderFromDoc(hit.doc), hit);
    expect(completed.name).toBe("Carrer de Mallorca, 401, Barcelona");
    // Three digits allow a difference of less than 0.0005 degrees.
    expect(completed.location.latitude).toBeCloseTo(41.4033, 3);
    expect(completed.location.longitude).toBeCloseTo(2.1742, 3);
    expect(Address.from(completed)).toMatchObject({
      streetName: "Carrer de Mallorca",
      buildingNumber: "401",
    });
    // The lookup's reply echoes the service key: it never reaches the log.
    expect(kit.lines.join("\n")).not.toContain(secretKey());
    // Shows that the reply was logged with its key masked, so the check above did not pass for
    // lack of a log line.
    expect(kit.lines.some((l) => l.startsWith("<= ") && l.includes(`"key":"${LOG_MASK}"`))).toBe(true);
  });

  it("makes an unknown street a failed lookup, not a stop at 0, 0", async () => {
    const repo = new CercaliaRepository();
    const [hit] = await repo.suggest("diagonal", "ESP", undefined);
    if (!hit) throw new Error("no street hit");
    // Copies the hit's document and changes the street id alone, so the lookup fails on that id.
    const lookup = await repo.geocoderFromDoc(new Doc({ ...hit.doc, streetId: "no-such-street" }));
    const completed = new CercaliaGeoSuggestion(lookup, hit);
    // The lookup resolves instead of rejecting. The failure shows as a missing location, and
    // `Address.from` throws on it, so no address is made from it.
    expect(completed.hasLocation).toBe(false);
    expect(() => Address.from(completed)).toThrow();
  });

  it("fails with a refused key", async () => {
    // Keeps the simulator's settings and replaces just the key. Building the object makes it the
    // current configuration, so this must come before the search.
    new TestAppConfig({ ...kit.sim.appConfig().settings, cercaliaKey: "wrong" });
    await expect(new CercaliaRepository().suggest("mallorca", "ESP", CENTRE)).rejects.toThrow(SUGGEST_FAILED);
  });

  it.each([
    ["a dropped connection", { drop: true }],
    ["a server error", { status: 503 }],
  ])("fails the whole search on %s of either request", async (_name, fault) => {
    // Both requests of a search use this path, so the fault can meet either of them.
    await kit.sim.fault({ path: SUGGEST, ...fault });
    await expect(new CercaliaRepository().suggest("mallorca", "ESP", CENTRE)).rejects.toThrow(SUGGEST_FAILED);
  });

  it("fails with the read failure on an unreadable body", async () => {
    // The status is 200 here, so the error is the read failure and not `SUGGEST_FAILED`.
    await kit.sim.fault({ path: SUGGEST, unreadable: true, status: 200 });
    await expect(new CercaliaRepository().suggest("mallorca", "ESP", CENTRE)).rejects.toThrow(ReadingFailure);
  });
});

describe("CercaliaRepository.geocoder", () => {
  it("gives the nearest street number with its country id", async () => {
    const ge = await new CercaliaRepository().geocoder(CENTRE);
    expect(ge?.country?.id).toBe("ESP");
    // The fallback satisfies the type; an undefined answer has already failed the check above.
    const address = Address.fromCercaliaGeocoder(ge ?? {});
    expect(address).toMatchObject({
      streetName: "Passeig de Gràcia",
      cityName: "Barcelona",
      countryName: "España",
    });
    expect(address.location).toBeInstanceOf(Location);
    expect(requests(REVERSE)).toEqual([
      `=> GET ${kit.sim.url}${REVERSE}?key=${LOG_MASK}&cmd=reversegeocoding&mo=41.3916%2C2.1649`,
    ]);
  });

  it("gives nothing far from any street or town", async () => {
    expect(await new CercaliaRepository().geocoder({ latitude: 40, longitude: -3 })).toBeUndefined();
    // Finding nothing is a normal answer and leaves no crash report.
    expect(kit.fakes.crash.reports).toEqual([]);
  });

  it("reports a status-500 answer and gives nothing", async () => {
    await kit.sim.fault({ path: REVERSE, status: 500 });
    expect(await new CercaliaRepository().geocoder(CENTRE)).toBeUndefined();
    // The reason names the status and the base address, which ends before the `api/RequestsAPI`
    // part of the path.
    expect(kit.fakes.crash.reports.map((r) => r.reason)).toEqual([
      `Cercalia geocoder error: 500. BaseUrl: ${kit.sim.url}/geo/maps/`,
    ]);
  });

  it("reports an unreadable answer and gives nothing", async () => {
    await kit.sim.fault({ path: REVERSE, status: 404, unreadable: true });
    expect(await new CercaliaRepository().geocoder(CENTRE)).toBeUndefined();
    // With an unreadable body, the report gives the read failure and not the status 404.
    expect(kit.fakes.crash.reports.map((r) => r.reason)).toEqual(["body is not JSON"]);
  });

  it("gives nothing with a refused key", async () => {
    new TestAppConfig({ ...kit.sim.appConfig().settings, cercaliaKey: "wrong" });
    // The same wrong key makes `suggest` reject, while `geocoder` resolves with undefined.
    expect(await new CercaliaRepository().geocoder(CENTRE)).toBeUndefined();
  });
});

describe("the country of the start-up position at sign-in", () => {
  // Both values are static, so they would otherwise carry over into later tests.
  afterEach(() => {
    AuthApi.countryIdOf = undefined;
    AppConfig.currentPosition = undefined;
  });

  it("goes out as the geocoding service's country id", async () => {
    // Connects the sign-in headers to the real lookup; both values must be in place before the
    // login builds its request.
    AuthApi.countryIdOf = countryIdAt;
    AppConfig.currentPosition = CENTRE;
    await new AuthRepository().login(kit.sim.demoEmail, kit.sim.demoPassword);
    const signIns = await kit.sim.control<Array<{ deviceLocalization?: string }>>("GET", "auth/sign-ins");
    expect(signIns.map((s) => s.deviceLocalization)).toEqual(["ESP"]);
    // A position with no address nearby has no country either.
    expect(await countryIdAt({ latitude: 40, longitude: -3 })).toBeUndefined();
  });
});
