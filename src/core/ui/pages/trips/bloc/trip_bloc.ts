import type { Trip } from "@core/models/belora/trip";
import { LoadingState } from "@core/models/enums/loading_state";
import { Bloc, type Emitter } from "@platform/bloc";
import type { TripsMainBloc } from "../trip_arguments";
import { quietly } from "./quiet_request";
import { ApplyFilterEvent, InitEvent, type TripEvent, UpdateBookedTripsEvent } from "./trip_event";
import { InitialTripState, type TripState } from "./trip_state";

/** The trip lists the page asks for; each answers nothing when the platform gave none. */
export interface TripListSource {
  inProgress(): Promise<Trip[] | null>;
  bookedTrips(): Promise<Trip[] | null>;
  history(): Promise<Trip[] | null>;
}

export interface TripBlocDeps {
  /** A new repository for every request. */
  newRepository: () => TripListSource;
  /** The home page, told the number of booked trips after a booking was cancelled. */
  mainBloc?: TripsMainBloc;
}

/** The key shown when the booked trips could not be loaded again. */
export const RELOAD_BOOKED_TRIPS_ERROR = "error_5000";

async function orNothing(request: () => Promise<Trip[] | null>, what: string): Promise<Trip[] | null> {
  return (await quietly(request, `TripBloc | ${what}`)) ?? null;
}

/** The trips page's bloc: the three lists, the filter, and the booked trips after a cancellation. */
export class TripBloc extends Bloc<TripEvent, TripState> {
  constructor(private readonly deps: TripBlocDeps) {
    super(new InitialTripState());
    this.on(InitEvent, (_, emit) => this._populateInitInfo(emit));
    this.on(UpdateBookedTripsEvent, (_, emit) => this._onUpdateBookedTripsEvent(emit));
    this.on(ApplyFilterEvent, (event, emit) => this._onApplyFilterEvent(event, emit));
    this.add(new InitEvent());
  }

  get mainBloc(): TripsMainBloc | undefined {
    return this.deps.mainBloc;
  }

  // One after the other, in this order; the loading state stays as it is, so no overlay shows.
  private async _populateInitInfo(emit: Emitter<TripState>): Promise<void> {
    const inProgress = await orNothing(() => this.deps.newRepository().inProgress(), "in progress");
    const booked = await orNothing(() => this.deps.newRepository().bookedTrips(), "booked");
    const history = await orNothing(() => this.deps.newRepository().history(), "history");
    emit(
      this.state.copyWith({
        newInProgressTrips: inProgress ?? [],
        newBookedTrips: booked ?? [],
        newHistoryTrips: history ?? [],
      }),
    );
  }

  private async _onUpdateBookedTripsEvent(emit: Emitter<TripState>): Promise<void> {
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    const booked = await orNothing(() => this.deps.newRepository().bookedTrips(), "booked reload");
    if (booked === null) {
      // The home page keeps its count: a failed reload says nothing about the booked trips.
      const failed = this.state.copyWith({ newLoading: LoadingState.ERROR });
      failed.errorMessage = RELOAD_BOOKED_TRIPS_ERROR;
      emit(failed);
      return;
    }
    this.deps.mainBloc?.updateNumBookedTrips(booked.length);
    emit(this.state.copyWith({ newBookedTrips: booked, newLoading: LoadingState.SUCCESS }));
  }

  private _onApplyFilterEvent(event: ApplyFilterEvent, emit: Emitter<TripState>): void {
    emit(this.state.copyWith({ newFilter: event.filter }));
  }
}
