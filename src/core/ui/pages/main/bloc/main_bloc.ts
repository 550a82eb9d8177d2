import { ApplicationApi } from "@core/api/belora/application_api";
import { isMissingTokenFailure } from "@core/api/belora/belora_api";
import type { AppPosition } from "@core/app_config";
import type { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import {
  type NotificationState,
  TripBookedReceivedState,
  TripStatusUpdatedReceivedState,
} from "@core/blocs/notification/notification_state";
import { UserCubit } from "@core/blocs/user/user_cubit";
import type { Address } from "@core/models/address";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import type { Poi } from "@core/models/belora/poi";
import { TripInProgress } from "@core/models/belora/trip_in_progress";
import type { ZoneApplication } from "@core/models/belora/zone_application";
import { LoadingState } from "@core/models/enums/loading_state";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { ApplicationRepository } from "@core/repositories/application_repository";
import { CompaniesRepository } from "@core/repositories/companies_repository";
import { TripRepository } from "@core/repositories/trip_repository";
import type { TripsMainBloc } from "@core/ui/pages/trips/trip_arguments";
import { DeviceInfo } from "@core/utils/device/device_info";
import { devLog } from "@core/utils/log/developer_log";
import { Bloc, type Emitter, type Subscription } from "@platform/bloc";
import { type DeviceGeolocation, deviceGeolocation } from "@platform/geolocation";
import type { BuildContext } from "@platform/navigator";
import type { PreferenceStore } from "@platform/preferences";
import {
  ClickSosButtonEvent,
  ErrorEvent,
  InitEvent,
  LoadZoneConfigurationEvent,
  type MainEvent,
  NotificationReceivedEvent,
  OnUserPressInTaxiEvent,
  OnUserPressOrderTaxiEvent,
  OnZoneApplicationLoaded,
  RefreshStateEvent,
  SlideUpPanelPositionChange,
  TripScheduledEvent,
  UpdateNumBookedTripsEvent,
} from "./main_event";
import {
  IN_TAXI_TAB,
  type MainState,
  NO_TAB,
  ORDER_TAXI_TAB,
  TripInProgressMainState,
  WithoutTripInProgressMainState,
} from "./main_state";
import { recentPlacesFrom } from "./recent_places";

export const POIS_SEARCH_METERS = "60000";
export const MAX_POIS = 5;
/** How long the SOS and zone lookups wait for a fresh reading before taking the last known position. */
export const POSITION_WAIT_MS = 5_000;

/** A refresh of the trips that failed is asked again this much later, at most `REFRESH_RETRIES` times. */
export const REFRESH_RETRY_MS = 5_000;
export const REFRESH_RETRIES = 3;

type Trips = Pick<TripRepository, "history" | "bookedTrips" | "inProgress" | "tripInProgressDetail">;
type Applications = Pick<ApplicationRepository, "zoneConfig" | "pois">;
type Companies = Pick<CompaniesRepository, "nearbyCompany">;

/** The outside services of the home state holder; tests hand in their own. */
export interface MainBlocDeps {
  tripRepository?: () => Trips;
  applicationRepository?: () => Applications;
  companiesRepository?: () => Companies;
  preferences?: () => PreferenceStore;
  geolocation?: () => DeviceGeolocation;
}

const IGNORED_STATUSES: ReadonlySet<TripStatusEnum | undefined> = new Set([
  TripStatusEnum.CANCELED,
  TripStatusEnum.CANCELED_BY_SYSTEM,
  TripStatusEnum.SCHEDULED,
]);

/**
 * The home page's state holder: whether a trip needs the passenger (at start, on return to the
 * foreground and on trip pushes), the recent places, the zone and its points of interest, the tab, the
 * panel height, the booked trips and, for one state, the phone of the nearest taxi company.
 */
export class MainBloc extends Bloc<MainEvent, MainState> implements TripsMainBloc {
  private notificationSubscription: Subscription | undefined;
  /** Failed refreshes in a row, each asked again after `REFRESH_RETRY_MS`. */
  private refreshRetries = 0;
  private readonly deps: MainBlocDeps;

  constructor(
    private readonly context: BuildContext | undefined,
    initialState: MainState,
    notificationCubit: Pick<NotificationCubit, "stream">,
    private readonly userCubit: UserCubit,
    deps: MainBlocDeps = {},
  ) {
    super(initialState);
    this.deps = deps;
    this.on(InitEvent, (_, emit) => this._populateInitInfo(emit));
    this.on(RefreshStateEvent, (_, emit) => this._whileSignedIn("refresh", () => this._onRefreshState(emit)));
    this.on(LoadZoneConfigurationEvent, (e, emit) =>
      this._whileSignedIn("zone", () => this._loadZoneConfigurationEvent(e.position, emit)),
    );
    this.on(OnZoneApplicationLoaded, (e, emit) => this._onZoneApplicationLoaded(e, emit));
    this.on(ErrorEvent, (e, emit) => {
      const failed = this.state.copyWith({ newLoading: LoadingState.ERROR });
      failed.errorMessage = e.error;
      emit(failed);
    });
    this.on(OnUserPressOrderTaxiEvent, (_, emit) =>
      emit(
        this.state.copyWith({
          newTabSelected: this.state.tapSelected === ORDER_TAXI_TAB ? NO_TAB : ORDER_TAXI_TAB,
        }),
      ),
    );
    this.on(OnUserPressInTaxiEvent, (_, emit) =>
      emit(
        this.state.copyWith({
          newTabSelected: this.state.tapSelected === IN_TAXI_TAB ? NO_TAB : IN_TAXI_TAB,
        }),
      ),
    );
    this.on(SlideUpPanelPositionChange, (e, emit) =>
      emit(this.state.copyWith({ newSlideUpPanelHeight: e.height })),
    );
    this.on(NotificationReceivedEvent, (e, emit) => this._onNotification(e.state, emit));
    this.on(TripScheduledEvent, (_, emit) =>
      emit(this.state.copyWith({ newNumBookedTrips: this.state.numBookedTrips + 1 })),
    );
    this.on(UpdateNumBookedTripsEvent, (e, emit) =>
      emit(this.state.copyWith({ newNumBookedTrips: e.count })),
    );
    this.on(ClickSosButtonEvent, (_, emit) => this._onClickSosButtonEvent(emit));
    this._listenNotifications(notificationCubit);
    this.add(new InitEvent());
  }

  /** The trips page tells the home page how many trips are booked. */
  updateNumBookedTrips(count: number): void {
    if (!this.isClosed) this.add(new UpdateNumBookedTripsEvent(count));
  }

  get lastTripsDestinations(): readonly Address[] {
    return this.state.lastTripsDestinations;
  }

  get pois(): readonly Poi[] {
    return this.state.pois;
  }

  get tripRepository(): Trips {
    return this.deps.tripRepository?.() ?? new TripRepository();
  }

  get applicationRepository(): Applications {
    return (
      this.deps.applicationRepository?.() ?? new ApplicationRepository(new ApplicationApi(new DeviceInfo()))
    );
  }

  get companiesRepository(): Companies {
    return this.deps.companiesRepository?.() ?? new CompaniesRepository();
  }

  private get geolocation(): DeviceGeolocation {
    return this.deps.geolocation?.() ?? deviceGeolocation();
  }

  /**
   * The current position; a reading the device leaves unanswered (a browser may, while the map follows
   * the position) gives way to the last known one, so the SOS progress never waits for ever.
   */
  private async _currentPosition(): Promise<AppPosition> {
    const geo = this.geolocation;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error("no position in time")), POSITION_WAIT_MS);
    });
    try {
      return await Promise.race([geo.getCurrentPosition({ timeoutMs: POSITION_WAIT_MS }), late]);
    } catch (error) {
      const last = await geo.getLastKnownPosition();
      if (last) return last;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The id of the finished trip whose payment the passenger left, none when none. */
  async getTripIgnored(): Promise<string | undefined> {
    return new PassengerPreferences(this.deps.preferences?.()).tripIgnored();
  }

  override async close(): Promise<void> {
    this.notificationSubscription?.cancel();
    this.notificationSubscription = undefined;
    await super.close();
  }

  private _listenNotifications(cubit: Pick<NotificationCubit, "stream">): void {
    this.notificationSubscription = cubit.stream.listen((state) => {
      if (this.isClosed) {
        this.notificationSubscription?.cancel();
        return;
      }
      this.add(new NotificationReceivedEvent(state));
    });
  }

  private _userCubit(): UserCubit {
    return this.context?.read(UserCubit) ?? this.userCubit;
  }

  private async _populateInitInfo(emit: Emitter<MainState>): Promise<void> {
    try {
      const history = await this.tripRepository.history();
      emit(this.state.copyWith({ newLastTripsDestinations: recentPlacesFrom(history) }));
      // The page may have closed this bloc while the history was on its way (React's development
      // mode mounts every page twice).
      if (!this.isClosed) this.add(new RefreshStateEvent());
    } catch (error) {
      devLog(`MainBloc start: ${String(error)}`);
      emit(this.state.copyWith({ newLoading: LoadingState.STOPED, newTabSelected: ORDER_TAXI_TAB }));
      if (!this.isClosed) this.add(new RefreshStateEvent());
    }
  }

  /**
   * Runs a step that reads the passenger's data. The session may end while it runs (the account is
   * blocked, the passenger signs out): the step's calls are then refused before any request, and the
   * page that is leaving has nothing to show for it.
   */
  private async _whileSignedIn(what: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      if (!isMissingTokenFailure(error)) throw error;
      devLog(`MainBloc ${what}: the session ended meanwhile`);
    }
  }

  private async _onRefreshState(emit: Emitter<MainState>): Promise<void> {
    if (!this._userCubit().state.user) return;
    try {
      if (await this._refreshTrips(emit)) {
        this.refreshRetries = 0;
        return;
      }
    } catch (error) {
      devLog(`MainBloc refresh: ${String(error)}`);
    }
    this._refreshFailed(emit);
  }

  // The loading cover never waits for a read that failed; the trips are asked for again a little later,
  // so that a running or unpaid trip is still found.
  private _refreshFailed(emit: Emitter<MainState>): void {
    if (this.state.loadingState === LoadingState.LOADING) {
      emit(this.state.copyWith({ newLoading: LoadingState.STOPED }));
    }
    if (this.refreshRetries >= REFRESH_RETRIES) return;
    this.refreshRetries += 1;
    setTimeout(() => {
      if (!this.isClosed) this.add(new RefreshStateEvent());
    }, REFRESH_RETRY_MS);
  }

  /** False when the running trip's record could not be read. */
  private async _refreshTrips(emit: Emitter<MainState>): Promise<boolean> {
    const trips = this.tripRepository;
    const inProgress = await trips.inProgress();
    const booked = (await trips.bookedTrips())?.length ?? 0;
    const history = await trips.history({ numTrips: 1 });
    const running = inProgress?.[0];
    if (running) return this._emitTripDetail(running.id, booked, emit);
    const last = history?.[0];
    // A finished trip whose flag is absent counts as paid: only an explicit false asks for payment.
    if (last?.paid !== false || last.status !== TripStatusEnum.TRIP_FINISHED) {
      emit(WithoutTripInProgressMainState.copyFrom(this.state, booked));
      return true;
    }
    if ((await this.getTripIgnored()) === last.id) {
      emit(WithoutTripInProgressMainState.copyFrom(this.state, booked));
      return true;
    }
    return this._emitTripDetail(last.id, booked, emit);
  }

  private async _emitTripDetail(
    tripId: string | undefined,
    booked: number,
    emit: Emitter<MainState>,
  ): Promise<boolean> {
    if (tripId === undefined) return true;
    const record = await this.tripRepository.tripInProgressDetail(tripId);
    if (!record) return false;
    emit(TripInProgressMainState.copyFrom(this.state, record, undefined, booked));
    return true;
  }

  private _onNotification(push: NotificationState, emit: Emitter<MainState>): void {
    const inTrip = this.state instanceof TripInProgressMainState;
    if (push instanceof TripBookedReceivedState) {
      if (!inTrip) devLog("TRIP BOOKED!!!!!!!!!!!!");
      return;
    }
    if (!(push instanceof TripStatusUpdatedReceivedState) || inTrip) return;
    const { tripId, trackingInfo } = push.response;
    if (!trackingInfo || IGNORED_STATUSES.has(trackingInfo.status)) return;
    if (trackingInfo.status === TripStatusEnum.TRIP_FINISHED && trackingInfo.paid === true) return;
    devLog("TRIP TripStatusUpdatedReceivedState!!!!!!!!!!!!");
    emit(
      TripInProgressMainState.copyFrom(
        this.state,
        new TripInProgress({ id: tripId }),
        trackingInfo,
        this.state.numBookedTrips,
      ),
    );
  }

  // The home page's loading cover waits for this: it is lifted however the zone or its points of
  // interest fail.
  private async _loadZoneConfigurationEvent(
    given: AppPosition | undefined,
    emit: Emitter<MainState>,
  ): Promise<void> {
    let position = given;
    if (!position) {
      try {
        position = await this._currentPosition();
      } catch (error) {
        // Without a position there is no zone to ask for; the next map position asks again.
        devLog(`MainBloc zone: no position: ${String(error)}`);
        if (this.state.loadingState === LoadingState.LOADING) {
          emit(this.state.copyWith({ newLoading: LoadingState.STOPED }));
        }
        return;
      }
    }
    let zone: ZoneApplication | undefined;
    try {
      zone = await this._getZoneConfiguration(position);
    } catch (error) {
      devLog(`MainBloc zone: ${String(error)}`);
    }
    const pois = await this._nearbyPois(position);
    if (!this.isClosed) this.add(new OnZoneApplicationLoaded(zone, pois));
  }

  /** The first located points of interest around `position`; none when they cannot be read. */
  private async _nearbyPois(position: AppPosition): Promise<Poi[] | undefined> {
    try {
      const reply = await this.applicationRepository.pois({
        lat: String(position.latitude),
        long: String(position.longitude),
        distanceSearchMeters: POIS_SEARCH_METERS,
      });
      return reply.data?.result?.filter((p: Poi) => p.address?.location !== undefined).slice(0, MAX_POIS);
    } catch (error) {
      devLog(`MainBloc points of interest: ${String(error)}`);
      return undefined;
    }
  }

  private async _getZoneConfiguration(position: AppPosition): Promise<ZoneApplication | undefined> {
    const reply = await this.applicationRepository.zoneConfig(position.latitude, position.longitude);
    if (BeloraResponseExtension.isSuccess(reply)) return reply.data;
    if (!this.isClosed) this.add(new ErrorEvent(BeloraResponseExtension.getErrorCode(reply)));
    return undefined;
  }

  private _onZoneApplicationLoaded(e: OnZoneApplicationLoaded, emit: Emitter<MainState>): void {
    const zone = e.zoneApplication;
    const subscribers = this._userCubit().state.user?.subscriberData;
    emit(
      this.state.copyWith({
        newLoading: LoadingState.STOPED,
        ...(zone?.isDestinationMandatory !== undefined
          ? { newIsDestinationMandatory: zone.isDestinationMandatory }
          : {}),
        newTaxiOnTheFly: zone?.taxiOnTheFly === true && (subscribers?.length ?? 0) > 0,
        newIsSubscriberPaymentMethodAllowed: zone?.subscribers !== undefined,
        ...(e.pois ? { newPois: e.pois } : {}),
        ...(zone ? { newZoneApplication: zone } : {}),
      }),
    );
  }

  private async _onClickSosButtonEvent(emit: Emitter<MainState>): Promise<void> {
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    let phone: string | undefined;
    try {
      const position = await this._currentPosition();
      const reply = await this.companiesRepository.nearbyCompany(position.latitude, position.longitude);
      if (reply.isSuccess) phone = reply.phone;
    } catch (error) {
      // No position or no reply: the passenger learns that the call cannot be placed.
      devLog(`MainBloc SOS: ${String(error)}`);
    }
    if (phone) emit(this.state.copyWith({ newLoading: LoadingState.SUCCESS, companyPhone: phone }));
    else emit(this.state.copyWith({ newLoading: LoadingState.ERROR, companyPhone: "" }));
  }
}
