/*
 * Runs the live trip page from the order to payment and rating. Pushes, timed lookups, map loads
 * and user actions arrive as events, and the handlers answer by emitting new states. Tracking data
 * takes one path whether pushed or polled: _trackInfoUpdated chooses the state by status, fills in
 * missing stops, moves the camera and sets the next refresh. Handlers wait for delays and replies,
 * so this.state may have changed when they resume; isTripOver tells whether the trip ended
 * meanwhile. The refresh timer lives in the state, while the last loaded map is kept in the bloc
 * for framing the finished trip.
 */
import type { TripLookup } from "@core/api/belora/trip_api";
import {
  ErrorNotificationState,
  type NotificationState,
  TripBookedReceivedState,
  TripCanceledReceivedState,
  TripStatusUpdatedReceivedState,
  TripUpdatedReceivedState,
} from "@core/blocs/notification/notification_state";
import { Address } from "@core/models/address";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import type { Estimation } from "@core/models/belora/estimation";
import { RateTripRequest } from "@core/models/belora/rate_trip_request";
import type { TrackingInfo } from "@core/models/belora/tracking_info";
import type { Trip } from "@core/models/belora/trip";
import type { TripInProgress } from "@core/models/belora/trip_in_progress";
import { TripOnBoard } from "@core/models/belora/trip_on_board";
import { LoadingState } from "@core/models/enums/loading_state";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { Location } from "@core/models/location";
import type { Stops } from "@core/routing/route_records";
import { devLog } from "@core/utils/log/developer_log";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { Bloc, type Emitter, type StateStream, type Subscription } from "@platform/bloc";
import type { MapPadding } from "@platform/map";
import {
  InitEvent,
  type MainTripProgressEvent,
  MapLoadedEvent,
  NotificationErrorEvent,
  RefreshStateEvent,
  SelectRateEvent,
  SelectRateTextEvent,
  SendRateEvent,
  SetRateCommentsEvent,
  ShareLocationToTrustedPersonEvent,
  TripBookedEvent,
  TripCanceledByUserEvent,
  TripCanceledEvent,
  TripFinishPaidEvent,
  TripPaidEvent,
  TripTrackInfoUpdatedEvent,
  TripUpdatedEvent,
} from "./main_trip_progress_event";
import {
  isTripOver,
  MainTripError,
  MainTripProgressCanceled,
  MainTripProgressFinish,
  MainTripProgressInitial,
  MainTripProgressPaid,
  MainTripProgressPaidAndRated,
  MainTripProgressState,
} from "./main_trip_progress_state";
import {
  boundsOf,
  normalisedLatLng,
  STOP_MARKER_Z,
  TAXI_MARKER_ID,
  TAXI_MARKER_Z,
  type TripMapController,
  type TripMarker,
} from "./trip_map";

/**
 * Counted from the end of handling a tracking update. A lookup that finds the trip leads to
 * another such update, which starts the period again.
 */
export const REFRESH_PERIOD_MS = 60_000;
/**
 * Pause between having the stops and emitting their markers; _mapLoaded also waits this long
 * before it ends WAITING_MAP.
 */
export const MARKERS_DELAY_MS = 600;
/**
 * How long the finish state stands before TripPaidEvent turns it into the rating stage.
 */
export const PAID_DELAY_MS = 1_000;
/**
 * How often animate looks again for a controller. The number of tries has no limit; the wait ends
 * with a controller, the end of the trip or the closing of the bloc.
 */
export const MAP_RETRY_MS = 200;
/**
 * Extra wait in animate before the first camera move while the state is still WAITING_MAP.
 */
export const MAP_READY_MS = 500;
/**
 * Room around the framed points: above for the menu and SOS buttons and the pins' height, a margin
 * elsewhere (the panel's height is the map's own padding).
 */
export const CAMERA_PADDING: MapPadding = { top: 112, right: 48, bottom: 48, left: 48 };

/** The statuses that mean the trip was cancelled, by whoever. */
const CANCELLED: ReadonlySet<TripStatusEnum | undefined> = new Set([
  TripStatusEnum.CANCELED,
  TripStatusEnum.CANCELED_BY_SYSTEM,
  TripStatusEnum.CANCELING,
  TripStatusEnum.DISPATCHER_CANCELLED,
]);

/** What the page's state holder asks of the trip repository. */
export interface TripProgressRepository {
  /**
   * The answer's kind steers _refresh: "found" carries the data, "failed" means asking again
   * later, and "gone" moves the question on to the history.
   */
  lookupTripInProgress(tripId: string): Promise<TripLookup<TripInProgress>>;
  lookupTripInHistory(tripId: string): Promise<TripLookup<Trip>>;
  cancelTrip(tripId: string): Promise<BeloraResponse>;
  rateTrip(tripId: string, request: RateTripRequest): Promise<BeloraResponse>;
  shareLocation(tripId: string, trustedPersonId: string): Promise<BeloraResponse>;
}

export interface MainTripProgressDeps {
  /** A new repository for every request. */
  tripRepository: () => TripProgressRepository;
  /** The device's position; none when it cannot be read. */
  currentPosition: () => Promise<Location | undefined>;
}

export interface MainTripProgressBlocArgs {
  estimation?: Estimation;
  notifications: { readonly stream: StateStream<NotificationState> };
  showPickupTimeEstimation?: boolean;
  stops: Stops;
  /**
   * Used only together with tripId; with either one absent the bloc starts with InitEvent instead.
   */
  tripInProgress?: TripInProgress;
  /**
   * May be absent while the order is still being placed; a booking push then supplies it.
   */
  tripId?: string;
}

/**
 * Cannot be cancelled, so code that awaits it has to look at this.state again afterwards.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Follows one running trip from its order until it is finished and rated, or cancelled. */
export class MainTripProgressBloc extends Bloc<MainTripProgressEvent, MainTripProgressState> {
  private subscription: Subscription | undefined;
  /** The map last reported loaded: the states made at the trip's end carry no controller. */
  private map: TripMapController | undefined;

  constructor(
    args: MainTripProgressBlocArgs,
    private readonly deps: MainTripProgressDeps,
  ) {
    super(
      new MainTripProgressInitial({
        stops: args.stops,
        tripId: args.tripId,
        estimation: args.estimation,
        showPickupTimeEstimation: args.showPickupTimeEstimation ?? true,
      }),
    );
    this.on(InitEvent, (_, emit) => this._init(emit));
    this.on(MapLoadedEvent, (e, emit) => this._mapLoaded(e, emit));
    // Accepted only from the finish state, because the event is sent after a delay and another
    // stage may have taken over by then.
    this.on(TripPaidEvent, (_, emit) => {
      if (this.state instanceof MainTripProgressFinish) {
        // The markers are computed before the emit, from the finish state's stops. The framing has
        // to follow the emit, since it does nothing until the state is a MainTripProgressPaid.
        emit(MainTripProgressPaid.createFromTripFinished(this.state, this.stopMarkers()));
        this.frameFinishedTrip();
      }
    });
    this.on(TripFinishPaidEvent, (_, emit) => {
      // The destination stays, so that the way home can still centre on it.
      const s = this.state;
      // The state's own address wins; a finish state has none there, so its tracking info supplies
      // it.
      const destination = s.destinationAddress ?? s.trackingInfo?.destinationAddress;
      emit(
        new MainTripProgressPaid({
          stops: s.stops,
          tripId: s.tripId,
          destinationAddress: destination,
          markers: this.stopMarkers(),
        }),
      );
      this.frameFinishedTrip();
    });
    this.on(SelectRateEvent, (e, emit) => {
      if (this.state instanceof MainTripProgressPaid) emit(this.state.copyWithNewSelectedRate(e.rate));
    });
    this.on(SelectRateTextEvent, (e, emit) => {
      // No comment is passed, so choosing a remark drops a comment entered earlier.
      // SetRateCommentsEvent passes the current remark along and so keeps both.
      if (this.state instanceof MainTripProgressPaid) emit(this.state.copyWithNewRateValue(e.text));
    });
    this.on(SetRateCommentsEvent, (e, emit) => {
      const s = this.state;
      if (s instanceof MainTripProgressPaid) {
        emit(s.copyWithNewRateValue(s.selectedRateText, { newRateComment: e.comment }));
      }
    });
    this.on(SendRateEvent, (e, emit) => this._sendRate(e, emit));
    this.on(TripCanceledByUserEvent, (_, emit) => this._cancelByUser(emit));
    this.on(TripCanceledEvent, (_, emit) => emit(new MainTripProgressCanceled()));
    this.on(TripBookedEvent, (e, emit) => {
      // copyWith turns any stage into a modified state, which isTripOver does not count as ended,
      // so an ended trip has to be left alone here.
      if (isTripOver(this.state)) return;
      emit(this.state.copyWith({ preparingDone: true, tripId: e.response.tripId }));
    });
    this.on(TripTrackInfoUpdatedEvent, (e, emit) => this._trackInfoUpdated(e, emit));
    this.on(TripUpdatedEvent, (e, emit) => {
      // A TripOnBoard is built from the pick-up address, so a change without one is ignored.
      const pickup = e.trip.pickupAddress;
      if (!pickup || isTripOver(this.state)) return;
      emit(this.state.copyWith({ tripOnBoard: new TripOnBoard(pickup, e.trip.destinationAddress) }));
    });
    this.on(RefreshStateEvent, (_, emit) => this._refresh(emit));
    this.on(ShareLocationToTrustedPersonEvent, (e, emit) => this._share(e, emit));
    this.on(NotificationErrorEvent, (e, emit) => emit(new MainTripError(e.message)));

    // A running trip with a known id goes straight to its tracking info. Otherwise _init first
    // shows the markers of the stops that were handed in.
    if (args.tripInProgress && args.tripId) {
      this.add(new TripTrackInfoUpdatedEvent(args.tripInProgress.trackingInfo, args.tripId));
    } else {
      this.add(new InitEvent());
    }
    this.subscription = args.notifications.stream.listen((push) => this._relay(push));
  }

  // Only pushes about the followed trip reach it; the booking push names the trip while none is known.
  private _relay(push: NotificationState): void {
    // A push can still arrive after closing; it is dropped, and the subscription is cancelled once
    // more.
    if (this.isClosed) {
      this.subscription?.cancel();
      return;
    }
    // A falsy id counts as none: || makes it undefined, and isFollowed then matches nothing, so a
    // push without an id is not mistaken for one about this trip.
    const followed = this.state.tripId || undefined;
    const isFollowed = (id: string | undefined) => followed !== undefined && id === followed;
    if (push instanceof TripStatusUpdatedReceivedState) {
      const { trackingInfo, tripId } = push.response;
      if (trackingInfo && tripId && isFollowed(tripId)) {
        this.add(new TripTrackInfoUpdatedEvent(trackingInfo, tripId));
      }
    } else if (push instanceof TripUpdatedReceivedState) {
      const trip = push.response.trip;
      const id = push.response.tripId ?? trip?.id;
      // A change that names no trip is about the one the page follows.
      const about = id === undefined ? followed !== undefined : isFollowed(id);
      if (trip && about) this.add(new TripUpdatedEvent(trip));
    } else if (push instanceof TripCanceledReceivedState) {
      const id = push.response.tripId ?? push.response.trip?.id;
      if (isFollowed(id)) this.add(new TripCanceledEvent(id));
    } else if (push instanceof TripBookedReceivedState) {
      // With an id already known a booking push is ignored, so the page stays with its trip.
      if (followed === undefined && push.response.tripId) this.add(new TripBookedEvent(push.response));
    } else if (push instanceof ErrorNotificationState) {
      // Not matched against any trip id. The handler replaces the state with MainTripError, which
      // counts as an end of the trip for this page.
      this.add(new NotificationErrorEvent(push.error));
    }
  }

  private async _init(emit: Emitter<MainTripProgressState>): Promise<void> {
    devLog("MapController: _init");
    await sleep(MARKERS_DELAY_MS);
    // A cancellation may have come in during the pause, and copying the state now would bring the
    // trip back.
    if (isTripOver(this.state)) return;
    emit(this.state.copyWith({ markers: this.stopMarkers(), loadingState: LoadingState.STOPED }));
    devLog("MapController: _init final");
    // A trip known only by its id is polled as well, so a missed push cannot leave it standing still.
    if (this.state.tripId) this.scheduleRefresh(emit);
  }

  private async _trackInfoUpdated(
    event: TripTrackInfoUpdatedEvent,
    emit: Emitter<MainTripProgressState>,
  ): Promise<void> {
    // Once the trip has ended here, a late update cannot bring it back.
    if (isTripOver(this.state)) {
      devLog("In payment page, we don't need to update state");
      return;
    }
    const info = event.trackingInfo;
    // The state before this update, on which the cases below build. Since copyWith keeps the
    // current value for an undefined one, an update without a destination does not erase the known
    // destination.
    const s = this.state;
    const places = { pickupAddress: info.pickupAddress, destinationAddress: info.destinationAddress };
    // "taxi" frames the taxi with the stops; "route" frames the device's position with the stops
    // and serves while no taxi is assigned.
    let camera: "route" | "taxi" = "taxi";
    switch (info.status) {
      case TripStatusEnum.PENDING:
        // The only copy that stores trackingInfo; _mapLoaded and _cancelByUser read it from the
        // state.
        emit(s.copyWith({ trackingInfo: info, preparingDone: true, ...places }));
        camera = "route";
        break;
      case TripStatusEnum.SEARCHING:
        emit(s.copyWith({ preparingDone: true, ...places }));
        camera = "route";
        break;
      case TripStatusEnum.TAXI_ASSIGNED:
      case TripStatusEnum.ARRIVED:
        // taxiArrived is passed only for ARRIVED. Left out, it keeps its earlier value, so a later
        // TAXI_ASSIGNED does not reset it. Once it is true, scheduleRefresh sets no more timers.
        emit(
          s.copyWith({
            taxi: info.taxi,
            timeComing: info.etaInSeconds,
            taxiDetails: info,
            preparingDone: true,
            ...(info.status === TripStatusEnum.ARRIVED ? { taxiArrived: true } : {}),
            ...places,
          }),
        );
        break;
      case TripStatusEnum.CLIENT_IN_TAXI:
        // Without a pick-up address the state stays as it was, but the camera and the refresh
        // below still run.
        if (info.pickupAddress) {
          emit(
            s.copyWith({
              tripOnBoard: new TripOnBoard(info.pickupAddress, info.destinationAddress),
              preparingDone: true,
              taxiArrived: true,
              taxi: info.taxi,
              taxiDetails: info,
              ...places,
            }),
          );
        }
        break;
      case TripStatusEnum.TAXI_BUSY: {
        // Either time shows that the taxi reached the pick-up. With only arrivedOccurredAt set,
        // came is true, so a TripOnBoard is built and taxiArrived is set. With neither time and no
        // earlier tripOnBoard, onBoard is undefined and the state goes on without one.
        const came = info.clientInTaxiOccurredAt !== undefined || info.arrivedOccurredAt !== undefined;
        const onBoard =
          came || s.tripOnBoard
            ? new TripOnBoard(info.pickupAddress ?? new Address(), info.destinationAddress)
            : undefined;
        // The addresses are not copied into the state here; stopsFromAddresses can still find them
        // in taxiDetails.
        emit(
          s.copyWith({
            tripOnBoard: onBoard,
            taxiDetails: info,
            timeComing: info.etaInSeconds,
            preparingDone: true,
            ...(came ? { taxiArrived: true } : {}),
            taxi: info.taxi,
          }),
        );
        break;
      }
      case TripStatusEnum.TRIP_FINISHED:
        // The finish state is shown first, and the rating follows only if it still stands when
        // TripPaidEvent is handled. Returning here leaves out the camera move and the refresh,
        // which belong to a running trip.
        emit(new MainTripProgressFinish(info, event.tripId, s.stops));
        await sleep(PAID_DELAY_MS);
        this.add(new TripPaidEvent());
        return;
      case TripStatusEnum.CANCELED:
      case TripStatusEnum.CANCELED_BY_SYSTEM:
      case TripStatusEnum.DISPATCHER_CANCELLED:
        // However the app learns of it, a trip cancelled by anyone ends as cancelled.
        emit(new MainTripProgressCanceled());
        return;
      // An update without a status changes no trip data; it only frames the route again and keeps
      // the polling going.
      case undefined:
        camera = "route";
        break;
      default:
        break;
    }
    // Has to come before the camera move, because both framings read the stops. It asks
    // this.state, as the emits above may have replaced s.
    if (this.state.stops.size === 0) await this.stopsFromAddresses(emit);
    const moved = camera === "route" ? await this.routeCamera(emit) : await this.taxiCamera(info, emit);
    // False means the trip ended or the bloc closed during the wait for the map, so no new timer
    // is set. A camera move that merely failed answers true, and polling goes on.
    if (moved) this.scheduleRefresh(emit);
  }

  private async stopsFromAddresses(emit: Emitter<MainTripProgressState>): Promise<void> {
    const s = this.state;
    // The state's addresses come first, then those in taxiDetails, which are all there is when the
    // first update had the status TAXI_BUSY.
    const origin = s.pickupAddress ?? s.taxiDetails?.pickupAddress;
    const destination = s.destinationAddress ?? s.taxiDetails?.destinationAddress;
    // The keys must be ones that stopKeys knows, or stopMarkers finds no view for them. If neither
    // address is known the map stays empty, and the next tracking update tries again.
    const stops = new Map<string, AddressSuggestion>();
    if (origin) stops.set("origin", new AddressSuggestion(origin));
    if (destination) stops.set("destination", new AddressSuggestion(destination));
    // The stops go out before their markers, which refer to views the screen draws; the pause lies
    // between the two.
    emit(s.copyWith({ stops }));
    await sleep(MARKERS_DELAY_MS);
    if (isTripOver(this.state)) return;
    emit(this.state.copyWith({ markers: this.stopMarkers(), loadingState: LoadingState.STOPED }));
  }

  /** Markers of the stops that have a marker view; a taxi marker is not carried over. */
  stopMarkers(): Set<TripMarker> {
    const markers = new Set<TripMarker>();
    for (const [key, stop] of this.state.stops) {
      // Both throws serve to reach the catch below, so one unusable stop is logged and skipped
      // while the others keep their markers. With a located "origin" and a "destination" without a
      // location, the set holds just the origin marker.
      try {
        const viewKey = MainTripProgressState.stopKeys.get(key);
        if (viewKey === undefined) throw new Error(`no marker view for ${key}`);
        if (!stop.hasLocation) throw new Error(`${key} has no location`);
        markers.add({
          id: key,
          position: normalisedLatLng(stop.location),
          image: viewKey,
          anchor: [0.5, 1.0],
          zIndex: STOP_MARKER_Z,
        });
      } catch (error) {
        devLog(`MapController: _getStateMarkers ${String(error)}`);
      }
    }
    return markers;
  }

  private stopLocations(): Location[] {
    const points: Location[] = [];
    for (const stop of this.state.stops.values()) {
      try {
        if (stop.hasLocation) points.push(stop.location);
      } catch {
        // A stop without a position adds no point.
      }
    }
    return points;
  }

  /** Answers whether the camera moved; a move for a trip that has ended here is dropped. */
  private async taxiCamera(info: TrackingInfo, emit: Emitter<MainTripProgressState>): Promise<boolean> {
    // Answers true although nothing moved, so that polling goes on and a later update can bring
    // the position.
    if (info.latitude === undefined || info.longitude === undefined) {
      devLog("taxi coordinates are null");
      return true;
    }
    const taxi = normalisedLatLng(new Location(info.latitude, info.longitude));
    // A Set tells objects apart by identity, so adding a new taxi marker would not replace the old
    // one. Filtering by id first keeps a single taxi on the map.
    const markers = new Set([...this.state.markers].filter((m) => m.id !== TAXI_MARKER_ID));
    markers.add({
      id: TAXI_MARKER_ID,
      position: taxi,
      image: TAXI_MARKER_ID,
      anchor: [0.5, 1.0],
      zIndex: TAXI_MARKER_Z,
    });
    // Emitted before the camera move, so the taxi is in the state even while animate still waits
    // for a controller.
    emit(this.state.copyWith({ markers }));
    // The taxi with the pick-up and the destination: where it is, where it goes next, and after.
    const bounds = boundsOf([taxi, ...this.stopLocations()]);
    if (!bounds) return true;
    return this.animate(emit, (c) => c.animateCamera({ kind: "bounds", bounds, padding: CAMERA_PADDING }));
  }

  private async routeCamera(emit: Emitter<MainTripProgressState>): Promise<boolean> {
    let position: Location | undefined;
    // A position that cannot be read is only logged; the stops alone are framed then. If there are
    // no bounds at all, the answer is still true and polling continues.
    try {
      position = await this.deps.currentPosition();
    } catch (error) {
      devLog(`handleLocPermissionsError: ${String(error)}`);
    }
    const bounds = boundsOf([...(position ? [position] : []), ...this.stopLocations()]);
    if (!bounds) return true;
    return this.animate(emit, (c) => c.animateCamera({ kind: "bounds", bounds, padding: CAMERA_PADDING }));
  }

  // Waits for the map controller; gives up once the trip has ended here or the holder has closed.
  private async animate(
    emit: Emitter<MainTripProgressState>,
    move: (controller: TripMapController) => Promise<void>,
  ): Promise<boolean> {
    // this.state is read anew on each round, because _mapLoaded puts the controller there while
    // this loop sleeps.
    while (!this.state.mapController) {
      if (this.isClosed || isTripOver(this.state)) return false;
      await sleep(MAP_RETRY_MS);
    }
    // Needed besides the test in the loop: the loop body does not run when the controller was
    // there from the start, and the trip may also end during its last sleep.
    if (this.isClosed || isTripOver(this.state)) return false;
    if (this.state.loadingState === LoadingState.WAITING_MAP) {
      await sleep(MAP_READY_MS);
      if (this.isClosed || isTripOver(this.state)) return false;
      emit(this.state.copyWith({ loadingState: LoadingState.STOPED }));
    }
    try {
      await move(this.state.mapController as TripMapController);
    } catch (error) {
      devLog(`camera move failed: ${String(error)}`);
    }
    return true;
  }

  /** Polling runs until the taxi has arrived; each tracking update restarts the period. */
  private scheduleRefresh(emit: Emitter<MainTripProgressState>): void {
    if (this.state.taxiArrived) return;
    this.retryRefresh(emit);
  }

  /** The next refresh a period from now; after a failed one also when the taxi has arrived. */
  private retryRefresh(emit: Emitter<MainTripProgressState>): void {
    if (isTripOver(this.state) || this.isClosed) return;
    // Clearing the previous timer keeps a single one pending. The emit below stores the new handle
    // in the state, where the next call and onClosing find it.
    if (this.state.refreshTimer !== undefined) clearTimeout(this.state.refreshTimer);
    const refreshTimer = setTimeout(() => {
      // The end stages do not carry the handle over, so the timer may still fire after the trip
      // ended; it is dropped here.
      if (this.isClosed || isTripOver(this.state)) return;
      this.add(new RefreshStateEvent());
    }, REFRESH_PERIOD_MS);
    emit(this.state.copyWith({ refreshTimer }));
  }

  /**
   * The rating stage shows the finished trip, its stops framed above the panel, whatever camera the
   * trip left behind (none at all when its last move was still waiting for the map).
   */
  private frameFinishedTrip(): void {
    const s = this.state;
    if (!this.map || !(s instanceof MainTripProgressPaid)) return;
    const stops = this.stopLocations();
    const destination = s.destinationAddress?.location;
    // The stops are preferred, then the destination alone; with neither there is nothing to frame
    // and the camera stays.
    const bounds = boundsOf(stops.length > 0 ? stops : destination ? [destination] : []);
    if (!bounds) return;
    this.map
      .animateCamera({ kind: "bounds", bounds, padding: CAMERA_PADDING })
      .catch((error: unknown) => devLog(`camera move failed: ${String(error)}`));
  }

  private async _mapLoaded(event: MapLoadedEvent, emit: Emitter<MainTripProgressState>): Promise<void> {
    // Kept even if the trip is over or the state already has a controller, since frameFinishedTrip
    // works with this field alone.
    this.map = event.controller;
    const s = this.state;
    if (s instanceof MainTripProgressPaid) this.frameFinishedTrip();
    if (isTripOver(s)) return;
    // Initial framing of the stops, for the first controller only and while no trackingInfo is
    // stored. cameraUpdate is merely tested for presence; the bounds come from the stops.
    if (!s.mapController && event.cameraUpdate && !s.trackingInfo && s.stops.size > 0) {
      const bounds = boundsOf(this.stopLocations());
      if (bounds) {
        void event.controller
          .animateCamera({ kind: "bounds", bounds, padding: CAMERA_PADDING })
          .catch((error: unknown) => devLog(`camera move failed: ${String(error)}`));
      }
    }
    // The state keeps its first controller; later loads replace only this.map.
    if (this.state.mapController) return;
    // LOADING marks work still under way and is left for that work to end. WAITING_MAP ends below
    // after MARKERS_DELAY_MS, unless animate ends it sooner.
    const loading =
      this.state.loadingState === LoadingState.LOADING ? LoadingState.LOADING : LoadingState.WAITING_MAP;
    emit(this.state.copyWith({ mapController: event.controller, loadingState: loading }));
    await sleep(MARKERS_DELAY_MS);
    if (this.state.loadingState === LoadingState.WAITING_MAP && !isTripOver(this.state)) {
      emit(this.state.copyWith({ loadingState: LoadingState.STOPED }));
    }
  }

  // A failed request keeps the trip as it is and tries again; only the platform's answer that the trip
  // is no longer running (and, from the history, how it ended) ends it. Nothing is asked once it ended.
  private async _refresh(emit: Emitter<MainTripProgressState>): Promise<void> {
    const tripId = this.state.tripId;
    if (isTripOver(this.state) || !tripId) return;
    const running = await this.safeLookup(() => this.deps.tripRepository().lookupTripInProgress(tripId));
    if (this.isClosed || isTripOver(this.state)) return;
    if (running.kind === "found") {
      // Takes the same way as a pushed update, whose handling sets the next timer, so none is set
      // here.
      this.add(new TripTrackInfoUpdatedEvent(running.data.trackingInfo, tripId));
      return;
    }
    if (running.kind === "failed") {
      this.retryRefresh(emit);
      return;
    }
    const past = await this.safeLookup(() => this.deps.tripRepository().lookupTripInHistory(tripId));
    if (this.isClosed || isTripOver(this.state)) return;
    if (past.kind === "failed") {
      this.retryRefresh(emit);
      return;
    }
    if (past.kind === "gone") {
      // Found neither among the running trips nor in the history, the trip skips the rating and
      // the page goes to its last stage without a destination.
      emit(new MainTripProgressPaidAndRated(LoadingState.SUCCESS));
      return;
    }
    if (CANCELLED.has(past.data.status)) {
      emit(new MainTripProgressCanceled());
      return;
    }
    emit(new MainTripProgressFinish(past.data.trackingInfo, tripId, this.state.stops));
    await sleep(PAID_DELAY_MS);
    this.add(new TripPaidEvent());
  }

  private async safeLookup<T>(call: () => Promise<TripLookup<T>>): Promise<TripLookup<T>> {
    // An exception becomes a "failed" answer, so a lost connection leads to another try and not to
    // the end of the trip.
    try {
      return await call();
    } catch (error) {
      devLog(`trip refresh failed: ${String(error)}`);
      return { kind: "failed" };
    }
  }

  private async _cancelByUser(emit: Emitter<MainTripProgressState>): Promise<void> {
    const s = this.state;
    // Refused without a request only if canCancel is exactly false; when the value is absent the
    // platform is asked.
    if (s.trackingInfo?.status === TripStatusEnum.PENDING && s.trackingInfo.canCancel === false) {
      emit(s.withError("main_trip_progress.cancel_trip_dialog.cannot_cancel"));
      return;
    }
    const reply = await this.request(() => this.deps.tripRepository().cancelTrip(s.tripId ?? ""));
    // The error goes onto this.state and not onto s, because updates may have arrived during the
    // request. If the trip ended meanwhile, the error is dropped.
    if (BeloraResponseExtension.isSuccess(reply)) emit(new MainTripProgressCanceled());
    else if (!isTripOver(this.state)) emit(this.state.withError(BeloraResponseExtension.getErrorCode(reply)));
  }

  private async _sendRate(event: SendRateEvent, emit: Emitter<MainTripProgressState>): Promise<void> {
    // Held until the reply, since the loading state emitted below replaces it and a failure
    // returns to it.
    const s = this.state;
    const request = new RateTripRequest(s.selectedRate, rateNotes(s.selectedRateText, s.rateComment));
    const destination =
      s instanceof MainTripProgressPaid ? s.destinationAddress : s.taxiDetails?.destinationAddress;
    emit(new MainTripProgressPaidAndRated(LoadingState.LOADING, destination));
    const reply = await this.request(() => this.deps.tripRepository().rateTrip(event.tripId ?? "", request));
    if (BeloraResponseExtension.isSuccess(reply)) {
      emit(new MainTripProgressPaidAndRated(LoadingState.SUCCESS, destination));
      return;
    }
    // The rating panel comes back with what was entered, and the error.
    emit(s.withError(BeloraResponseExtension.getErrorCode(reply)));
  }

  private async _share(
    event: ShareLocationToTrustedPersonEvent,
    emit: Emitter<MainTripProgressState>,
  ): Promise<void> {
    emit(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    const tripId = this.state.tripId ?? "";
    const reply = await this.request(() =>
      this.deps.tripRepository().shareLocation(tripId, event.trustedPerson.id ?? ""),
    );
    // The reply is of no interest once the trip has ended, and a copy would bring the trip back.
    if (isTripOver(this.state)) return;
    if (BeloraResponseExtension.isSuccess(reply)) {
      const done = this.state.copyWith({ loadingState: LoadingState.SUCCESS });
      done.successMessage = "location_shared_successfully";
      emit(done);
    } else {
      emit(this.state.withError(BeloraResponseExtension.getErrorCode(reply)));
    }
  }

  private async request(call: () => Promise<BeloraResponse>): Promise<BeloraResponse | undefined> {
    // A thrown error becomes an undefined reply, which the callers hand to BeloraResponseExtension
    // like any other, so they need no error handling of their own.
    try {
      return await call();
    } catch (error) {
      devLog(`trip request failed: ${String(error)}`);
      return undefined;
    }
  }

  protected override onClosing(): void {
    // Without this the timer would stay pending for up to REFRESH_PERIOD_MS after the page is
    // gone.
    if (this.state.refreshTimer !== undefined) clearTimeout(this.state.refreshTimer);
    this.subscription?.cancel();
  }
}

/** The rating's notes: the remark, ". " and the comment; the comment alone without a remark. */
export function rateNotes(remark: string | undefined, comment: string | undefined): string {
  // "Polite" with "Quick ride" gives "Polite. Quick ride". A remark without a comment still ends
  // in ". ", and with neither the notes are empty.
  if (remark) return `${remark}. ${comment ?? ""}`;
  return comment ?? "";
}
