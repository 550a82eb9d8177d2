// @vitest-environment node
import { ApplicationApi } from "@core/api/belora/application_api";
import { Address } from "@core/models/address";
import { Application } from "@core/models/belora/application";
import { BookTripRequest } from "@core/models/belora/book_trip_request";
import type { Estimation } from "@core/models/belora/estimation";
import { EstimationsRequest } from "@core/models/belora/estimations_request";
import { InvoiceRequest } from "@core/models/belora/invoice_request";
import { PayTripRequest } from "@core/models/belora/pay_trip_request";
import { PaymentResponse } from "@core/models/belora/push/payment_response";
import { TripBookedResponse } from "@core/models/belora/push/trip_booked_response";
import { TripCanceledResponse } from "@core/models/belora/push/trip_canceled_response";
import { TripStatusUpdatedResponse } from "@core/models/belora/push/trip_status_updated_response";
import { TripUpdatedResponse } from "@core/models/belora/push/trip_updated_response";
import { PushRequest } from "@core/models/belora/push_request";
import { RateTripRequest } from "@core/models/belora/rate_trip_request";
import { Taxi } from "@core/models/belora/taxi";
import { VehicleType } from "@core/models/belora/vehicle_type";
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { TripsDetailStatus } from "@core/models/enums/trips_detail_status";
import { Location } from "@core/models/location";
import { AppSession } from "@core/session/app_session";
import { signedInSimHooks } from "@core/testing/signed_in_sim";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { ApplicationRepository } from "./application_repository";
import { AuthRepository } from "./auth_repository";
import { TripRepository } from "./trip_repository";
import { UserRepository } from "./user_repository";

const kit = signedInSimHooks();
const repo = () => new TripRepository();

/**
 * The pickup in most of these tests. Its street name is looked for again in a push once the trip
 * runs.
 */
const PLAZA = new Address({
  streetName: "Plaça de Catalunya",
  buildingNumber: "1",
  cityName: "Barcelona",
  location: new Location(41.387, 2.1701),
});
const SAGRADA = new Address({
  streetName: "Carrer de Mallorca",
  buildingNumber: "401",
  cityName: "Barcelona",
  location: new Location(41.4036, 2.1744),
});

/**
 * The payment method is a parameter because the estimate and the booking made from it have to name
 * the same one.
 */
const estimateRequest = (paymentMethod = "cash") =>
  new EstimationsRequest({
    pickupAddress: PLAZA,
    destinationAddress: SAGRADA,
    paymentMethod,
    bookingType: 0,
    numberOfPassengers: 1,
    numberOfBags: 0,
  });

/**
 * One push as the simulator records it. The values in `data` are all strings, so the response
 * models have to read numbers and nested objects out of text.
 */
interface SentPush {
  token: string;
  sentTime: number;
  data: Record<string, string>;
}

/**
 * Registered by `registerDevice` and used as the filter in `pushes`; the two must agree or no push
 * is found.
 */
const DEVICE = "contract-device";

/**
 * A test that reads pushes calls this before it books, so that the device is known when the first
 * push goes out.
 */
async function registerDevice(): Promise<void> {
  const reply = await new ApplicationRepository(new ApplicationApi()).push(
    new PushRequest({ applicationName: "CorvaLena", applicationVersion: "1", deviceToken: DEVICE }),
  );
  expect(reply.isSuccess).toBe(true);
}

/**
 * The data of this device's pushes for one topic, in the order in which the simulator lists them.
 * The status check below relies on that order.
 */
async function pushes(topic: string): Promise<Array<Record<string, string>>> {
  const sent = await kit.sim.control<SentPush[]>("GET", "push/sent");
  return sent.filter((m) => m.token === DEVICE && m.data.topic === topic).map((m) => m.data);
}

/**
 * Moves the simulator's clock. Trips, pushes and token lifetimes follow it, so an hour's ride
 * takes no real time.
 */
const advance = (ms: number) => kit.sim.control("POST", "clock", { advanceMs: ms });

/** Tests that step the clock by an hour sign in again with a token that outlives the step. */
async function longSession(): Promise<void> {
  // 24 × 3,600,000 ms is a full day. The lifetime has to be set before the sign-in, because the
  // token issued there is the one that must last.
  await kit.sim.tokens({ accessTtlMs: 24 * 3600_000 });
  const signIn = await new AuthRepository().login(kit.sim.demoEmail, kit.sim.demoPassword);
  expect(signIn.isSuccess).toBe(true);
}

/**
 * Goes the way of the app: estimate, take the first vehicle's closed price, book at that price. It
 * hands back the trip id and the `Taxi`, whose price the tests later compare with the final one.
 */
async function bookWithClosedPrice(paymentMethod = "cash", paymentId?: string) {
  const estimates = await repo().tripEstimations(estimateRequest(paymentMethod));
  const estimation = estimates.data?.estimations?.[0] as Estimation;
  const taxi = new Taxi({
    estimation,
    route: estimates.data?.route,
    currencySymbol: estimates.data?.currencySymbol,
  });
  // Price, route id and price type are taken from this one object and sent together; the platform
  // has a refusal for an agreed price that doesn't match.
  const closed = taxi.priceClosedFull;
  // `paymentId` is left out of the request altogether when none is given, as for cash.
  const booked = await repo().bookTrip(
    new BookTripRequest({
      bookingType: 0,
      pickupAddress: PLAZA,
      destinationAddress: SAGRADA,
      paymentMethod,
      ...(paymentId ? { paymentId } : {}),
      vehicleType: estimation.vehicleType,
      agreedPrice: BookTripRequest.agreedPriceText(closed?.price ?? 0),
      routeId: String(closed?.estimatedRouteId),
      agreedPriceType: closed?.agreedPriceType,
    }),
  );
  expect(booked.isSuccess).toBe(true);
  return { tripId: booked.data as string, taxi };
}

describe("TripRepository against the simulator", () => {
  it("estimates every vehicle type, completed from the catalogue the configuration gives", async () => {
    // Has to run first: it fills `Application.instance` with the vehicle catalogue from which the
    // estimates take their names.
    await new ApplicationRepository(new ApplicationApi()).config();
    const reply = await repo().tripEstimations(estimateRequest());
    expect(reply.isSuccess).toBe(true);
    const data = reply.data;
    expect(data?.route).toMatch(/^LINESTRING \(/);
    expect(data?.estimations?.length).toBeGreaterThan(3);
    const standard = data?.estimations?.find((e) => e.vehicleType?.id === "vt-standard");
    const catalogued = Application.instance?.vehicleTypes?.find((v) => v.id === "vt-standard");
    expect(standard?.vehicleType?.name).toBe(catalogued?.name);
    const taxi = new Taxi({ estimation: standard, route: data?.route, currencySymbol: data?.currencySymbol });
    // A range with two decimals on each side, such as "8.50€ - 11.20€".
    expect(taxi.priceTaximeterStr).toMatch(/^\d+\.\d\d€ - \d+\.\d\d€$/);
    expect(taxi.priceClosed).toBeGreaterThan(0);
    // A missing taxi time falls back to infinity, which no arrival time can exceed, so the test
    // fails instead of passing by accident.
    expect(taxi.arrivalTime?.getTime()).toBeGreaterThan(taxi.taxiTime?.getTime() ?? Number.POSITIVE_INFINITY);
  });

  it("books a trip that runs to its end, each change arriving as a push the app can read", async () => {
    await longSession();
    await registerDevice();
    const { tripId, taxi } = await bookWithClosedPrice();
    // Twenty seconds are enough for a taxi to be assigned, as the detail below shows.
    await advance(20_000);

    // The push tells the state at booking, PENDING, although the trip itself has moved on by the
    // time it is read.
    const [booked] = (await pushes("tripBooked")).map(TripBookedResponse.fromJson);
    expect([booked?.success, booked?.tripId, booked?.trip?.status]).toEqual([
      true,
      tripId,
      TripStatusEnum.PENDING,
    ]);

    const running = await repo().inProgress();
    expect(running?.map((t) => t.id)).toEqual([tripId]);
    const record = await repo().tripInProgressDetail(tripId);
    expect(record?.status).toBe(TripStatusEnum.TAXI_ASSIGNED);
    const tracking = record?.trackingInfo;
    expect(tracking?.taxiDriverName).toBeTruthy();
    expect(tracking?.latitude).toBeTypeOf("number");
    // The price agreed at booking has to come back unchanged in the tracking data of the running
    // trip.
    expect(tracking?.taxi.priceClosed).toBe(taxi.priceClosed);
    expect((await repo().tripDetail(tripId, TripsDetailStatus.inProgress))?.id).toBe(tripId);

    await advance(60 * 60_000);
    const updates = (await pushes("tripStatusUpdated")).map(TripStatusUpdatedResponse.fromJson);
    // Drops a status equal to the one before it: SEARCHING, TAXI_ASSIGNED, TAXI_ASSIGNED, ARRIVED
    // leaves three. Only neighbours are merged, so a trip falling back to an earlier status would
    // still show up.
    const statuses = updates.map((u) => u.trackingInfo?.status).filter((s, i, all) => s !== all[i - 1]);
    expect(statuses).toEqual([
      TripStatusEnum.SEARCHING,
      TripStatusEnum.TAXI_ASSIGNED,
      TripStatusEnum.ARRIVED,
      TripStatusEnum.CLIENT_IN_TAXI,
      TripStatusEnum.TRIP_FINISHED,
    ]);
    // Several pushes share this status while the taxi drives. More than three different latitudes
    // show that its position moves between them.
    const moving = updates.filter((u) => u.trackingInfo?.status === TripStatusEnum.TAXI_ASSIGNED);
    expect(new Set(moving.map((u) => u.trackingInfo?.latitude)).size).toBeGreaterThan(3);
    const onBoard = (await pushes("tripUpdated")).map(TripUpdatedResponse.fromJson);
    expect(onBoard[0]?.trip?.pickupAddress?.streetName).toBe("Plaça de Catalunya");
    const finished = updates.at(-1)?.trackingInfo;
    expect(finished).toMatchObject({ canCancel: false, isAgreedPrice: true, paid: true });
    // With an agreed price the passenger pays what the estimate said, whatever the ride was like.
    expect(finished?.finalPrice).toBe(taxi.priceClosed);

    const last = await repo().history({ numTrips: 1 });
    // `numTrips` becomes the page size, and the page number defaults to 1.
    expect(kit.sent("GET", "trips/v1/trips/history?pageNumber=1&pageSize=1")).toBe(1);
    expect(last?.[0]).toMatchObject({ id: tripId, status: TripStatusEnum.TRIP_FINISHED, paid: true });
    expect((await repo().tripDetail(tripId, TripsDetailStatus.history))?.finalPrice).toBe(taxi.priceClosed);
    // Rating and invoice come after the end of the trip; both are sent for the finished one.
    expect((await repo().rateTrip(tripId, new RateTripRequest(5, "Clean car. "))).isSuccess).toBe(true);
    expect((await repo().requestInvoice(tripId, new InvoiceRequest("B12345678", "ES"))).isSuccess).toBe(true);
    // The finished trip has left the running ones. The list is empty here, not null, which stands
    // for a failed call.
    expect((await repo().inProgress())?.length).toBe(0);
  });

  it("books for later, moves the booking and cancels it", async () => {
    await registerDevice();
    const inTwoHours = new Date(Date.now() + 2 * 3600_000);
    // Booking for later goes through without destination, vehicle type or agreed price.
    const booked = await repo().bookTrip(
      new BookTripRequest({
        bookingType: 1,
        bookingDate: inTwoHours,
        pickupAddress: PLAZA,
        paymentMethod: "cash",
      }),
    );
    const tripId = booked.data as string;
    expect((await repo().bookedTrips())?.map((t) => t.status)).toEqual([TripStatusEnum.SCHEDULED]);
    const scheduled = await repo().tripDetail(tripId, TripsDetailStatus.scheduled);
    expect(scheduled?.bookingDate?.getTime()).toBe(inTwoHours.getTime());

    const later = new Date(inTwoHours.getTime() + 3600_000);
    // Only the new date is sent. The pickup isn't repeated, and the reply names the same trip
    // again.
    const moved = await repo().updateTrip(
      new BookTripRequest({ bookingType: 1, bookingDate: later }),
      tripId,
    );
    expect([moved.isSuccess, moved.data]).toEqual([true, tripId]);
    expect((await repo().tripDetail(tripId, TripsDetailStatus.scheduled))?.bookingDate).toEqual(later);

    expect((await repo().cancelTrip(tripId)).isSuccess).toBe(true);
    // The cancellation push is read after one more second on the simulator's clock.
    await advance(1_000);
    const [cancelled] = (await pushes("tripCanceled")).map(TripCanceledResponse.fromJson);
    expect(cancelled?.tripId).toBe(tripId);
    // A second cancellation is refused, not ignored. The code 4340 turns into the text key
    // "error_4340".
    const again = await repo().cancelTrip(tripId);
    expect(again.getErrorCode()).toBe("error_4340");
    expect((await repo().bookedTrips())?.length).toBe(0);
  });

  it("pays a finished card trip after applying a voucher, through the card check page", async () => {
    await longSession();
    await registerDevice();
    const user = (await new UserRepository().user()).data?.user;
    const card = user?.creditCardsInfo?.[0]?.id as string;
    // Makes every card payment ask for a check, so `payTrip` below has to answer with a page
    // instead of settling at once. It must be set before the payment.
    await kit.sim.control("POST", "payments/mode", { challenge: "always" });
    const { tripId } = await bookWithClosedPrice("creditCard", card);
    // The voucher and the payment are for a finished trip, so the ride is run to its end first.
    await advance(60 * 60_000);

    // An empty code is not stopped in the app: it goes out as it is, and the refusal comes from
    // the platform.
    expect((await repo().applyVoucher(tripId, "")).getErrorCode()).toBe("error_4404");
    expect(kit.lines).toContain('=> {"voucherCode":""}');
    expect((await repo().applyVoucher(tripId, "WELCOME10")).isSuccess).toBe(true);
    const paid = await repo().payTrip(tripId, new PayTripRequest({ tips: 1.5, tipsType: "fixed" }));
    expect(paid.isSuccess).toBe(true);
    expect(kit.lines).toContain('=> {"tips":1.5,"tipsType":"fixed"}');
    const challengeUrl = paid.data?.challengeUrl as string;
    expect(new URL(challengeUrl).origin).toBe(kit.sim.url);
    // The call succeeded but the trip isn't paid yet. Callers have to look at `tripPaid` and open
    // the page when it is false.
    expect(paid.data?.tripPaid).toBe(false);

    // Stands in for the passenger in a browser: open the page, then approve. Plain `fetch` is used
    // because these requests aren't part of the platform's API.
    const page = await fetch(challengeUrl);
    expect(page.status).toBe(200);
    await fetch(`${challengeUrl}/authorize`, {
      method: "POST",
      headers: { "content-type": "text/plain" },
      body: "",
    });
    await advance(1_000);
    // The result of the check reaches the app as a push, not as an answer to `payTrip`.
    const [outcome] = (await pushes("paycometPaymentSuccess")).map(PaymentResponse.fromJson);
    expect(outcome?.success).toBe(true);
    // The record of the trip agrees with the push: paid, and by card.
    const record = await repo().tripInProgressDetail(tripId);
    expect([record?.paid, record?.paymentMethod]).toEqual([true, PaymentMethodValues.CREDIT_CARD]);
  });

  it("shares the running trip with one of the passenger's trusted people only", async () => {
    const user = (await new UserRepository().user()).data?.user;
    // The person has to come from the passenger's own record, as the platform refuses other ids
    // with 4391.
    const person = user?.trustedPeople?.[0]?.id as string;
    const { tripId } = await bookWithClosedPrice();
    expect((await repo().shareLocation(tripId, person)).isSuccess).toBe(true);
    expect((await kit.sim.inbox({ kind: "sharedLocation" })).length).toBe(1);
    const stranger = await repo().shareLocation(tripId, "x/../../x");
    expect(stranger.getErrorCode()).toBe("error_4391");
    // The dots and slashes stay inside one escaped segment. Unescaped, they would lead the request
    // to a different path.
    expect(kit.sent("POST", `trips/v1/trips/${tripId}/trustedPeople/x%2F..%2F..%2Fx/shareLocation`)).toBe(1);
  });
});

// The calls fail in different ways. Lists and details give null on a status they don't read, most
// of the others answer with an error code, and some let an unreadable body through as a
// `ReadingFailure`.
describe("TripRepository's answers to failures", () => {
  const TRIPS = "trips/v1/trips";

  it("gives the lists and details as nothing on the statuses it does not read", async () => {
    await kit.fault(`${TRIPS}/history`, { status: 404, body: '{"code":404,"messageKeys":"notFound"}' });
    expect(await repo().history()).toBeNull();
    // One request only: the 404 is taken as the answer and not tried again.
    expect(kit.sent("GET", `${TRIPS}/history`)).toBe(1);
    await kit.fault(`${TRIPS}/scheduled`, { status: 404, body: '{"code":404,"messageKeys":"notFound"}' });
    expect(await repo().bookedTrips()).toBeNull();
    await kit.fault(`${TRIPS}/in-progress`, { status: 500 });
    expect(await repo().inProgress()).toBeNull();
    await kit.fault(`${TRIPS}/trp_x`, { status: 500 });
    expect(await repo().tripInProgressDetail("trp_x")).toBeNull();
    // No fault is set for this one; a trip that the platform doesn't know gives null just like a
    // server error.
    expect(await repo().tripInProgressDetail("trp_unknown")).toBeNull();
    expect(await repo().tripDetail("a/b", TripsDetailStatus.history)).toBeNull();
    // The kind of detail travels as a query parameter, and the trip id is escaped to one segment.
    expect(kit.sent("GET", `${TRIPS}/a%2Fb?tripDataSource=history`)).toBe(1);
  });

  it("lets an unreadable list or detail reach the caller", async () => {
    // The status is 404 on purpose. With a readable body that gives null, as above, so the
    // scheduled list does read the body of a 404.
    await kit.fault(`${TRIPS}/scheduled`, { status: 404, unreadable: true });
    await expect(repo().bookedTrips()).rejects.toThrow(ReadingFailure);
    await kit.fault(`${TRIPS}/history`, { status: 200, unreadable: true });
    await expect(repo().history()).rejects.toThrow(ReadingFailure);
    await kit.fault(`${TRIPS}/trp_1`, { method: "DELETE", status: 200, unreadable: true });
    await expect(repo().cancelTrip("trp_1")).rejects.toThrow(ReadingFailure);
    // Cancelling and reading use the same path, so each rule has to name its method.
    await kit.fault(`${TRIPS}/trp_1`, { method: "GET", status: 200, unreadable: true });
    await expect(repo().tripInProgressDetail("trp_1")).rejects.toThrow(ReadingFailure);
    // Valid JSON, but `paid` is a number. A wrong type fails like an unreadable body. The
    // scheduled detail has a path of its own, unlike the history one with its query.
    await kit.fault(`${TRIPS}/trp_1/scheduled`, { status: 200, body: '{"data":{"status":"x","paid":1}}' });
    await expect(repo().tripDetail("trp_1", TripsDetailStatus.scheduled)).rejects.toThrow(ReadingFailure);
    await kit.fault(`${TRIPS}/trp_1/rate`, { status: 200, unreadable: true });
    await expect(repo().rateTrip("trp_1", new RateTripRequest(3, ""))).rejects.toThrow(ReadingFailure);
  });

  it.each([
    [
      "a status 500 with the platform's envelope",
      { status: 500, body: '{"code":4300,"messageKeys":"x"}' },
      4300,
    ],
    ["a status 500 with an empty body", { status: 500, body: "" }, 500],
    ["an unreadable body", { status: 200, unreadable: true }, 500],
    ["a dropped connection", { drop: true }, 5000],
  ])("answers an estimate with %s by the code of its body", async (_name, rule, code) => {
    // The envelope's code wins over the status, so 4300 is kept. Without a usable body the code is
    // 500, even when the status was 200. A connection that breaks gives 5000.
    await kit.fault("mobile/v1/trips/estimations", rule);
    const reply = await repo().tripEstimations(estimateRequest());
    expect([reply.code, reply.data]).toEqual([code, undefined]);
  });

  it("gives a refused booking's envelope without data, and failed calls their error codes", async () => {
    // The refusal carries a trip id in `data`. It must not reach the caller, who would otherwise
    // take it for the id of a booked trip.
    await kit.fault("mobile/v1/trips", {
      method: "POST",
      status: 400,
      body: '{"code":4370,"messageKeys":"agreedPriceMismatch","message":"m","data":"trp_9"}',
    });
    const refused = await repo().bookTrip(new BookTripRequest({ bookingType: 0, pickupAddress: PLAZA }));
    expect([refused.code, refused.data]).toEqual([4370, undefined]);

    await kit.fault("mobile/v1/trips/trp_1", {
      method: "PUT",
      status: 400,
      body: '{"code":4380,"messageKeys":"tripCannotBeModified","message":"m","data":"trp_1"}',
    });
    const notMoved = await repo().updateTrip(new BookTripRequest({ bookingType: 1 }), "trp_1");
    expect([notMoved.code, notMoved.data]).toEqual([4380, undefined]);
    // Booking turns an unreadable body into code 5000, whereas cancelling and rating reject on
    // one.
    await kit.fault("mobile/v1/trips", { method: "POST", status: 200, unreadable: true });
    expect((await repo().bookTrip(new BookTripRequest({ bookingType: 0 }))).getErrorCode()).toBe(
      "error_5000",
    );

    // Each row holds path, method, call and expected key. Cancelling and rating end in 5001, the
    // other four in 5000.
    const cases: Array<[string, string | undefined, () => Promise<{ getErrorCode(): string }>, string]> = [
      [
        "mobile/v1/trips",
        "POST",
        () => repo().bookTrip(new BookTripRequest({ bookingType: 0 })),
        "error_5000",
      ],
      [
        "mobile/v1/trips/trp_1",
        "PUT",
        () => repo().updateTrip(new BookTripRequest({ bookingType: 1 }), "trp_1"),
        "error_5000",
      ],
      [`${TRIPS}/trp_1`, "DELETE", () => repo().cancelTrip("trp_1"), "error_5001"],
      [
        `${TRIPS}/trp_1/rate`,
        "PUT",
        () => repo().rateTrip("trp_1", new RateTripRequest(4, "")),
        "error_5001",
      ],
      [
        "mobile/v1/trips/trp_1/pay",
        "POST",
        () => repo().payTrip("trp_1", new PayTripRequest({ tips: 0 })),
        "error_5000",
      ],
      ["mobile/v1/trips/trp_1/applyVoucher", "POST", () => repo().applyVoucher("trp_1", "X"), "error_5000"],
    ];
    for (const [path, method, call, code] of cases) {
      // Each fault is set right before its own call, so no row can use up the rule of another.
      await kit.fault(path, { ...(method ? { method } : {}), status: 500 });
      expect((await call()).getErrorCode()).toBe(code);
    }
    // A dropped connection gives the same code as the status 500 in the table.
    await kit.fault(`${TRIPS}/trp_1`, { method: "DELETE", drop: true });
    expect((await repo().cancelTrip("trp_1")).getErrorCode()).toBe("error_5001");
  });

  it.each([
    [
      "a reply without data",
      { status: 200, body: '{"code":200,"messageKeys":"success","message":"success"}' },
    ],
    ["an unreadable body", { status: 200, unreadable: true }],
  ])("answers a payment with %s with the generic error", async (_name, rule) => {
    // The first body reports success, yet it counts as an error: without data there is neither a
    // page to open nor a word on whether the trip is paid.
    await kit.fault("mobile/v1/trips/trp_1/pay", rule);
    const reply = await repo().payTrip("trp_1", new PayTripRequest({ tips: 0 }));
    expect([reply.code, reply.messageKeys]).toEqual([5000, "error"]);
  });

  it.each([
    [
      "the platform's refusal of a paid trip",
      { status: 400, body: '{"code":4400,"messageKeys":"tripAlreadyPaid"}' },
      4400,
    ],
    ["a gateway's error page", { status: 502, unreadable: true }, 5000],
  ])("answers a payment refused with %s by the code of its envelope", async (_name, rule, code) => {
    // The platform's own code gets through. A page from a gateway has no envelope, so the caller
    // gets 5000 and not the 502.
    await kit.fault("mobile/v1/trips/trp_1/pay", rule);
    const reply = await repo().payTrip("trp_1", new PayTripRequest({ tips: 0 }));
    expect([reply.code, reply.data, reply.isSuccess]).toEqual([code, undefined, false]);
  });

  it.each([
    [
      "share",
      () => repo().shareLocation("trp_1", "p_1"),
      "trips/v1/trips/trp_1/trustedPeople/p_1/shareLocation",
    ],
    [
      "invoice",
      () => repo().requestInvoice("trp_1", new InvoiceRequest("B1", "ES")),
      "mobile/v1/trips/trp_1/invoices",
    ],
  ])("answers an unreadable %s reply with the generic error", async (_name, call, path) => {
    // Sharing and invoicing answer with a code here and don't reject, unlike cancelling and
    // rating.
    await kit.fault(path, { status: 200, unreadable: true });
    expect((await call()).getErrorCode()).toBe("error_5000");
  });

  it("repeats a POST once after refreshing an expired token, but not a GET", async () => {
    await kit.expireAccess();
    expect((await repo().tripEstimations(estimateRequest())).isSuccess).toBe(true);
    // The refused request and its repeat; the refresh in between is counted once.
    expect(kit.sent("POST", "mobile/v1/trips/estimations")).toBe(2);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(1);
    // The refresh above brought a valid token, so it has to expire again for the GET.
    await kit.expireAccess();
    expect(await repo().inProgress()).toBeNull();
    expect(kit.sent("GET", "trips/v1/trips/in-progress")).toBe(1);
    // Still the one refresh from the first half: the GET got its refusal and simply gave null.
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(1);
  });

  it("fails at once without an access token and sends nothing", async () => {
    // Without a session there is no token to read, and the calls reject before they build a
    // request.
    AppSession.removeSession();
    await expect(repo().inProgress()).rejects.toThrow("access token is NULL");
    await expect(repo().bookTrip(new BookTripRequest({ bookingType: 0 }))).rejects.toThrow(
      "acces token is NULL",
    );
    await expect(repo().applyVoucher("trp_1", "X")).rejects.toThrow("access token is NULL");
    // Only request lines count here; other lines may be in the log.
    expect(kit.lines.filter((l) => l.startsWith("=> "))).toEqual([]);
  });

  it("sends a vehicle type and addresses by their own writers", async () => {
    await repo().bookTrip(
      new BookTripRequest({
        bookingType: 0,
        pickupAddress: PLAZA,
        vehicleType: new VehicleType({ id: "vt-x" }),
      }),
    );
    // The body is found by its first key. Fields that the vehicle type doesn't have are written as
    // null, not left out, and the building number stays a string.
    const body = kit.lines.find((l) => l.startsWith('=> {"pickupAddress"'));
    expect(body).toContain('"vehicleType":{"id":"vt-x","name":null');
    expect(body).toContain('"buildingNumber":"1"');
  });
});
