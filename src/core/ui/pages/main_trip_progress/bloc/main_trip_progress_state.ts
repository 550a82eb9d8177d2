/*
 * Describes what the trip page shows, as immutable-style stages that replace one another. A trip
 * starts as an initial state, and copyWith turns it into a modified one for each change while it
 * runs. Finish, paid and rated, cancelled and error are separate classes, and isTripOver
 * recognises them by type. The base class answers defaults for what only some stages hold, so the
 * bloc can read any field without knowing the stage. Equality rests on props, where a fresh stamp
 * makes each copy differ from the last.
 */
import type { Address } from "@core/models/address";
import type { Estimation } from "@core/models/belora/estimation";
import type { Taxi } from "@core/models/belora/taxi";
import type { TrackingInfo } from "@core/models/belora/tracking_info";
import type { TripOnBoard } from "@core/models/belora/trip_on_board";
import { LoadingState } from "@core/models/enums/loading_state";
import type { Stops } from "@core/routing/route_records";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";
import type { TripMapController, TripMarker } from "./trip_map";

/**
 * Shared by all states in the module, so stamps keep growing across pages too.
 */
let lastStamp = 0;

/**
 * The time in milliseconds as text, later than every stamp before it: two copies made within one
 * millisecond must still differ, or the second (a moved marker) would be dropped as equal.
 */
function nextStamp(): string {
  // Two calls at clock time 1000 give 1000 and then max(1000, 1001) = 1001. If the clock is set
  // back, the count simply goes on from the last stamp.
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return String(lastStamp);
}

/**
 * One map shared by the states made without stops, so it must not be changed in place.
 */
const EMPTY_STOPS: Stops = new Map();

/**
 * What the base constructor stores for any stage. A new field also has to be added to that
 * constructor and to the common getter, or copyWith loses it.
 */
export interface MainTripProgressCommon {
  stops?: Stops;
  mapController?: TripMapController;
  pickupAddress?: Address;
  destinationAddress?: Address;
  selectedRate?: number;
  selectedRateText?: string;
  rateComment?: string;
  markersUpdateDate?: string;
  refreshTimer?: ReturnType<typeof setTimeout>;
  estimation?: Estimation;
  showPickupTimeEstimation?: boolean;
}

/**
 * Absent and undefined both mean "keep", so copyWith cannot clear a field. False, 0 and an empty
 * set are values and do replace the current one.
 */
export interface MainTripProgressCopy {
  destinationAddress?: Address;
  loadingState?: LoadingState;
  mapController?: TripMapController;
  markers?: ReadonlySet<TripMarker>;
  pickupAddress?: Address;
  preparingDone?: boolean;
  refreshTimer?: ReturnType<typeof setTimeout>;
  stops?: Stops;
  taxi?: Taxi;
  taxiArrived?: boolean;
  taxiDetails?: TrackingInfo;
  timeComing?: number;
  trackingInfo?: TrackingInfo;
  tripId?: string;
  tripOnBoard?: TripOnBoard;
}

/** The live trip page's state: what every stage carries, and getters for what only some carry. */
export abstract class MainTripProgressState extends LoadingBaseState {
  /** The view keys under which the screen draws the marker views that become marker images. */
  static readonly stopKeys: ReadonlyMap<string, string> = new Map([
    ["origin", "marker_view_origin"],
    ["destination", "marker_view_destination"],
    ["stop", "marker_view_stop"],
  ]);

  readonly stops: Stops;
  readonly mapController: TripMapController | undefined;
  readonly pickupAddress: Address | undefined;
  readonly destinationAddress: Address | undefined;
  readonly selectedRate: number | undefined;
  readonly selectedRateText: string | undefined;
  readonly rateComment: string | undefined;
  readonly markersUpdateDate: string;
  readonly refreshTimer: ReturnType<typeof setTimeout> | undefined;
  readonly estimation: Estimation | undefined;
  readonly showPickupTimeEstimation: boolean;

  protected constructor(loadingState: LoadingState, common: MainTripProgressCommon) {
    super(loadingState);
    this.stops = common.stops ?? EMPTY_STOPS;
    this.mapController = common.mapController;
    this.pickupAddress = common.pickupAddress;
    this.destinationAddress = common.destinationAddress;
    this.selectedRate = common.selectedRate;
    this.selectedRateText = common.selectedRateText;
    this.rateComment = common.rateComment;
    // Stays "-1" until copyWith sets a stamp; the finish and rating stages are back at "-1".
    this.markersUpdateDate = common.markersUpdateDate ?? "-1";
    this.refreshTimer = common.refreshTimer;
    this.estimation = common.estimation;
    this.showPickupTimeEstimation = common.showPickupTimeEstimation ?? true;
  }

  /**
   * This getter and those down to trackingInfo are defaults for stages that do not hold the value;
   * a subclass overrides the ones it has.
   */
  get preparingDone(): boolean {
    return false;
  }
  get taxiArrived(): boolean {
    return false;
  }
  get taxi(): Taxi | undefined {
    return undefined;
  }
  get timeComing(): number | undefined {
    return undefined;
  }
  get taxiDetails(): TrackingInfo | undefined {
    return undefined;
  }
  get tripOnBoard(): TripOnBoard | undefined {
    return undefined;
  }
  get markers(): ReadonlySet<TripMarker> {
    return new Set();
  }
  get tripId(): string | undefined {
    return undefined;
  }
  get trackingInfo(): TrackingInfo | undefined {
    return undefined;
  }

  /**
   * Taken over whole by copyWith, which is how the rating fields, the estimation and
   * showPickupTimeEstimation pass from copy to copy.
   */
  protected get common(): MainTripProgressCommon {
    return {
      stops: this.stops,
      mapController: this.mapController,
      pickupAddress: this.pickupAddress,
      destinationAddress: this.destinationAddress,
      selectedRate: this.selectedRate,
      selectedRateText: this.selectedRateText,
      rateComment: this.rateComment,
      markersUpdateDate: this.markersUpdateDate,
      refreshTimer: this.refreshTimer,
      estimation: this.estimation,
      showPickupTimeEstimation: this.showPickupTimeEstimation,
    };
  }

  /**
   * The markers are not listed themselves; markersUpdateDate stands for them, since each copy gets
   * a new one. The taxi goes in as JSON so that it is compared by content and not by identity.
   */
  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.errorMessage,
      this.successMessage,
      this.tripId,
      this.stops,
      this.preparingDone,
      this.taxiArrived,
      this.taxi === undefined ? undefined : JSON.stringify(this.taxi),
      this.timeComing,
      this.taxiDetails,
      this.tripOnBoard,
      this.selectedRate,
      this.selectedRateText,
      this.rateComment,
      this.markersUpdateDate,
      this.mapController,
    ];
  }

  /** Always a modified state; an absent value keeps the current one. */
  copyWith(c: MainTripProgressCopy = {}): MainTripProgressModified {
    // The common fields are spread first, so that the named ones after them, the new stamp
    // included, override the old values. Called on an ended stage this also gives a modified
    // state, for which isTripOver is false.
    return new MainTripProgressModified(c.loadingState ?? this.loadingState, {
      ...this.common,
      stops: c.stops ?? this.stops,
      mapController: c.mapController ?? this.mapController,
      pickupAddress: c.pickupAddress ?? this.pickupAddress,
      destinationAddress: c.destinationAddress ?? this.destinationAddress,
      refreshTimer: c.refreshTimer ?? this.refreshTimer,
      markersUpdateDate: nextStamp(),
      preparingDone: c.preparingDone ?? this.preparingDone,
      taxiArrived: c.taxiArrived ?? this.taxiArrived,
      taxi: c.taxi ?? this.taxi,
      timeComing: c.timeComing ?? this.timeComing,
      taxiDetails: c.taxiDetails ?? this.taxiDetails,
      tripOnBoard: c.tripOnBoard ?? this.tripOnBoard,
      markers: c.markers ?? this.markers,
      tripId: c.tripId ?? this.tripId,
      trackingInfo: c.trackingInfo ?? this.trackingInfo,
    });
  }

  override copyWithNewLoadingState(loadingState: LoadingState): MainTripProgressState {
    return this.copyWith({ loadingState });
  }

  /** A copy with an error to show. */
  withError(message: string): MainTripProgressState {
    // The message is set on the fresh copy, so the current state stays as it is.
    const copy = this.copyWith({ loadingState: LoadingState.ERROR });
    copy.errorMessage = message;
    return copy;
  }
}

export interface InitialFields extends MainTripProgressCommon {
  tripId?: string;
}

export class MainTripProgressInitial extends MainTripProgressState {
  private readonly _tripId: string | undefined;

  constructor(fields: InitialFields) {
    super(LoadingState.LOADING, fields);
    this._tripId = fields.tripId;
  }

  /**
   * An unknown id is answered with a string and not with undefined, and copyWith passes it on.
   * Callers therefore test the id for truthiness.
   */
  override get tripId(): string {
    return this._tripId ?? "";
  }
}

export interface ModifiedFields extends MainTripProgressCommon {
  preparingDone?: boolean;
  taxiArrived?: boolean;
  taxi?: Taxi;
  timeComing?: number;
  taxiDetails?: TrackingInfo;
  tripOnBoard?: TripOnBoard;
  markers?: ReadonlySet<TripMarker>;
  tripId?: string;
  trackingInfo?: TrackingInfo;
}

export class MainTripProgressModified extends MainTripProgressState {
  /**
   * Set only after the base constructor has run, so that constructor must not read the getters
   * below, which all depend on it.
   */
  private readonly f: ModifiedFields;

  constructor(loadingState: LoadingState, fields: ModifiedFields) {
    super(loadingState, fields);
    this.f = fields;
  }

  override get preparingDone(): boolean {
    return this.f.preparingDone ?? false;
  }
  override get taxiArrived(): boolean {
    return this.f.taxiArrived ?? false;
  }
  override get taxi(): Taxi | undefined {
    return this.f.taxi;
  }
  override get timeComing(): number | undefined {
    return this.f.timeComing;
  }
  override get taxiDetails(): TrackingInfo | undefined {
    return this.f.taxiDetails;
  }
  override get tripOnBoard(): TripOnBoard | undefined {
    return this.f.tripOnBoard;
  }
  override get markers(): ReadonlySet<TripMarker> {
    return this.f.markers ?? new Set();
  }
  override get tripId(): string | undefined {
    return this.f.tripId;
  }
  override get trackingInfo(): TrackingInfo | undefined {
    return this.f.trackingInfo;
  }
}

/** The trip has finished: the payment page opens. */
export class MainTripProgressFinish extends MainTripProgressState {
  constructor(
    private readonly _trackingInfo: TrackingInfo | undefined,
    private readonly _tripId: string | undefined,
    stops: Stops,
    common: MainTripProgressCommon = {},
  ) {
    // The controller and the stamp are reset whatever common holds. The timer and the addresses
    // are lost too unless common brings them, so the destination is then found only in the
    // tracking info.
    super(LoadingState.STOPED, { ...common, stops, markersUpdateDate: "-1", mapController: undefined });
  }

  override get trackingInfo(): TrackingInfo | undefined {
    return this._trackingInfo;
  }
  override get tripId(): string | undefined {
    return this._tripId;
  }
}

export interface PaidFields {
  stops: Stops;
  tripId?: string;
  destinationAddress?: Address;
  /** The stops' markers: the finished trip stays on the map behind the rating. */
  markers?: ReadonlySet<TripMarker>;
  selectedRate?: number;
  selectedRateText?: string;
  rateComment?: string;
}

/** The rating stage. */
export class MainTripProgressPaid extends MainTripProgressState {
  private readonly _tripId: string | undefined;
  private readonly _markers: ReadonlySet<TripMarker> | undefined;

  constructor(fields: PaidFields, loadingState: LoadingState = LoadingState.STOPED) {
    // The base keeps the stops, the destination and the rating fields. The trip id and the markers
    // are not among its fields, so they are stored here.
    super(loadingState, { ...fields, mapController: undefined });
    this._tripId = fields.tripId;
    this._markers = fields.markers;
  }

  static createFromTripFinished(
    finish: MainTripProgressFinish,
    markers?: ReadonlySet<TripMarker>,
  ): MainTripProgressPaid {
    // The destination is read from the tracking info, and without that the rating stage has none.
    // The rating fields start out empty.
    return new MainTripProgressPaid({
      stops: finish.stops,
      tripId: finish.tripId,
      destinationAddress: finish.trackingInfo?.destinationAddress,
      markers,
    });
  }

  override get tripId(): string | undefined {
    return this._tripId;
  }

  override get markers(): ReadonlySet<TripMarker> {
    return this._markers ?? new Set();
  }

  /**
   * Everything a copy within the rating stage needs. A field missing here would vanish as soon as
   * a remark is chosen or an error is shown.
   */
  private get paidFields(): PaidFields {
    return {
      stops: this.stops,
      tripId: this.tripId,
      destinationAddress: this.destinationAddress,
      markers: this._markers,
      selectedRate: this.selectedRate,
      selectedRateText: this.selectedRateText,
      rateComment: this.rateComment,
    };
  }

  /** Other stars: the remark and the comment are dropped. */
  copyWithNewSelectedRate(rate: number): MainTripProgressPaid {
    // Built by hand and not from paidFields, which would bring the old remark and comment along
    // with the new stars.
    return new MainTripProgressPaid({
      stops: this.stops,
      tripId: this.tripId,
      destinationAddress: this.destinationAddress,
      markers: this._markers,
      selectedRate: rate,
    });
  }

  /** Remark and comment exactly as given. */
  copyWithNewRateValue(
    rateText: string | undefined,
    options: { newRateComment?: string } = {},
  ): MainTripProgressPaid {
    // Both rating texts are overwritten even when undefined: with remark "Polite" and comment
    // "Quick ride", passing only "Clean car" leaves "Clean car" and no comment.
    return new MainTripProgressPaid({
      ...this.paidFields,
      selectedRateText: rateText,
      rateComment: options.newRateComment,
    });
  }

  /** The same rating with an error to show; what was entered stays. */
  override withError(message: string): MainTripProgressPaid {
    // The inherited version goes through copyWith and would give a modified state, which is no
    // longer the rating stage and would not answer to further rating events.
    const failed = new MainTripProgressPaid(this.paidFields, LoadingState.ERROR);
    failed.errorMessage = message;
    return failed;
  }

  /**
   * Neither the trip id, the destination nor the markers count here. The stamp stays "-1" in this
   * stage, so two states with the same stops, rating and messages are equal.
   */
  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.errorMessage,
      this.successMessage,
      this.stops,
      this.selectedRate,
      this.selectedRateText,
      this.rateComment,
      this.markersUpdateDate,
    ];
  }
}

/** Rating sent, or the trip is no longer known. */
export class MainTripProgressPaidAndRated extends MainTripProgressState {
  /**
   * LOADING while the rating is being sent, SUCCESS once it is accepted or when the lookups no
   * longer find the trip. Only the destination is kept, and that may be absent.
   */
  constructor(loadingState: LoadingState, destinationAddress?: Address) {
    super(loadingState, { destinationAddress });
  }
}

/**
 * Holds no trip data at all: the id, the stops and the addresses are gone once this state is
 * emitted.
 */
export class MainTripProgressCanceled extends MainTripProgressState {
  constructor() {
    super(LoadingState.STOPED, {});
  }
}

export class MainTripError extends MainTripProgressState {
  constructor(readonly message: string) {
    super(LoadingState.STOPED, {});
  }

  /**
   * The message is added because the inherited props do not know it; without it two different
   * errors would be equal.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.message];
  }
}

/** The stages after which the trip is over for this page: nothing may bring the trip back. */
export function isTripOver(state: MainTripProgressState): boolean {
  // Tested by class, not by loading state. A new end stage has to be added here, or late pushes
  // and timers would still change it.
  return (
    state instanceof MainTripProgressFinish ||
    state instanceof MainTripProgressPaid ||
    state instanceof MainTripProgressPaidAndRated ||
    state instanceof MainTripProgressCanceled ||
    state instanceof MainTripError
  );
}
