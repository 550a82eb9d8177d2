/*
 * Turns each trip action of the pages into one call on a new `TripApi`, passing the current access
 * token first. Reads such as `history` and `tripDetail` unwrap the reply and give null when its
 * data is absent, which drops the reply's code and message. The two lookups return a `TripLookup`
 * instead, for callers that must know why nothing came. Calls that price, book or change a trip
 * hand the reply through whole, so the caller has to inspect its outcome.
 */
import { TripApi, type TripLookup } from "@core/api/belora/trip_api";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { BookTripRequest } from "@core/models/belora/book_trip_request";
import type { BookTripResponse } from "@core/models/belora/book_trip_response";
import type { EstimationResponse } from "@core/models/belora/estimation_response";
import type { EstimationsRequest } from "@core/models/belora/estimations_request";
import type { InvoiceRequest } from "@core/models/belora/invoice_request";
import type { PayTripDataResponse } from "@core/models/belora/pay_trip_data_response";
import type { PayTripRequest } from "@core/models/belora/pay_trip_request";
import type { RateTripRequest } from "@core/models/belora/rate_trip_request";
import type { Trip } from "@core/models/belora/trip";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import type { TripsDetailStatus } from "@core/models/enums/trips_detail_status";
import { Repository } from "./repository";

/** Every trip call of the feature pages; each makes a new API object with the current access token. */
export class TripRepository extends Repository {
  /**
   * Built per call so that each request gets its own result of `newDeviceInfo()`; an instance kept
   * in a field would go on using the first one.
   */
  private api(): TripApi {
    return new TripApi(this.newDeviceInfo());
  }

  /**
   * Null means that the reply had no `data` or no `result` in it. An empty list stays an empty
   * list, because `??` replaces only null and undefined. Without `numTrips` the API receives
   * undefined as the count.
   */
  async history(options: { numTrips?: number } = {}): Promise<Trip[] | null> {
    return (await this.api().getHistory(this.accessToken, options.numTrips)).data?.result ?? null;
  }

  async bookedTrips(): Promise<Trip[] | null> {
    return (await this.api().tripsScheduled(this.accessToken)).data?.result ?? null;
  }

  async inProgress(): Promise<Trip[] | null> {
    return (await this.api().tripsProgress(this.accessToken)).data?.result ?? null;
  }

  /**
   * The trip is `data` itself here, not `data.result` as in the list reads. Null gives no reason,
   * so a caller that must react differently to a failed request needs `lookupTripInProgress`.
   */
  async tripInProgressDetail(tripId: string): Promise<TripInProgress | null> {
    return (await this.api().getTripInProgressDetail(this.accessToken, tripId)).data ?? null;
  }

  /** Like `tripInProgressDetail`, but a failed request is told apart from a trip no longer running. */
  lookupTripInProgress(tripId: string): Promise<TripLookup<TripInProgress>> {
    return this.api().lookupTripInProgress(this.accessToken, tripId);
  }

  /** Like `tripDetail(history)`, but a failed request is told apart from a trip the platform does not know. */
  lookupTripInHistory(tripId: string): Promise<TripLookup<Trip>> {
    return this.api().lookupTripInHistory(this.accessToken, tripId);
  }

  async tripDetail(tripId: string, status: TripsDetailStatus): Promise<Trip | null> {
    return (await this.api().getTripDetail(this.accessToken, tripId, status)).data ?? null;
  }

  tripEstimations(request: EstimationsRequest): Promise<EstimationResponse> {
    return this.api().tripEstimations(this.accessToken, request);
  }

  bookTrip(request: BookTripRequest): Promise<BookTripResponse> {
    return this.api().bookTrip(this.accessToken, request);
  }

  updateTrip(request: BookTripRequest, tripId: string): Promise<BookTripResponse> {
    return this.api().updateTrip(this.accessToken, request, tripId);
  }

  /**
   * A resolved promise alone does not mean the trip is cancelled; the outcome stands in the
   * returned reply.
   */
  cancelTrip(tripId: string): Promise<BeloraResponse> {
    return this.api().cancelTrip(this.accessToken, tripId);
  }

  rateTrip(tripId: string, request: RateTripRequest): Promise<BeloraResponse> {
    return this.api().rateTrip(this.accessToken, tripId, request);
  }

  /**
   * Both ids are plain strings, so swapping them still compiles: the trip comes first, then the
   * trusted person.
   */
  shareLocation(tripId: string, trustedPersonId: string): Promise<BeloraResponse> {
    return this.api().shareLocation(this.accessToken, tripId, trustedPersonId);
  }

  requestInvoice(tripId: string, request: InvoiceRequest): Promise<BeloraResponse> {
    return this.api().requestInvoice(this.accessToken, tripId, request);
  }

  payTrip(tripId: string, request: PayTripRequest): Promise<PayTripDataResponse> {
    return this.api().payTrip(this.accessToken, tripId, request);
  }

  applyVoucher(tripId: string, voucherCode: string): Promise<BeloraResponse> {
    return this.api().applyVoucherToTrip(this.accessToken, tripId, voucherCode);
  }
}
