/*
 * Snapshots of the home page that `MainBloc` emits one after another. The page starts from a state
 * with fixed defaults; `copyWith` then turns whichever state is current into a `ModifiedMainState`
 * with some fields replaced. The outcome of a trip check is told by the class instead: the two
 * `copyFrom` factories build a subclass that says whether a trip needs the passenger, taking the
 * tab and lists over through `carried`. Fields are readonly, so a change means a new state.
 */
import type { Address } from "@core/models/address";
import type { Poi } from "@core/models/belora/poi";
import type { TrackingInfo } from "@core/models/belora/tracking_info";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import type { ZoneApplication } from "@core/models/belora/zone_application";
import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";
import { keep } from "@platform/bloc";

/** Tab of the bottom bar: order a taxi, board one in the street, or none chosen. */
export const ORDER_TAXI_TAB = 0;
export const IN_TAXI_TAB = 1;
/**
 * `MainBloc` sets this when the chosen tab is pressed again. Compare tabs by value: the order tab
 * is 0, so a truthiness test would take it for no tab and take -1 for a chosen one.
 */
export const NO_TAB = -1;

/**
 * Changes for `copyWith`; a field left out keeps its current value unless noted below. There is no
 * entry for a trip, so copying a `TripInProgressMainState` gives a state that no longer carries
 * one.
 */
export interface MainStateCopy {
  newLoading?: LoadingState;
  newTabSelected?: number;
  newPois?: Poi[];
  newLastTripsDestinations?: Address[];
  newSlideUpPanelHeight?: number;
  newNumBookedTrips?: number;
  newIsDestinationMandatory?: boolean;
  newTaxiOnTheFly?: boolean;
  newIsSubscriberPaymentMethodAllowed?: boolean;
  newZoneApplication?: ZoneApplication;
  /** Not kept from the current state: absent gives a copy without phone. */
  companyPhone?: string;
}

export interface MainStateFlags {
  companyPhone?: string;
  isDestinationMandatory?: boolean;
  isSubscriberPaymentMethodAllowed?: boolean;
  taxiOnTheFly?: boolean;
  zoneApplication?: ZoneApplication;
}

/** Every state of the home page: its lists, the zone's flags, the panel height and the booked trips. */
export abstract class MainState extends LoadingBaseState {
  readonly companyPhone: string | undefined;
  readonly isDestinationMandatory: boolean | undefined;
  readonly isSubscriberPaymentMethodAllowed: boolean | undefined;
  readonly taxiOnTheFly: boolean | undefined;
  readonly zoneApplication: ZoneApplication | undefined;

  constructor(
    loadingState: LoadingState,
    readonly numBookedTrips: number,
    readonly slideUpPanelHeight: number,
    flags: MainStateFlags = {},
  ) {
    super(loadingState);
    this.companyPhone = flags.companyPhone;
    this.isDestinationMandatory = flags.isDestinationMandatory;
    this.isSubscriberPaymentMethodAllowed = flags.isSubscriberPaymentMethodAllowed;
    this.taxiOnTheFly = flags.taxiOnTheFly;
    this.zoneApplication = flags.zoneApplication;
  }

  abstract get tapSelected(): number;

  /**
   * Default for states without lists, a new empty array at each read; `ModifiedMainState`
   * overrides it with the list it was given.
   */
  get pois(): Poi[] {
    return [];
  }

  get lastTripsDestinations(): Address[] {
    return [];
  }

  override get props(): readonly unknown[] {
    return [this.loadingState, [], [], this.slideUpPanelHeight, this.numBookedTrips];
  }

  /** Always a `ModifiedMainState`; the messages are not copied and the phone only when given. */
  copyWith(c: MainStateCopy = {}): ModifiedMainState {
    // Arguments go by position, and the booked count and panel height are neighbouring numbers:
    // swapping them would still compile. For example, with tab 1 and 2 booked trips, a copy given
    // only `newNumBookedTrips: 3` keeps tab 1, holds 3 and has no phone.
    return new ModifiedMainState(
      keep(c.newTabSelected, this.tapSelected),
      keep(c.newLoading, this.loadingState),
      keep(c.newPois, this.pois),
      keep(c.newLastTripsDestinations, this.lastTripsDestinations),
      keep(c.newNumBookedTrips, this.numBookedTrips),
      keep(c.newSlideUpPanelHeight, this.slideUpPanelHeight),
      keep(c.newTaxiOnTheFly, this.taxiOnTheFly),
      {
        companyPhone: c.companyPhone,
        isDestinationMandatory: keep(c.newIsDestinationMandatory, this.isDestinationMandatory),
        isSubscriberPaymentMethodAllowed: keep(
          c.newIsSubscriberPaymentMethodAllowed,
          this.isSubscriberPaymentMethodAllowed,
        ),
        zoneApplication: keep(c.newZoneApplication, this.zoneApplication),
      },
    );
  }
}

/** The first state of the page, before anything is known. */
export class InitialMainState extends MainState {
  constructor(loadingState: LoadingState, numBookedTrips: number, slideUpPanelHeight: number) {
    super(loadingState, numBookedTrips, slideUpPanelHeight, {
      isDestinationMandatory: false,
      isSubscriberPaymentMethodAllowed: false,
      taxiOnTheFly: false,
    });
  }

  get tapSelected(): number {
    return ORDER_TAXI_TAB;
  }

  override toString(): string {
    return "tapSelected : -1";
  }
}

/**
 * `tapSelected` and the two lists are parameter properties, assigned only once `super` has
 * returned. A base constructor that read them would get undefined.
 */
export class ModifiedMainState extends MainState {
  constructor(
    readonly tapSelected: number,
    loadingState: LoadingState,
    private readonly _pois: Poi[],
    private readonly _lastTripsDestinations: Address[],
    numBookedTrips: number,
    slideUpPanelHeight: number,
    taxiOnTheFly: boolean | undefined,
    flags: Omit<MainStateFlags, "taxiOnTheFly"> = {},
  ) {
    // `taxiOnTheFly` has its own parameter and is left out of the `flags` type; placed after the
    // spread, it decides the value.
    super(loadingState, numBookedTrips, slideUpPanelHeight, { ...flags, taxiOnTheFly });
  }

  override get pois(): Poi[] {
    return this._pois;
  }

  override get lastTripsDestinations(): Address[] {
    return this._lastTripsDestinations;
  }

  override get props(): readonly unknown[] {
    return [
      this.tapSelected,
      this.loadingState,
      this.pois,
      this.lastTripsDestinations,
      this.slideUpPanelHeight,
      this.numBookedTrips,
    ];
  }

  override toString(): string {
    return `tapSelected : ${this.tapSelected}, loading ${this.loadingState}`;
  }
}

/**
 * What a trip check takes over from the state before it. A first state has no stored lists, so it
 * yields the order tab and two empty ones.
 */
function carried(state: MainState): { tab: number; pois: Poi[]; recent: Address[] } {
  return state instanceof ModifiedMainState
    ? { tab: state.tapSelected, pois: state.pois, recent: state.lastTripsDestinations }
    : { tab: ORDER_TAXI_TAB, pois: [], recent: [] };
}

/** No trip needs the passenger: the home page stays. */
export class WithoutTripInProgressMainState extends ModifiedMainState {
  /**
   * The booked count comes from the caller, as the refresh has just read it. Loading is set to
   * stopped whatever it was before, which lifts the loading cover. The zone's flags go along, but
   * `zoneApplication` and the phone do not.
   */
  static copyFrom(state: MainState, numBookedTrips: number): WithoutTripInProgressMainState {
    const { tab, pois, recent } = carried(state);
    return new WithoutTripInProgressMainState(
      tab,
      LoadingState.STOPED,
      pois,
      recent,
      numBookedTrips,
      state.slideUpPanelHeight,
      state.taxiOnTheFly,
      {
        isDestinationMandatory: state.isDestinationMandatory,
        isSubscriberPaymentMethodAllowed: state.isSubscriberPaymentMethodAllowed,
      },
    );
  }

  /**
   * Adds the zone's flags to the inherited list. Undefined is replaced first, so an unset
   * `isSubscriberPaymentMethodAllowed` gives the same entry as true, and an unset
   * `isDestinationMandatory` the same as false.
   */
  override get props(): readonly unknown[] {
    return [
      this.tapSelected,
      this.loadingState,
      this.pois,
      this.lastTripsDestinations,
      this.slideUpPanelHeight,
      this.taxiOnTheFly,
      this.numBookedTrips,
      this.isSubscriberPaymentMethodAllowed ?? true,
      this.isDestinationMandatory ?? false,
    ];
  }
}

/** A running or unpaid trip: the home page leaves for it. */
export class TripInProgressMainState extends ModifiedMainState {
  constructor(
    tapSelected: number,
    loadingState: LoadingState,
    pois: Poi[],
    lastTripsDestinations: Address[],
    numBookedTrips: number,
    slideUpPanelHeight: number,
    taxiOnTheFly: boolean | undefined,
    readonly tripInProgress: TripInProgress,
    /** The push message's record; none when a refresh found the trip. */
    readonly trackingInfo: TrackingInfo | undefined,
  ) {
    // No flags are passed on, so the phone, the zone and its two flags are undefined in this
    // state; only `taxiOnTheFly` is kept.
    super(
      tapSelected,
      loadingState,
      pois,
      lastTripsDestinations,
      numBookedTrips,
      slideUpPanelHeight,
      taxiOnTheFly,
    );
  }

  /**
   * Called from two sides: a refresh passes the full trip record without `trackingInfo`, a push
   * passes a `TripInProgress` holding just the id together with its `trackingInfo`. Readers must
   * cope with both shapes.
   */
  static copyFrom(
    state: MainState,
    tripInProgress: TripInProgress,
    trackingInfo: TrackingInfo | undefined,
    numBookedTrips: number,
  ): TripInProgressMainState {
    const { tab, pois, recent } = carried(state);
    return new TripInProgressMainState(
      tab,
      LoadingState.STOPED,
      pois,
      recent,
      numBookedTrips,
      state.slideUpPanelHeight,
      state.taxiOnTheFly,
      tripInProgress,
      trackingInfo,
    );
  }

  /**
   * The trip and the push record enter as present or absent, not by their content.
   */
  override get props(): readonly unknown[] {
    return [
      this.tapSelected,
      this.loadingState,
      this.pois,
      this.tripInProgress !== undefined,
      this.trackingInfo !== undefined,
      this.lastTripsDestinations,
      this.slideUpPanelHeight,
      this.numBookedTrips,
    ];
  }
}
