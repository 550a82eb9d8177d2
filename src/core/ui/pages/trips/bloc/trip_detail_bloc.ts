/*
 * Loads one trip's full record and carries out the passenger's actions on it: cancelling, moving
 * the booking and asking for an invoice. Events enter through the handlers registered in the
 * constructor. These call the repositories and emit states built from the current one, so the
 * trip, its lists and the tax profiles travel from state to state. The invoice takes two events in
 * order: ClickBillEvent puts the profiles into the state, then ClickConfirmBillDialogEvent picks
 * one by its position there. A failed request ends in an ERROR state that carries a message key
 * and keeps the trip.
 */
import { DateTimeExtension } from "@core/extensions/date_time_extension";
import type { Address } from "@core/models/address";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import { BookTripRequest } from "@core/models/belora/book_trip_request";
import { InvoiceRequest } from "@core/models/belora/invoice_request";
import type { Poi } from "@core/models/belora/poi";
import type { TaxProfile } from "@core/models/belora/tax_profile";
import { Trip } from "@core/models/belora/trip";
import { LoadingState } from "@core/models/enums/loading_state";
import { TripsDetailStatus } from "@core/models/enums/trips_detail_status";
import { devLog } from "@core/utils/log/developer_log";
import { Bloc, type Emitter } from "@platform/bloc";
import { quietly } from "./quiet_request";
import {
  ClickAddDataBillDialogEvent,
  ClickBillEvent,
  ClickCancelBookedTripEvent,
  ClickConfirmBillDialogEvent,
  EditScheduleEvent,
  InitEvent,
  type TripDetailEvent,
} from "./trip_detail_event";
import {
  AddDataBillState,
  BillTripState,
  TripDetailInitial,
  type TripDetailState,
} from "./trip_detail_state";

/** The trip calls of the detail. */
export interface TripDetailSource {
  /**
   * A null record is handled like a failed request: the detail falls back to the trip it was
   * opened with.
   */
  tripDetail(tripId: string, status: TripsDetailStatus): Promise<Trip | null>;
  cancelTrip(tripId: string): Promise<BeloraResponse>;
  updateTrip(request: BookTripRequest, tripId: string): Promise<BeloraResponse>;
  requestInvoice(tripId: string, request: InvoiceRequest): Promise<BeloraResponse>;
}

export interface TaxProfileSource {
  /**
   * An undefined list counts as no profiles, whereas a rejection is reported as an error.
   */
  list(): Promise<TaxProfile[] | undefined>;
}

export interface TripDetailBlocDeps {
  /**
   * Supplies the id for the requests and the fallback when the full record can't be loaded.
   */
  trip: Trip;
  isScheduled: boolean;
  isInProgress: boolean;
  lastTripsDestinations?: readonly Address[];
  pois?: readonly Poi[];
  /**
   * Factories rather than instances: a handler calls one at the moment it makes its request.
   */
  newTripRepository: () => TripDetailSource;
  newTaxProfileRepository: () => TaxProfileSource;
}

/** The success message of a cancelled booking; when its dialog closes the detail answers "bookCanceled". */
export const CANCELED_TRIP_MESSAGE = "trip_detail.canceled_trip";
export const INVOICE_SENT_MESSAGE = "invoice_sent";
/** The key of a failure without a readable reply. */
export const GENERIC_ERROR = "error_5000";

/** Which record of the trip the detail loads, by the list it comes from. */
export function detailStatusOf(isScheduled: boolean, isInProgress: boolean): TripsDetailStatus {
  // In progress wins when both flags are set: (true, true) gives inProgress, (true, false)
  // scheduled, (false, false) history.
  if (isInProgress) return TripsDetailStatus.inProgress;
  if (isScheduled) return TripsDetailStatus.scheduled;
  return TripsDetailStatus.history;
}

/**
 * The reply may be undefined, so callers hand it to isSuccess and getErrorCode instead of reading
 * its fields.
 */
function replyOf(request: () => Promise<BeloraResponse>): Promise<BeloraResponse | undefined> {
  return quietly(request, "TripDetailBloc | request");
}

/** The trip detail's bloc: the trip's record, cancelling or moving a booking, and the invoice. */
export class TripDetailBloc extends Bloc<TripDetailEvent, TripDetailState> {
  constructor(private readonly deps: TripDetailBlocDeps) {
    super(new TripDetailInitial());
    this.on(InitEvent, (_, emit) => this._populateInitInfo(emit));
    this.on(ClickBillEvent, (_, emit) => this._onClickBill(emit));
    this.on(ClickConfirmBillDialogEvent, (event, emit) => this._onClickConfirmBillDialog(event, emit));
    this.on(ClickAddDataBillDialogEvent, (_, emit) => this._onClickAddDataBillDialog(emit));
    this.on(EditScheduleEvent, (event, emit) => this._onEditSchedule(event, emit));
    this.on(ClickCancelBookedTripEvent, (_, emit) => this._onClickCancelBookedTrip(emit));
    // Added after the registrations above, so that the first load finds its handler.
    this.add(new InitEvent());
  }

  get trip(): Trip {
    return this.deps.trip;
  }

  private get tripId(): string {
    return this.deps.trip.id ?? "";
  }

  /**
   * The message is set on the fresh copy, leaving the state passed in untouched. The copy keeps
   * that state's trip, lists and tax profiles.
   */
  private failed(state: TripDetailState, message: string): TripDetailState {
    const next = state.copyWith(LoadingState.ERROR);
    next.errorMessage = message;
    return next;
  }

  /**
   * Emits no LOADING state of its own, because TripDetailInitial already starts in LOADING.
   */
  private async _populateInitInfo(emit: Emitter<TripDetailState>): Promise<void> {
    const status = detailStatusOf(this.deps.isScheduled, this.deps.isInProgress);
    const detailed = await quietly(
      () => this.deps.newTripRepository().tripDetail(this.tripId, status),
      "TripDetailBloc | detail",
    );
    // Built before the outcome is checked, so both the loaded and the fallback state carry the
    // places needed to order the trip again. Later copyWith calls pass them on.
    const lists = {
      newLastTripDestinations: this.deps.lastTripsDestinations ?? [],
      newPOIs: this.deps.pois ?? [],
    };
    if (!detailed) {
      // The row's own record stands in, so the detail still shows the trip, with the error over it.
      const next = this.state.copyWith(LoadingState.ERROR, { ...lists, newDetailedTrip: this.deps.trip });
      next.errorMessage = GENERIC_ERROR;
      emit(next);
      return;
    }
    emit(this.state.copyWith(LoadingState.STOPED, { ...lists, newDetailedTrip: detailed }));
  }

  private async _onClickCancelBookedTrip(emit: Emitter<TripDetailState>): Promise<void> {
    emit(this.state.copyWith(LoadingState.LOADING));
    // The loaded record's id comes first; the id of the trip the detail was opened with serves
    // while the state holds none.
    const id = this.state.detailedTrip.id ?? this.tripId;
    const reply = await replyOf(() => this.deps.newTripRepository().cancelTrip(id));
    if (BeloraResponseExtension.isSuccess(reply)) {
      const done = this.state.copyWith(LoadingState.STOPED);
      done.successMessage = CANCELED_TRIP_MESSAGE;
      emit(done);
      return;
    }
    // The state is read again after the await, so the error lands on whatever is current by then,
    // not on a snapshot from before the request.
    emit(this.failed(this.state, BeloraResponseExtension.getErrorCode(reply)));
  }

  private async _onEditSchedule(event: EditScheduleEvent, emit: Emitter<TripDetailState>): Promise<void> {
    emit(this.state.copyWith(LoadingState.LOADING));
    // The event carries day and time separately; the one combined value goes both into the request
    // and into the trip shown afterwards.
    const bookingDate = DateTimeExtension.withTime(event.date, event.time);
    const request = new BookTripRequest({ bookingType: 1, bookingDate });
    const reply = await replyOf(() => this.deps.newTripRepository().updateTrip(request, this.tripId));
    if (!BeloraResponseExtension.isSuccess(reply)) {
      emit(this.failed(this.state, BeloraResponseExtension.getErrorCode(reply)));
      return;
    }
    // The record is not loaded again after a successful move. A new Trip takes the fields of the
    // current one with bookingDate replaced, so the previous state's trip stays unchanged.
    const moved = new Trip({ ...this.state.detailedTrip, bookingDate });
    emit(this.state.copyWith(LoadingState.STOPED, { newDetailedTrip: moved }));
  }

  private async _onClickBill(emit: Emitter<TripDetailState>): Promise<void> {
    emit(this.state.copyWith(LoadingState.LOADING));
    let profiles: TaxProfile[] | undefined;
    try {
      // Awaited directly instead of through quietly, so that a rejection reaches the catch and
      // stays distinct from an undefined list.
      profiles = await this.deps.newTaxProfileRepository().list();
    } catch (error) {
      // A server failure is not "no profiles": the dialog would offer nothing to choose.
      devLog(`TripDetailBloc | tax profiles failed: ${String(error)}`);
      emit(this.failed(this.state, GENERIC_ERROR));
      return;
    }
    // copyWith sets SUCCESS first and copyFrom takes that loading state over along with the new
    // profiles. The BillTripState type lasts until the next copyWith, which returns a plain
    // ModifiedTripDetailState but keeps the profiles.
    emit(BillTripState.copyFrom(this.state.copyWith(LoadingState.SUCCESS), profiles ?? []));
  }

  private async _onClickConfirmBillDialog(
    event: ClickConfirmBillDialogEvent,
    emit: Emitter<TripDetailState>,
  ): Promise<void> {
    emit(this.state.copyWith(LoadingState.LOADING));
    // Works after the LOADING state above because copyWith carries the profiles over. The key is a
    // position: with two profiles 0 and 1 are valid, while 2 yields undefined and ends in
    // GENERIC_ERROR without a request.
    const profile = this.state.listOfTaxProfiles[event.selectedKey];
    if (!profile) {
      emit(this.failed(this.state, GENERIC_ERROR));
      return;
    }
    const request = new InvoiceRequest(profile.taxId, profile.country);
    const reply = await replyOf(() => this.deps.newTripRepository().requestInvoice(this.tripId, request));
    if (BeloraResponseExtension.isSuccess(reply)) {
      const sent = this.state.copyWith(LoadingState.SUCCESS);
      sent.successMessage = INVOICE_SENT_MESSAGE;
      emit(sent);
      return;
    }
    emit(this.failed(this.state, BeloraResponseExtension.getErrorCode(reply)));
  }

  private _onClickAddDataBillDialog(emit: Emitter<TripDetailState>): void {
    // Makes no request and leaves out the LOADING step; copyFrom sets STOPED itself and keeps the
    // trip and the profiles.
    emit(AddDataBillState.copyFrom(this.state));
  }
}

/** The tax profile preselected in the invoice dialog: the default one, else the first. */
export function defaultTaxProfileKey(profiles: readonly TaxProfile[]): number {
  const index = profiles.findIndex((p) => p.isDefault === true);
  // findIndex gives -1 when no profile is marked as default, which max turns into 0. With the
  // default in third place the result is 2. An empty list also gives 0, a position that holds no
  // profile, so callers can't take the result as proof of one.
  return Math.max(index, 0);
}

/** The invoice dialog's choices: each profile's position to its business name. */
export function taxProfileChoices(profiles: readonly TaxProfile[]): ReadonlyMap<number, string> {
  // The keys are the positions that ClickConfirmBillDialogEvent sends back, so the list must keep
  // the order it has in the state. A profile without a business name keeps its entry, and the
  // positions after it don't shift.
  return new Map(profiles.map((p, i) => [i, p.businessName ?? ""]));
}
