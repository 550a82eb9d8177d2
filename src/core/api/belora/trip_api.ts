/*
 * Carries the trip calls: lists, details, estimations, booking and what can be done to a trip
 * afterwards. Reads go through `get`, while writes build their own headers and then post, put or
 * delete. The reply then takes one of three ways: `lookup` sorts it by status, `parse` lets a
 * reading failure reach the caller, and `parseOr` turns that failure into an error response. Which
 * way a call uses decides whether its caller must handle a rejection for an unreadable body. The
 * class keeps no state of its own between calls.
 */
import { BeloraApi } from "@core/api/belora/belora_api";
import type { HttpReply } from "@core/api/http_reply";
import { pathSegment } from "@core/api/path_segment";
import { BeloraResponse } from "@core/models/belora/belora_response";
import type { BookTripRequest } from "@core/models/belora/book_trip_request";
import { BookTripResponse } from "@core/models/belora/book_trip_response";
import { EstimationResponse } from "@core/models/belora/estimation_response";
import type { EstimationsRequest } from "@core/models/belora/estimations_request";
import type { InvoiceRequest } from "@core/models/belora/invoice_request";
import { PayTripDataResponse } from "@core/models/belora/pay_trip_data_response";
import type { PayTripRequest } from "@core/models/belora/pay_trip_request";
import type { RateTripRequest } from "@core/models/belora/rate_trip_request";
import type { Trip } from "@core/models/belora/trip";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import {
  TripDetailResponse,
  TripInProgressDetailResponse,
  TripResponse,
} from "@core/models/belora/trip_response";
import { TripsDetailStatus } from "@core/models/enums/trips_detail_status";
import { decodeJsonMap, type JsonMap, tryRead } from "@core/utils/parse/json_reader";

const NO_TOKEN = "access token is NULL";
const NO_TOKEN_BOOKING = "acces token is NULL";

/**
 * Typed as a Record over the enum, so a new status does not compile until it has an entry here.
 * `getTripDetail` appends the value after the trip id: trip "T1" in progress is read from
 * trips/v1/trips/T1/in-progress.
 */
const DETAIL_SUFFIX: Record<TripsDetailStatus, string> = {
  [TripsDetailStatus.scheduled]: "/scheduled",
  [TripsDetailStatus.inProgress]: "/in-progress",
  [TripsDetailStatus.history]: "",
};

/**
 * What a lookup of one trip found: the record, the platform's answer that it has no such trip (404),
 * or nothing known (a failed exchange, another error, an unreadable reply).
 */
export type TripLookup<T> =
  { readonly kind: "found"; readonly data: T } | { readonly kind: "gone" } | { readonly kind: "failed" };

function lookup<T>(reply: HttpReply, read: (map: JsonMap) => T | undefined): TripLookup<T> {
  // Must come before the general check below, which would otherwise turn a missing trip into
  // "failed". A caller may drop its trip on "gone", but learns nothing about it from "failed".
  if (reply.statusCode === 404) return { kind: "gone" };
  if (reply.statusCode !== 200) return { kind: "failed" };
  // Two cases end as undefined here: a body that cannot be read, and a readable one whose record
  // is absent. Both become "failed", so a 200 without data is not mistaken for a trip that is
  // gone.
  const data = tryRead(() => read(decodeJsonMap(reply.body)));
  return data === undefined ? { kind: "failed" } : { kind: "found", data };
}

/** Reads a reply body whose unreadable form the caller must see: the reading failure reaches it. */
function parse<T>(reply: HttpReply, read: (map: JsonMap) => T): T {
  // Callers hand over static methods such as `TripResponse.fromMap` unbound, so a reader that came
  // to rely on `this` would break here.
  return read(decodeJsonMap(reply.body));
}

/** Reads a reply body, or gives the call's error form when the body does not fit. */
function parseOr<T>(reply: HttpReply, read: (map: JsonMap) => T, otherwise: () => T): T {
  // The error form is passed as a function and built only when the reading gave nothing.
  return tryRead(() => read(decodeJsonMap(reply.body))) ?? otherwise();
}

/**
 * A function rather than a shared constant, so each failed call gets a response object of its own.
 */
const failedWith5001 = () => new BeloraResponse({ code: 5001, messageKeys: "error", message: "error" });

/**
 * The platform's trip endpoints. Ids from replies and input go into paths as one segment each, so a
 * trip id can never point a call at another resource.
 */
export class TripApi extends BeloraApi {
  /**
   * Not async itself, so an exception from `authorizedHeaders` leaves it directly; its callers are
   * async methods, which turn it into a rejected promise. Without a query the `queryParams` key is
   * left out altogether instead of being passed as undefined.
   */
  private get(token: string | undefined, path: string, query?: Record<string, string>): Promise<HttpReply> {
    const headers = this.authorizedHeaders(token, NO_TOKEN);
    return this.doGet(BeloraApi._baseUrl, path, { headers, ...(query ? { queryParams: query } : {}) });
  }

  async getHistory(token: string | undefined, numTrips?: number): Promise<TripResponse> {
    // Only the first page is ever asked for: `numTrips` 20 sends pageNumber "1" and pageSize "20".
    // Without a number no paging is sent, and the platform decides how much it returns. The
    // comparison is with undefined, so 0 is still sent as "0".
    const query = numTrips === undefined ? undefined : { pageNumber: "1", pageSize: String(numTrips) };
    const reply = await this.get(token, "trips/v1/trips/history", query);
    // Stricter than `tripList`: each status but 200 gives a response built without data, so a
    // caller cannot tell a refused history from one that holds nothing.
    if (reply.statusCode !== 200) return new TripResponse();
    return parse(reply, TripResponse.fromMap);
  }

  tripsScheduled(token: string | undefined): Promise<TripResponse> {
    return this.tripList(token, "trips/v1/trips/scheduled");
  }

  tripsProgress(token: string | undefined): Promise<TripResponse> {
    return this.tripList(token, "trips/v1/trips/in-progress");
  }

  private async tripList(token: string | undefined, path: string): Promise<TripResponse> {
    const reply = await this.get(token, path);
    // Only a 500 is replaced. The body of a 404, say, is still parsed, and one that cannot be read
    // rejects the promise.
    if (reply.statusCode === 500) return new TripResponse();
    return parse(reply, TripResponse.fromMap);
  }

  /**
   * Asks for the same path as `lookupTripInProgress` but returns the whole response. A 404 is
   * parsed like a success here, so use the lookup where a vanished trip must be told from a failed
   * call.
   */
  async getTripInProgressDetail(
    token: string | undefined,
    tripId: string,
  ): Promise<TripInProgressDetailResponse> {
    const reply = await this.get(token, `trips/v1/trips/${pathSegment(tripId)}`);
    if (reply.statusCode === 500) return new TripInProgressDetailResponse();
    return parse(reply, TripInProgressDetailResponse.fromMap);
  }

  /** The running trip's record, told apart from a trip the platform no longer runs. */
  async lookupTripInProgress(token: string | undefined, tripId: string): Promise<TripLookup<TripInProgress>> {
    const reply = await this.get(token, `trips/v1/trips/${pathSegment(tripId)}`);
    return lookup(reply, (map) => TripInProgressDetailResponse.fromMap(map).data);
  }

  /** A past trip's record, told apart from a trip the platform does not know. */
  async lookupTripInHistory(token: string | undefined, tripId: string): Promise<TripLookup<Trip>> {
    // The path equals that of the running trip; `tripDataSource` alone turns the request to the
    // history.
    const reply = await this.get(token, `trips/v1/trips/${pathSegment(tripId)}`, {
      tripDataSource: "history",
    });
    return lookup(reply, (map) => TripDetailResponse.fromMap(map).data);
  }

  async getTripDetail(
    token: string | undefined,
    tripId: string,
    status: TripsDetailStatus,
  ): Promise<TripDetailResponse> {
    // The history is chosen by this query, the other two statuses by their path suffix.
    const query = status === TripsDetailStatus.history ? { tripDataSource: "history" } : undefined;
    const reply = await this.get(
      token,
      `trips/v1/trips/${pathSegment(tripId)}${DETAIL_SUFFIX[status]}`,
      query,
    );
    if (reply.statusCode === 500) return new TripDetailResponse();
    return parse(reply, TripDetailResponse.fromMap);
  }

  async tripEstimations(token: string | undefined, request: EstimationsRequest): Promise<EstimationResponse> {
    const headers = this.authorizedHeaders(token, NO_TOKEN);
    const reply = await this.doPost("mobile/v1/trips/estimations", headers, { body: request });
    // Two error forms are kept apart: a 500 hands its raw text to `jsonError`, while any other
    // body that does not fit ends in `unreadable`.
    if (reply.statusCode === 500) return EstimationResponse.jsonError(reply.body);
    return parseOr(reply, EstimationResponse.fromMap, EstimationResponse.unreadable);
  }

  async bookTrip(token: string | undefined, request: BookTripRequest): Promise<BookTripResponse> {
    const headers = this.authorizedHeaders(token, NO_TOKEN_BOOKING);
    return this.bookingReply(await this.doPost("mobile/v1/trips", headers, { body: request }));
  }

  async updateTrip(
    token: string | undefined,
    request: BookTripRequest,
    tripId: string,
  ): Promise<BookTripResponse> {
    const headers = this.authorizedHeaders(token, NO_TOKEN);
    return this.bookingReply(
      await this.doPut(`mobile/v1/trips/${pathSegment(tripId)}`, request, headers, {}),
    );
  }

  /**
   * Shared by `bookTrip` and `updateTrip`, so both report failures alike. A 500 is answered
   * without looking at its body, a 400 is read as an error reply, and the rest as a booking. A
   * body that fits neither reader gives the same response as a 500, so an unreadable reply to a
   * booking does not reject.
   */
  private bookingReply(reply: HttpReply): BookTripResponse {
    if (reply.statusCode === 500) return BookTripResponse.error();
    const read = reply.statusCode === 400 ? BookTripResponse.errorFromMap : BookTripResponse.fromMap;
    return parseOr(reply, read, BookTripResponse.error);
  }

  async cancelTrip(token: string | undefined, tripId: string): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(token, NO_TOKEN);
    const reply = await this.doDelete(`trips/v1/trips/${pathSegment(tripId)}`, headers);
    // Only the 500 is covered. Unlike in `guardedEnvelope`, an unreadable body with another status
    // rejects, here and in `rateTrip`.
    if (reply.statusCode === 500) return failedWith5001();
    return parse(reply, BeloraResponse.fromMap);
  }

  async rateTrip(
    token: string | undefined,
    tripId: string,
    request: RateTripRequest,
  ): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(token, NO_TOKEN);
    const reply = await this.doPut(`trips/v1/trips/${pathSegment(tripId)}/rate`, request, headers, {});
    if (reply.statusCode === 500) return failedWith5001();
    return parse(reply, BeloraResponse.fromMap);
  }

  async shareLocation(
    token: string | undefined,
    tripId: string,
    trustedPersonId: string,
  ): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(token, NO_TOKEN);
    const path = `trips/v1/trips/${pathSegment(tripId)}/trustedPeople/${pathSegment(trustedPersonId)}/shareLocation`;
    return this.guardedEnvelope(await this.doPost(path, headers));
  }

  async requestInvoice(
    token: string | undefined,
    tripId: string,
    request: InvoiceRequest,
  ): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(token, NO_TOKEN);
    const path = `mobile/v1/trips/${pathSegment(tripId)}/invoices`;
    return this.guardedEnvelope(await this.doPost(path, headers, { body: request }));
  }

  async applyVoucherToTrip(
    token: string | undefined,
    tripId: string,
    voucherCode: string,
  ): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(token, NO_TOKEN);
    const path = `mobile/v1/trips/${pathSegment(tripId)}/applyVoucher`;
    // The code travels in the body, so it needs no escaping for a path, unlike the trip id above.
    return this.guardedEnvelope(await this.doPost(path, headers, { body: { voucherCode } }));
  }

  /**
   * For calls whose caller needs just an envelope: a 500 and an unreadable body give the same
   * error response, so neither rejects the promise.
   */
  private guardedEnvelope(reply: HttpReply): BeloraResponse {
    if (reply.statusCode === 500) return BeloraResponse.error();
    return parseOr(reply, BeloraResponse.fromMap, () => BeloraResponse.error());
  }

  /**
   * Exactly 200 is read with its transaction data; another status other than 500 keeps only the
   * envelope fields. A 500 or an unreadable body gives the generic error. A status 201 would
   * therefore lose its data.
   */
  async payTrip(
    token: string | undefined,
    tripId: string,
    request: PayTripRequest,
  ): Promise<PayTripDataResponse> {
    const headers = this.authorizedHeaders(token, NO_TOKEN);
    const reply = await this.doPost(`mobile/v1/trips/${pathSegment(tripId)}/pay`, headers, { body: request });
    if (reply.statusCode === 500) return PayTripDataResponse.error();
    // A refusal carries no transaction: its envelope alone says why (a trip paid already, say).
    const read =
      reply.statusCode === 200
        ? PayTripDataResponse.fromMap
        : (map: JsonMap) => new PayTripDataResponse(BeloraResponse.readFields(map));
    return parseOr(reply, read, PayTripDataResponse.error);
  }
}
