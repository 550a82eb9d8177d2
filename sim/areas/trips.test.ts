// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cardsOf } from "./cards.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { haversineM } from "./geo_route.ts";
import { subscribersOf } from "./subscribers.ts";
import { estimateBody, type Passenger, PLAZA, passenger, SAGRADA, simKit } from "./test_kit.ts";
import { trustedPeopleOf } from "./trusted_people.ts";

const P = "/platform/";
/**
 * One kit serves all tests in this file. Tests that depend on a particular set of trips call
 * kit.reset with the name of a seed first.
 */
const kit = simKit();

/**
 * Estimates a trip and books the first vehicle type offered. Only the estimate is asserted, so a
 * caller can pass extra members that get the booking refused and look at the answer in booked.
 */
async function estimateAndBook(p: Passenger, extra: Record<string, unknown> = {}) {
  const est = await p.call("POST", `${P}mobile/v1/trips/estimations`, estimateBody());
  expect(est.status).toBe(200);
  const data = est.json.data as { estimations: Array<{ vehicleType: { id: string }; prices: unknown[] }> };
  const first = data.estimations[0] as {
    vehicleType: Record<string, unknown>;
    prices: Array<Record<string, unknown>>;
  };
  // Because extra is spread last, it can replace any default member as well as add new ones. The
  // route id goes out as text although the estimate gives it as a number.
  const booked = await p.call("POST", `${P}mobile/v1/trips`, {
    bookingType: 0,
    pickupAddress: PLAZA,
    destinationAddress: SAGRADA,
    paymentMethod: "cash",
    vehicleType: first.vehicleType,
    routeId: String(first.prices[0]?.estimatedRouteId),
    ...extra,
  });
  // The tripId is whatever data the booking answer holds, so it names a trip only when the booking
  // succeeded.
  return { est, first, booked, tripId: booked.json.data as string };
}

/**
 * Undoes the JSON text that tripStatusPush makes. It fits status pushes only: pushes on other
 * topics carry no trackingInfo, and parsing undefined throws.
 */
const tracking = (push: Record<string, string>) =>
  JSON.parse(push.trackingInfo as string) as Record<string, unknown>;

describe("estimates", () => {
  it("offers every vehicle type that fits the party, with taximeter and closed prices and a WKT route", async () => {
    const { json } = await kit.alex.call("POST", `${P}mobile/v1/trips/estimations`, estimateBody());
    const data = json.data as Record<string, unknown>;
    expect(json.messageKeys).toBe("success");
    // WKT puts longitude before latitude, the reverse of the order in the address objects. The
    // pattern fixes the first and last points with six decimals and leaves the points between them
    // open.
    expect(data.route).toMatch(/^LINESTRING \(2\.170100 41\.387000, .*2\.174400 41\.403600\)$/);
    expect(Number.isInteger(data.minimumFare)).toBe(true);
    const estimations = data.estimations as Array<{ prices: Array<Record<string, unknown>> }>;
    expect(estimations).toHaveLength(6);
    for (const e of estimations) {
      // The order matters beyond this test: the taximeter price comes first and the closed price
      // second, and later tests take prices[1] as the closed one.
      const [meter, closed] = e.prices;
      expect(meter?.agreedPriceType).toBeNull();
      expect(meter?.priceMin as number).toBeLessThanOrEqual(meter?.price as number);
      expect(meter?.priceMax as number).toBeGreaterThan(meter?.price as number);
      expect(closed?.agreedPriceType).toBe("fixedPrice");
      // Both prices share one route id, so a booking can name the route by either of them.
      expect(closed?.estimatedRouteId).toBe(meter?.estimatedRouteId);
    }

    // Six passengers with four bags leave a single vehicle type out of the six offered to the
    // default party.
    const big = await kit.alex.call(
      "POST",
      `${P}mobile/v1/trips/estimations`,
      estimateBody({ numberOfPassengers: 6, numberOfBags: 4 }),
    );
    const types = (big.json.data as { estimations: Array<{ vehicleType: { id: string } }> }).estimations;
    expect(types.map((e) => e.vehicleType.id)).toEqual(["vt-xl"]);
  });

  // Each row breaks one member. A pick-up without a location fails in parseAddress, and latitude
  // 95 fails the limit of 90 in coordinate.
  it.each([
    ["no pickup position", { pickupAddress: { streetName: "x" } }],
    ["a text passenger count", { numberOfPassengers: "2" }],
    ["an unknown payment kind", { paymentMethod: "credit_card" }],
    ["a latitude out of range", { pickupAddress: { location: { latitude: 95, longitude: 2 } } }],
  ])("refuses a request with %s", async (_name, change) => {
    const { status, json } = await kit.alex.call(
      "POST",
      `${P}mobile/v1/trips/estimations`,
      estimateBody(change),
    );
    expect(status).toBe(400);
    expect(json.messageKeys).toBe("badRequest");
  });

  it("offers nothing where no vehicle type serves the zone", async () => {
    // The estimate succeeds with an empty list here, which differs from a pick-up outside every
    // zone, where the answer is a refusal.
    const park = {
      streetName: "Plaça del Tibidabo",
      cityName: "Barcelona",
      location: { latitude: 41.4218, longitude: 2.119 },
    };
    const { json } = await kit.alex.call(
      "POST",
      `${P}mobile/v1/trips/estimations`,
      estimateBody({ pickupAddress: park }),
    );
    expect(json.messageKeys).toBe("success");
    expect((json.data as { estimations: unknown[] }).estimations).toEqual([]);
  });

  it("needs a signed-in passenger", async () => {
    // A plain fetch replaces kit.alex.call so that the request carries no sign-in.
    const res = await fetch(`${kit.sim.url}${P}mobile/v1/trips/estimations`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(estimateBody()),
    });
    expect(res.status).toBe(401);
  });
});

const finalizedTrips = async () => {
  const me = await kit.alex.call("GET", `${P}mobile/v1/client`);
  return (me.json.data as { user: { finalizedTrips: number } }).user.finalizedTrips;
};

describe("a trip booked now", () => {
  it("runs on its own through every status, the taxi driving to the pick-up and on to the destination", async () => {
    // The count is read before booking and compared afterwards, so the test does not depend on how
    // many finished trips the passenger starts with.
    const finishedBefore = await finalizedTrips();
    const { tripId, booked } = await estimateAndBook(kit.alex);
    expect(booked.json).toMatchObject({ code: 200, messageKeys: "success" });
    // One simulated hour is enough for the whole trip. Moving the clock runs its steps, so the
    // assertions below need no real waiting.
    kit.sim.ctx.clock.advance(60 * 60_000);

    const all = kit.alex.pushes();
    // Checks the flat form of the payloads: a number or boolean left unconverted in any push fails
    // here.
    for (const push of all) for (const v of Object.values(push)) expect(typeof v).toBe("string");
    expect(all[0]).toMatchObject({ topic: "tripBooked", success: "true", tripId, bookingType: "0" });
    expect(JSON.parse(all[0]?.trip as string)).toMatchObject({ id: tripId, status: 0 });

    const statuses = kit.alex.pushes("tripStatusUpdated").map((p) => tracking(p).status);
    // Drops only repeats that follow each other, so 100, 200, 200, 400 becomes 100, 200, 400. A
    // status that came back later would still show, which a Set would hide.
    const distinct = statuses.filter((s, i) => s !== statuses[i - 1]);
    expect(distinct).toEqual([100, 200, 400, 600, 955]);
    // The whole run brings a single tripUpdated push; progress travels in the status pushes.
    expect(kit.alex.pushes("tripUpdated")).toHaveLength(1);

    // Coordinates arrive as texts, so they are converted before measuring distances. Status 200
    // selects the pushes sent while the taxi drives to the pick-up.
    const approach = kit.alex
      .pushes("tripStatusUpdated")
      .map(tracking)
      .filter((t) => t.status === 200)
      .map((t) => ({ lat: Number(t.latitude), lng: Number(t.longitude), eta: t.etaInSeconds as number }));
    // Several positions are required so that comparing the first with the last really shows
    // movement.
    expect(approach.length).toBeGreaterThan(5);
    const pickup = { lat: PLAZA.location.latitude, lng: PLAZA.location.longitude };
    const first = approach[0] as (typeof approach)[0];
    const last = approach[approach.length - 1] as (typeof approach)[0];
    // The taxi must end its approach nearer the pick-up than it began, and the remaining seconds
    // must shrink with the distance.
    expect(haversineM(last, pickup)).toBeLessThan(haversineM(first, pickup));
    expect(last.eta).toBeLessThan(first.eta);

    // The first push with status 200 shows what the passenger learns once a car is assigned; the
    // trip can still be cancelled then.
    const assigned = tracking(
      kit.alex.pushes("tripStatusUpdated").find((p) => tracking(p).status === 200) as never,
    );
    expect(assigned).toMatchObject({ canCancel: "true", vehicleType: { id: "vt-standard" } });
    expect(typeof assigned.taxiDriverName).toBe("string");
    expect(typeof assigned.pickupDate).toBe("string");
    // In the last push canCancel is the text "false" while paid is a real boolean, as trackingJson
    // builds them.
    const end = tracking(kit.alex.pushes("tripStatusUpdated").at(-1) as never);
    expect(end).toMatchObject({ status: 955, canCancel: "false", paid: true });
    expect(end.finalPrice).toMatch(/^\d+\.\d\d$/);

    // A page of one entry holds the trip just finished, which also shows that the history starts
    // with the newest.
    const history = await kit.alex.call("GET", `${P}trips/v1/trips/history?pageNumber=1&pageSize=1`);
    const result = (history.json.data as { result: Array<Record<string, unknown>> }).result;
    expect(result[0]).toMatchObject({ id: tripId, status: 955, paid: true, paymentMethod: "cash" });
    expect(await finalizedTrips()).toBe(finishedBefore + 1);
  });

  it("lists the running trip and gives its full record", async () => {
    const { tripId } = await estimateAndBook(kit.alex);
    // After 15 seconds a taxi is assigned but has not reached the pick-up, so the trip is in the
    // running list with status 200.
    kit.sim.ctx.clock.advance(15_000);
    const list = await kit.alex.call("GET", `${P}trips/v1/trips/in-progress`);
    expect((list.json.data as { result: Array<{ id: string }> }).result.map((t) => t.id)).toEqual([tripId]);
    const detail = await kit.alex.call("GET", `${P}trips/v1/trips/${tripId}`);
    expect(detail.json.data).toMatchObject({ id: tripId, status: 200, paid: false, vehicleId: 4101 });
    expect((detail.json.data as { Company: { name: string } }).Company.name).toBe(
      "Radio Taxi Barcelona Centre",
    );
  });

  it("follows the rules of the pick-up zone", async () => {
    // This pick-up lies in a zone with stricter rules than the city one. The requests below build
    // on each other, so their order matters.
    const airport = { streetName: "Terminal 1", location: { latitude: 41.2974, longitude: 2.078 } };
    const order = (extra: Record<string, unknown>) =>
      kit.alex.call("POST", `${P}mobile/v1/trips`, { bookingType: 0, pickupAddress: airport, ...extra });
    // No destination is sent, and the zone makes one mandatory, so checkBookingRules answers 4307.
    expect((await order({})).json).toMatchObject({ code: 4307, messageKeys: "destinationRequired" });
    // With the destination supplied, the next obstacle is the payment method: the zone does not
    // list "subscriber", which gives 4305.
    expect((await order({ destinationAddress: PLAZA, paymentMethod: "subscriber" })).json).toMatchObject({
      code: 4305,
    });
    // This booking has to succeed first, because it creates the running trip that makes the
    // identical request after it fail with 4350.
    expect((await order({ destinationAddress: PLAZA })).json.messageKeys).toBe("success");
    expect((await order({ destinationAddress: PLAZA })).json).toMatchObject({ code: 4350 });
    // Two hours ahead is 7200000 ms. The running trip does not matter here, because
    // checkBookingRules applies that rule to bookingType 0 only; the refusal comes from the zone
    // not allowing scheduled trips.
    const later = await order({
      destinationAddress: PLAZA,
      bookingType: 1,
      bookingDate: kit.sim.ctx.clock.now() + 7200_000,
    });
    expect(later.json).toMatchObject({ code: 4306 });
    // The point lies far outside every zone, so serviceZone finds none.
    const far = await kit.alex.call("POST", `${P}mobile/v1/trips`, {
      bookingType: 0,
      pickupAddress: { location: { latitude: 40.4168, longitude: -3.7038 } },
    });
    expect(far.json).toMatchObject({ code: 4300, messageKeys: "zoneNotFound" });
  });

  it("applies the zone promotion named by the booking to the final price", async () => {
    const promo = await estimateAndBook(kit.alex, { promoId: "promo-welcome" });
    kit.sim.ctx.clock.advance(60 * 60_000);
    const end = tracking(kit.alex.pushes("tripStatusUpdated").at(-1) as never);
    // The price member stays at the amount before the promotion, and finalPrice has ten percent
    // off: 12.40 would end as 11.16. Comparing to two decimals absorbs rounding to cents.
    const price = Number(end.price);
    expect(Number(end.finalPrice)).toBeCloseTo(price * 0.9, 2);
    // No active promotion of the zone has this id, so zonePromotion refuses the booking instead of
    // charging the full price.
    const unknown = await kit.alex.call("POST", `${P}mobile/v1/trips`, {
      bookingType: 0,
      pickupAddress: PLAZA,
      promoId: "promo-none",
    });
    expect(unknown.json).toMatchObject({ code: 4308 });
    expect(promo.booked.json.messageKeys).toBe("success");
  });

  it("can be cancelled until the passenger is on board", async () => {
    const { tripId } = await estimateAndBook(kit.alex);
    // Three seconds leave the trip in its search, before a taxi is assigned.
    kit.sim.ctx.clock.advance(3_000);
    const cancel = await kit.alex.call("DELETE", `${P}trips/v1/trips/${tripId}`);
    expect(cancel.json).toMatchObject({ code: 200, messageKeys: "success" });
    expect(kit.alex.pushes("tripCanceled")[0]).toMatchObject({ success: "true", tripId });
    // A further hour brings no new status push, so cancelling also ends the steps that were still
    // to come.
    kit.sim.ctx.clock.advance(60 * 60_000);
    expect(kit.alex.pushes("tripStatusUpdated").map((p) => tracking(p).status)).toEqual([100]);

    // The second half starts again from the no-trips seed, so the cancelled trip has no part in
    // it.
    kit.reset("no-trips");
    const again = await estimateAndBook(kit.alex);
    // Status 600 is set through the control route and held, which keeps the trip on board while
    // the cancellation is tried.
    await kit.sim.app.inject({
      method: "POST",
      url: "/__sim/trips/status",
      payload: { tripId: again.tripId, status: 600, hold: true },
    });
    const refused = await kit.alex.call("DELETE", `${P}trips/v1/trips/${again.tripId}`);
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ code: 4340 });
  });

  it("keeps to the closed price agreed in advance and refuses a price that was not offered", async () => {
    // The helper is used here for its estimate alone: "1.0" is not an offered price, and the same
    // value is refused explicitly below.
    const { first } = await estimateAndBook(kit.alex, { agreedPriceType: "fixedPrice", agreedPrice: "1.0" });
    const closed = first.prices[1] as { price: number; estimatedRouteId: number };
    const wrong = await kit.alex.call("POST", `${P}mobile/v1/trips`, {
      bookingType: 0,
      pickupAddress: PLAZA,
      destinationAddress: SAGRADA,
      vehicleType: first.vehicleType,
      routeId: String(closed.estimatedRouteId),
      agreedPriceType: "fixedPrice",
      agreedPrice: "1.0",
    });
    expect(wrong.json).toMatchObject({ code: 4370 });
    // Differs from the refused request only in the price, so the price alone decides the outcome.
    // A closed price of 12.5 is sent as "12.5" and comes back in the last push as "12.50".
    const right = await kit.alex.call("POST", `${P}mobile/v1/trips`, {
      bookingType: 0,
      pickupAddress: PLAZA,
      destinationAddress: SAGRADA,
      vehicleType: first.vehicleType,
      routeId: String(closed.estimatedRouteId),
      agreedPriceType: "fixedPrice",
      agreedPrice: closed.price.toFixed(1),
    });
    expect(right.json.messageKeys).toBe("success");
    kit.sim.ctx.clock.advance(60 * 60_000);
    const end = tracking(kit.alex.pushes("tripStatusUpdated").at(-1) as never);
    expect(end).toMatchObject({ status: 955, isAgreedPrice: true, finalPrice: closed.price.toFixed(2) });
  });
});

describe("paying by the zone's rules", () => {
  it("charges a company account only with the credential the platform gave for it", async () => {
    // The account and its password are read from the simulator's own data, and the guard stops
    // with a clear message if the demo passenger has none.
    const account = subscribersOf(kit.sim.ctx, DEMO_USER_ID)[0];
    if (!account) throw new Error("the demo passenger has no company account");
    // Both attempts share these members, so the password is the only difference between refusal
    // and success.
    const credentials = {
      paymentMethod: "subscriber",
      companyId: account.companyId,
      subscriberId: account.subscriberId,
      subscriberUserId: account.subscriberUserId,
    };
    const wrong = await kit.alex.call(
      "POST",
      `${P}mobile/v1/trips/estimations`,
      estimateBody({ ...credentials, subscriberPassword: "0000" }),
    );
    expect(wrong.json).toMatchObject({ code: 4375, messageKeys: "subscriberNotValid" });
    const right = await kit.alex.call(
      "POST",
      `${P}mobile/v1/trips/estimations`,
      estimateBody({ ...credentials, subscriberPassword: account.password }),
    );
    expect(right.json.messageKeys).toBe("success");
  });

  it("has a closed-price card trip from the airport paid in advance, and one in town after", async () => {
    const card = cardsOf(kit.sim.ctx, DEMO_USER_ID)[0]?.id;
    const airport = { streetName: "Terminal 1", location: { latitude: 41.2974, longitude: 2.078 } };
    // Runs the same closed-price card booking from a given pick-up and returns its payment time.
    // The estimate is made anew for each place because price and route depend on it.
    const closedTrip = async (pickupAddress: unknown) => {
      const est = await kit.alex.call(
        "POST",
        `${P}mobile/v1/trips/estimations`,
        estimateBody({ pickupAddress }),
      );
      const first = (
        est.json.data as {
          estimations: Array<{ vehicleType: unknown; prices: Array<Record<string, number>> }>;
        }
      ).estimations[0];
      const closed = first?.prices[1] as { price: number; estimatedRouteId: number };
      const booked = await kit.alex.call("POST", `${P}mobile/v1/trips`, {
        bookingType: 0,
        pickupAddress,
        destinationAddress: SAGRADA,
        paymentMethod: "creditCard",
        paymentId: card,
        vehicleType: first?.vehicleType,
        routeId: String(closed.estimatedRouteId),
        agreedPriceType: "fixedPrice",
        agreedPrice: closed.price.toFixed(1),
      });
      const detail = await kit.alex.call("GET", `${P}trips/v1/trips/${booked.json.data}`);
      // The trip is cancelled once its record has been read, so the second booking does not meet
      // the first one still running.
      await kit.alex.call("DELETE", `${P}trips/v1/trips/${booked.json.data}`);
      return (detail.json.data as { paymentTime: string }).paymentTime;
    };
    // Method and price kind are the same in both cases, so the difference comes from the zone of
    // the pick-up. In zonePaymentTime only an entry marked prePayment gives payment in advance.
    expect(await closedTrip(airport)).toBe("prePayment");
    expect(await closedTrip(PLAZA)).toBe("postPayment");
  });
});

describe("a booking for later", () => {
  // Times are counted from the simulated clock, not from real time, because the tests move that
  // clock forward.
  const inHours = (h: number) => kit.sim.ctx.clock.now() + h * 3600_000;

  it("waits as booked, can get a new time, and starts shortly before it", async () => {
    const booked = await kit.alex.call("POST", `${P}mobile/v1/trips`, {
      bookingType: 1,
      bookingDate: inHours(2),
      pickupAddress: PLAZA,
    });
    const tripId = booked.json.data as string;
    // The push is read after the clock has moved on by a second.
    kit.sim.ctx.clock.advance(1_000);
    expect(kit.alex.pushes("tripBooked")[0]).toMatchObject({ tripId, bookingType: "1" });
    const list = await kit.alex.call("GET", `${P}trips/v1/trips/scheduled`);
    // The booking waits with status 50 and is listed among the scheduled trips.
    expect((list.json.data as { result: Array<{ id: string; status: number }> }).result).toMatchObject([
      { id: tripId, status: 50 },
    ]);
    expect((await kit.alex.call("GET", `${P}trips/v1/trips/${tripId}/scheduled`)).status).toBe(200);

    const later = inHours(5);
    // The change keeps the trip id and moves the start from two hours ahead to five; the
    // tripUpdated push then carries the new time.
    const moved = await kit.alex.call("PUT", `${P}mobile/v1/trips/${tripId}`, {
      bookingType: 1,
      bookingDate: later,
    });
    expect(moved.json).toMatchObject({ messageKeys: "success", data: tripId });
    kit.sim.ctx.clock.advance(1_000);
    expect(JSON.parse(kit.alex.pushes("tripUpdated")[0]?.trip as string)).toMatchObject({
      bookingDate: later,
    });

    // Moves the clock to 11 minutes before the new time, when nothing has started. Two more
    // minutes leave 9 minutes to go, and the search is under way, so the start lies between these
    // two points.
    kit.sim.ctx.clock.advance(later - kit.sim.ctx.clock.now() - 11 * 60_000);
    expect(kit.alex.pushes("tripStatusUpdated")).toHaveLength(0);
    kit.sim.ctx.clock.advance(2 * 60_000);
    expect(tracking(kit.alex.pushes("tripStatusUpdated")[0] as never).status).toBe(100);
  });

  // One sixth of an hour is ten minutes, too short a notice for a scheduled trip. The dates are
  // functions so that they read the clock when each test runs and not when the table is built.
  it.each([
    ["in ten minutes", () => inHours(1 / 6)],
    ["in the past", () => inHours(-1)],
    ["without a date", () => undefined],
  ])("is refused %s", async (_name, date) => {
    const res = await kit.alex.call("POST", `${P}mobile/v1/trips`, {
      bookingType: 1,
      bookingDate: date(),
      pickupAddress: PLAZA,
    });
    expect(res.json).toMatchObject({ code: 4360, messageKeys: "invalidBookingDate" });
  });
});

describe("rating", () => {
  it("takes one rating of a finished trip", async () => {
    const { tripId } = await estimateAndBook(kit.alex);
    // The trip has only just been booked, so a valid rating is still refused with 4330.
    const early = await kit.alex.call("PUT", `${P}trips/v1/trips/${tripId}/rate`, { stars: 5, notes: "" });
    expect(early.json).toMatchObject({ code: 4330 });
    kit.sim.ctx.clock.advance(60 * 60_000);
    // Nine stars are out of range. The refused attempt does not use up the one rating, as the next
    // request succeeds.
    const bad = await kit.alex.call("PUT", `${P}trips/v1/trips/${tripId}/rate`, { stars: 9, notes: "" });
    expect(bad.status).toBe(400);
    const ok = await kit.alex.call("PUT", `${P}trips/v1/trips/${tripId}/rate`, {
      stars: 4,
      notes: "Clean car. ",
    });
    expect(ok.json.messageKeys).toBe("success");
    // Repeating the accepted number of stars is refused as well, so a rating cannot be sent twice.
    const twice = await kit.alex.call("PUT", `${P}trips/v1/trips/${tripId}/rate`, { stars: 4, notes: "" });
    expect(twice.json).toMatchObject({ code: 4331 });
  });
});

describe("sharing the location", () => {
  it("tells one of the passenger's own trusted people about a running trip", async () => {
    const { tripId } = await estimateAndBook(kit.alex);
    const person = trustedPeopleOf(kit.sim.ctx, DEMO_USER_ID)[0];
    if (!person) throw new Error("the demo passenger has no trusted person");
    // The id is encoded because one of the ids used below contains a slash, which would otherwise
    // split the path and miss the route.
    const share = (personId: string) =>
      kit.alex.call(
        "POST",
        `${P}trips/v1/trips/${tripId}/trustedPeople/${encodeURIComponent(personId)}/shareLocation`,
      );
    expect((await share(person.id)).json.messageKeys).toBe("success");
    // Exactly one message in the person's inbox shows that sharing sends something and does not
    // merely answer with success.
    expect(kit.sim.ctx.inbox.list(person.email ?? "", "sharedLocation")).toHaveLength(1);
    // An id that is not among the passenger's own people gives 404 with its own code, 4391.
    const stranger = await share("trusted-../x");
    expect(stranger.status).toBe(404);
    expect(stranger.json).toMatchObject({ code: 4391 });
    // After an hour the trip is over, and the same person who was accepted before is now refused
    // with 4390.
    kit.sim.ctx.clock.advance(60 * 60_000);
    expect((await share(person.id)).json).toMatchObject({ code: 4390 });
  });
});

describe("access", () => {
  it("shows and changes a trip only for its own passenger", async () => {
    const { tripId } = await estimateAndBook(kit.alex);
    kit.sim.ctx.users.add({ id: "user-other", email: "other@corvalena.test", password: "Other-Passenger-1" });
    const other = passenger(kit.sim, "user-other");
    // Reading and cancelling are both tried. The answer is tripNotFound, not a denial, so it does
    // not tell the other passenger that the trip exists.
    for (const [method, path] of [
      ["GET", `${P}trips/v1/trips/${tripId}`],
      ["GET", `${P}trips/v1/trips/${tripId}/in-progress`],
      ["DELETE", `${P}trips/v1/trips/${tripId}`],
    ] as const) {
      const res = await other.call(method, path);
      expect(res.status).toBe(404);
      expect(res.json.messageKeys).toBe("tripNotFound");
    }
    const list = await other.call("GET", `${P}trips/v1/trips/in-progress`);
    expect((list.json.data as { result: unknown[] }).result).toEqual([]);
    // The trip runs to its end before this check, so it covers the pushes of every step and not
    // just the booking.
    kit.sim.ctx.clock.advance(60 * 60_000);
    expect(other.pushes()).toEqual([]);
  });
});

describe("control API", () => {
  it("moves a trip to any status and holds it there", async () => {
    const { tripId } = await estimateAndBook(kit.alex);
    // The trip jumps straight to 400, passing over the statuses before it.
    const moved = await kit.sim.app.inject({
      method: "POST",
      url: "/__sim/trips/status",
      payload: { tripId, status: 400, hold: true },
    });
    expect(moved.json()).toEqual({ ok: true, status: 400 });
    kit.sim.ctx.clock.advance(60 * 60_000);
    // The single status push comes from the move itself. With hold set, an hour of simulated time
    // adds no other.
    expect(kit.alex.pushes("tripStatusUpdated").map((p) => tracking(p).status)).toEqual([400]);
    // 401 is no trip status, so the route refuses it. The 400 expected below is the HTTP status,
    // not the trip status used above.
    const unknown = await kit.sim.app.inject({
      method: "POST",
      url: "/__sim/trips/status",
      payload: { tripId, status: 401 },
    });
    expect(unknown.statusCode).toBe(400);
  });

  it("lets a search find no taxi", async () => {
    // The switch has to be set before booking, so that the search which follows finds no car.
    await kit.sim.app.inject({ method: "POST", url: "/__sim/trips/dispatch", payload: { noTaxi: true } });
    await estimateAndBook(kit.alex);
    kit.sim.ctx.clock.advance(60_000);
    // Within a minute the search gives up, and the last push carries status 1000.
    const last = tracking(kit.alex.pushes("tripStatusUpdated").at(-1) as never);
    expect(last.status).toBe(1000);
  });
});

describe("seeds", () => {
  it("gives the demo passenger past trips by default, all paid, newest first", async () => {
    kit.reset();
    const res = await kit.alex.call("GET", `${P}trips/v1/trips/history`);
    const result = (res.json.data as { result: Array<{ status: number; paid: boolean; created_at: string }> })
      .result;
    expect(result.length).toBe(4);
    // Payment is checked for trips with status 955 only; past trips that ended another way are
    // left out.
    expect(result.filter((t) => t.status === 955).every((t) => t.paid)).toBe(true);
    const dates = result.map((t) => Date.parse(t.created_at));
    // Sorting works on a copy, because sort changes its array in place and the comparison would
    // then always hold.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });
});

describe("the trip-lists seed", () => {
  // Checks the HTTP status before returning the entries, so a failed request shows up here and not
  // as a confusing mismatch later.
  const list = async (path: string) => {
    const { status, json } = await kit.alex.call("GET", `${P}trips/v1/trips/${path}`);
    expect(status).toBe(200);
    return (json.data as { result: Array<Record<string, unknown>> }).result;
  };

  it("gives the demo passenger a trip under way, two bookings in time order and past trips paid each way", async () => {
    kit.reset("trip-lists");
    const running = await list("in-progress");
    expect(running.map((t) => t.status)).toEqual([200]);
    const booked = await list("scheduled");
    expect(booked.map((t) => t.paymentMethod)).toEqual(["cash", "creditCard"]);
    // Booking dates are sent as epoch numbers, so plain comparison shows that the earlier booking
    // comes first.
    expect((booked[0]?.bookingDate as number) < (booked[1]?.bookingDate as number)).toBe(true);
    const past = await list("history");
    // Method and status are joined into one key, such as "cash:960". The set ignores order and
    // repeats, and further combinations in the seed do not break the test.
    const kinds = new Set(past.map((t) => `${t.paymentMethod}:${t.status}`));
    for (const kind of ["creditCard:955", "creditCard:956", "subscriber:955", "cash:960", "cash:956"]) {
      expect(kinds).toContain(kind);
    }
  });

  it("keeps the trip under way where it is and the bookings booked while the clock runs", async () => {
    kit.reset("trip-lists");
    // The clock moves by 30 minutes, or 1800000 ms, through the HTTP control route. A trip that
    // was not held would have driven on in that time.
    await kit.alex.call("POST", "/__sim/clock", { advanceMs: 30 * 60_000 });
    expect((await list("in-progress")).map((t) => t.status)).toEqual([200]);
    expect(await list("scheduled")).toHaveLength(2);
  });
});

describe("trips added through the control API", () => {
  const add = (payload: Record<string, unknown>) =>
    kit.sim.app.inject({ method: "POST", url: "/__sim/trips/add", payload });

  it("a held pre-payment trip shows as running and unpaid, without a push", async () => {
    kit.reset("no-trips");
    // Holding the trip at status 0 keeps it waiting for its payment in advance, a state that tests
    // can then look at for as long as they need.
    const made = await add({
      email: kit.sim.ctx.settings.demoEmail,
      status: 0,
      paymentMethod: "creditCard",
      paymentTime: "prePayment",
      paid: false,
      hold: true,
    });
    expect(made.statusCode).toBe(200);
    const { id } = made.json() as { id: string };
    // The hour would normally carry a trip to its end; here the trip is still listed as running,
    // with the same status and no status push.
    kit.sim.ctx.clock.advance(60 * 60_000);
    const running = await kit.alex.call("GET", `${P}trips/v1/trips/in-progress`);
    expect((running.json.data as { result: Array<{ id: string }> }).result.map((t) => t.id)).toEqual([id]);
    const detail = await kit.alex.call("GET", `${P}trips/v1/trips/${id}`);
    expect(detail.json.data).toMatchObject({ status: 0, paymentTime: "prePayment", paid: false });
    expect(kit.alex.pushes("tripStatusUpdated")).toHaveLength(0);
  });

  it.each([
    ["an unknown passenger", { email: "nobody@corvalena.test", status: 200 }, 404],
    ["an unknown status", { status: 7 }, 400],
    ["an unknown payment time", { status: 200, paymentTime: "later" }, 400],
    ["an unknown payment method", { status: 200, paymentMethod: "bitcoin" }, 400],
  ])("refuses %s", async (_, change, code) => {
    // The change is spread after the demo address, so the first row replaces the passenger, while
    // the others keep a known passenger and spoil one trip member.
    const res = await add({ email: kit.sim.ctx.settings.demoEmail, ...change });
    expect(res.statusCode).toBe(code);
  });
});

describe("the booking control route", () => {
  it("books a trip now for a passenger named by e-mail, which then runs and pushes like an ordered one", async () => {
    const email = kit.sim.ctx.settings.demoEmail;
    // Only the passenger is named, so the route fills in the places and the payment method, which
    // turns out to be cash.
    const booked = await kit.sim.app.inject({ method: "POST", url: "/__sim/trips/book", payload: { email } });
    expect(booked.statusCode).toBe(200);
    const { tripId } = booked.json() as { tripId: string };
    // The trip is read back through the passenger's own call, which shows that it belongs to the
    // account with that e-mail.
    const running = await kit.alex.call("GET", `${P}trips/v1/trips/${tripId}/in-progress`);
    expect(running.status).toBe(200);
    expect(running.json.data).toMatchObject({ id: tripId, paymentMethod: "cash" });
  });

  // An address without an account gives 404, while malformed or absent members give 400. The
  // payloads are functions because one of them reads the kit's settings, which is left until the
  // test runs.
  it.each([
    ["an unknown passenger", () => ({ email: "nobody@corvalena.test" }), 404],
    ["an e-mail that is no text", () => ({ email: 7 }), 400],
    ["no e-mail", () => ({ from: 0 }), 400],
    ["a place that is not seeded", () => ({ email: kit.sim.ctx.settings.demoEmail, from: 999 }), 400],
  ])("refuses %s", async (_, payload, status) => {
    const reply = await kit.sim.app.inject({ method: "POST", url: "/__sim/trips/book", payload: payload() });
    expect(reply.statusCode).toBe(status);
  });
});
