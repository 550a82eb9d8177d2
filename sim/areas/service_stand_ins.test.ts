// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSim, startSim } from "../server.ts";

// The outside services' stand-ins as a browser meets them: CORS for the app's origin and the
// real services' way of refusing a key.

let sim: RunningSim;
/**
 * Sent as the Origin header by the get helper and expected back verbatim in the CORS test, so a
 * wildcard reply would not pass.
 */
const APP_ORIGIN = "http://127.0.0.1:4173";

// Port 0 lets the operating system pick a free port, so the address is known only after the start.
// That is why get reads sim.url at call time.
beforeAll(async () => {
  sim = await startSim({ port: 0 });
});
afterAll(() => sim.close());

const get = (path: string) => fetch(`${sim.url}${path}`, { headers: { origin: APP_ORIGIN } });

describe("geocoding and places stand-ins", () => {
  it.each([
    "/geo/suggest/suggest/SuggestServlet?key=sim-cercalia-key&pois=0&t=rambla",
    "/geo/maps/api/RequestsAPI?key=sim-cercalia-key&cmd=reversegeocoding&mo=41.38,2.17",
    "/places/maps/api/place/autocomplete/json?input=rambla&key=sim-places-key",
  ])("answer the app's origin: %s", async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
  });

  // These services refuse a key through the HTTP status itself, whether the key is absent or
  // wrong.
  it.each([
    ["suggestions without key", "/geo/suggest/suggest/SuggestServlet?pois=0&t=rambla", 401],
    ["a street lookup with a wrong key", "/geo/suggest/suggest/SuggestServlet?key=x&stc=1&stnum=", 401],
    [
      "reverse geocoding with a wrong key",
      "/geo/maps/api/RequestsAPI?key=x&cmd=reversegeocoding&mo=41,2",
      401,
    ],
  ])("refuse %s", async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  // Places reports the refusal in the JSON body, so the checks read its status field. The first
  // call has a wrong key, the second none, and a refused details reply must carry no result at
  // all.
  it("answers a refused places key with the service's status text", async () => {
    const auto = await (await get("/places/maps/api/place/autocomplete/json?input=rambla&key=x")).json();
    expect(auto).toMatchObject({ status: "REQUEST_DENIED", predictions: [] });
    const details = await (await get("/places/maps/api/place/details/json?placeid=SIMpoi_poi-sants")).json();
    expect(details.status).toBe("REQUEST_DENIED");
    expect(details.result).toBeUndefined();
  });

  // Sorting the keys leaves the reply free to order its fields as it likes, while any extra field
  // still fails the test.
  it("answers only the fields asked for", async () => {
    const reply = await get(
      "/places/maps/api/place/details/json?placeid=SIMpoi_poi-sants&key=sim-places-key&fields=name,geometry",
    );
    const body = await reply.json();
    expect(Object.keys(body.result).sort()).toEqual(["geometry", "name"]);
  });

  // The key is a valid one here, so the 400 can only come from the unreadable position.
  it("rejects a malformed position instead of guessing", async () => {
    const reply = await get(
      "/geo/suggest/suggest/SuggestServlet?key=sim-cercalia-key&pois=0&t=rambla&pt=north",
    );
    expect(reply.status).toBe(400);
  });
});

describe("platform zone endpoints", () => {
  // The requests carry no sign-in, so the coordinates are judged without one. In the second case
  // 141 is beyond the 90 degrees a latitude can reach.
  it.each([
    ["a missing coordinate", "/platform/mobile/v1/application/coords?lat=41.39"],
    ["a coordinate out of range", "/platform/mobile/v1/application/coords?lat=141&long=2"],
  ])("answer %s with a 400 envelope", async (_name, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ messageKeys: "badRequest" });
  });

  // Coordinates are valid in each case, which leaves the missing sign-in as the reason for the
  // 401. The calls use fetch directly because the get helper cannot send a POST.
  it.each([
    ["points of interest", "GET", "/platform/mobile/v1/application/pois?lat=41.39&long=2.16"],
    ["nearby vehicles", "GET", "/platform/mobile/v1/vehicles?lat=41.39&long=2.16"],
    ["the nearest company", "POST", "/platform/mobile/v1/company/coords?lat=41.39&long=2.16"],
  ])("need a signed-in passenger for %s", async (_name, method, path) => {
    const reply = await fetch(`${sim.url}${path}`, { method });
    expect(reply.status).toBe(401);
  });
});
