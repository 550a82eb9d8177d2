import { UserCubit } from "@core/blocs/user/user_cubit";
import { IntParsingEtension } from "@core/extensions/int_parsing_extension";
import { Application } from "@core/models/belora/application";
import type { Preference } from "@core/models/belora/preference";
import type { TrustedPerson } from "@core/models/belora/trusted_person";
import type { Location } from "@core/models/location";
import { AppRoutes, Routes } from "@core/routing/routes";
import { devLog } from "@core/utils/log/developer_log";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { tr } from "@platform/i18n";
import type { GlobalKey, ScaffoldState } from "@platform/navigator";
import { openTrustedPersonAdd } from "../../my_account/trusted_person_add_opener";
import { MainTripProgressBloc } from "../bloc/main_trip_progress_bloc";
import {
  MapLoadedEvent,
  SelectRateEvent,
  SelectRateTextEvent,
  SendRateEvent,
  SetRateCommentsEvent,
  ShareLocationToTrustedPersonEvent,
  TripCanceledByUserEvent,
} from "../bloc/main_trip_progress_event";
import {
  MainTripProgressModified,
  MainTripProgressPaid,
  MainTripProgressState,
} from "../bloc/main_trip_progress_state";
import { boundsOf, type CameraUpdate, type TripMapController } from "../bloc/trip_map";
import { driverPhoneLink } from "../driver_phone";
import type { ShareOverlayCubit } from "../share_overlay_cubit";

export type TripPanel = "onBoard" | "taxiIsHere" | "taxiComing" | "rate" | "loading";

/** The remark keys of each band of stars. */
export function rateRemarkKeys(stars: number): readonly string[] {
  const band = stars <= 2 ? "bad" : stars <= 4 ? "normal" : "well";
  return [1, 2, 3, 4].map((n) => `rate_trip.${band}.opt_${n}`);
}

/** The trip panel's collapsed and open heights in a state, for a screen of this height. */
export function tripPanelHeights(
  state: MainTripProgressState,
  screenHeight: number,
): { min: number; max: number } {
  const paid = state instanceof MainTripProgressPaid;
  const min = paid && state.selectedRate !== undefined ? screenHeight - 60 : paid ? 260 : 230;
  const taxiIsHere = state.taxi !== undefined && state.taxiArrived;
  return { min, max: taxiIsHere ? 420 : min };
}

/** A marker view the screen lays out so that the map can draw it into a marker image. */
export interface TripMarkerView {
  readonly viewKey: string;
  readonly icon: string;
  readonly addressText: string;
  readonly stopKey: string;
  readonly timeText: string;
  readonly textOnly: boolean;
}

const MARKER_ICONS: Record<string, string> = {
  origin: "assets/map/markers/ic_place_origin.svg",
  destination: "assets/map/markers/ic_place_destination.svg",
  pickUpLocation: "assets/map/markers/ic_pickup_location.svg",
};

function hhmm(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return "";
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The live trip screen's rules and callbacks; the concrete screen lays them out. */
export abstract class MainTripProgressScreen extends AppScreenStatelessWidget {
  /** Opens an address outside the app (the phone's dialler for "tel:"); tests replace it. */
  static launch: (link: string) => void = (link) => {
    const opened = globalThis.open?.(link, "_self");
    if (opened === null) throw new Error(`Could not launch ${link}`);
  };

  constructor(
    readonly state: MainTripProgressState,
    readonly scaffoldKey: GlobalKey<ScaffoldState>,
    /** The page's one share overlay state, which outlives each screen. */
    readonly shareOverlay: ShareOverlayCubit,
  ) {
    super();
  }

  get bloc(): MainTripProgressBloc | undefined {
    return this._context?.read(MainTripProgressBloc);
  }

  get userBloc(): UserCubit | undefined {
    return this._context?.read(UserCubit);
  }

  get locatingTaxisDone(): boolean {
    return this.state.taxi !== undefined;
  }
  get tripPreparedDone(): boolean {
    return this.state.preparingDone;
  }
  get showTaxiIsHere(): boolean {
    return this.locatingTaxisDone && this.state.taxiArrived;
  }
  get hasTaxiInfo(): boolean {
    const d = this.state.taxiDetails;
    return Boolean(d?.vehicleLicense || d?.vehiclePlateNumber);
  }
  get showComingTaxiView(): boolean {
    return this.state.taxi !== undefined && this.hasTaxiInfo;
  }
  get showTripDetails(): boolean {
    return this.state.taxi !== undefined && this.state.tripOnBoard !== undefined;
  }
  get showOnBoardView(): boolean {
    return this.state.tripOnBoard !== undefined;
  }
  /** The call button shows only for a phone that makes a dialable address. */
  get showSOSIcon(): boolean {
    return driverPhoneLink(this.state.taxiDetails?.taxiDriverPhone) !== undefined;
  }
  get showRateTripExpanded(): boolean {
    return this.state instanceof MainTripProgressPaid && this.state.selectedRate !== undefined;
  }
  get tripRated(): boolean {
    return this.showRateTripExpanded;
  }

  get panel(): TripPanel {
    if (this.showOnBoardView) return "onBoard";
    if (this.showTaxiIsHere) return "taxiIsHere";
    if (this.showComingTaxiView) return "taxiComing";
    if (this.state instanceof MainTripProgressPaid) return "rate";
    return "loading";
  }

  /** The panel's collapsed and open heights for a screen of this height. */
  panelHeights(screenHeight: number): { min: number; max: number } {
    return tripPanelHeights(this.state, screenHeight);
  }

  /**
   * The panel's heights for the state the holder has now. A camera move it asks for right after a
   * change comes before the screen of the new state is drawn, and must keep clear of that panel.
   */
  currentPanelHeights(screenHeight: number): { min: number; max: number } {
    return tripPanelHeights(this.bloc?.state ?? this.state, screenHeight);
  }

  get vehicleTypePreferences(): readonly Preference[] {
    const id = this.state.taxiDetails?.vehicleType?.id;
    const type = Application.instance?.vehicleTypes?.find((v) => v.id === id);
    return type?.preferences ?? [];
  }

  get preferences(): readonly Preference[] {
    const trip = this.state.taxiDetails?.vehiclePreferences;
    const ofType = this.vehicleTypePreferences;
    if (trip === undefined && ofType.length === 0) return [];
    const ids = new Set([...(trip ?? []).map((p) => p.id), ...ofType.map((p) => p.id)]);
    return (Application.instance?.preferences ?? []).filter((p) => p.id !== undefined && ids.has(p.id));
  }

  get vehicleMaxBags(): number | undefined {
    return this.state.estimation?.vehicleType?.vehicleMaxBags;
  }

  get vehicleMaxPassengers(): string {
    const n = this.state.taxiDetails?.numberOfPassengers;
    return n === undefined ? "-" : String(n);
  }

  loadingTexts(): { title: string; subtitle: string } {
    const stage = this.locatingTaxisDone
      ? "taxi_comming"
      : !this.tripPreparedDone
        ? "preparing_trip"
        : "locating_taxis";
    devLog(
      `_getTitle: locatingTaxisDone: ${this.locatingTaxisDone}, tripPreparedDone: ${this.tripPreparedDone}`,
    );
    return {
      title: `main_trip_progress.slider.loading.${stage}.title`,
      subtitle: `main_trip_progress.slider.loading.${stage}.subtitle`,
    };
  }

  /** The taxi-coming title, already translated. */
  taxiComingTitle(): string {
    const seconds = this.state.timeComing;
    if (seconds === undefined) return tr("main_trip_progress.slider.taxi_comming.title_without_minutes");
    return tr("main_trip_progress.slider.taxi_comming.title").replace(
      "#TIME#",
      IntParsingEtension.secondsToString(seconds),
    );
  }

  /** The on-board subtitle, already translated. */
  onBoardSubtitle(): string {
    const destination = this.state.tripOnBoard?.destinationAddress;
    if (!destination) return tr("main_trip_progress.slider.on_board.subtitle_without_address");
    return tr("main_trip_progress.slider.on_board.subtitle").replace("#STREET#", destination.addressBody());
  }

  /** The rows of the stops box: origin, the stops between, destination; none where a place is missing. */
  stopRows(): { key: string; body: string | undefined }[] {
    const stops = this.state.stops;
    const between = Math.max(0, stops.size - 2);
    const keys = ["origin", ...Array.from({ length: between }, (_, i) => `stop_${i}`), "destination"];
    return keys.map((key) => ({ key, body: stops.get(key)?.body }));
  }

  /** The map's first camera: the boarding point on board, else the first stop when there are two. */
  initialCamera(): CameraUpdate | undefined {
    const s = this.state;
    const boarded = s instanceof MainTripProgressModified ? s.tripOnBoard?.pickupAddress.location : undefined;
    if (boarded) return { kind: "position", target: boarded, zoom: 15 };
    const points = this.stopLocations();
    if (points.length < 2) return undefined;
    return { kind: "position", target: points[0] as Location, zoom: 15 };
  }

  /** The camera update sent with the map's loaded report; none when there is no point. */
  cameraUpdate(position: Location | undefined): CameraUpdate | undefined {
    const points: Location[] = position ? [position] : [];
    const onBoard = this.state.tripOnBoard;
    if (onBoard) {
      if (onBoard.pickupAddress.location) points.push(onBoard.pickupAddress.location);
      if (onBoard.destinationAddress?.location) points.push(onBoard.destinationAddress.location);
    } else if (!this.showComingTaxiView && !this.showTaxiIsHere) {
      points.push(...this.stopLocations());
    }
    const bounds = boundsOf(points);
    return bounds ? { kind: "bounds", bounds, padding: 60 } : undefined;
  }

  private stopLocations(): Location[] {
    const points: Location[] = [];
    for (const stop of this.state.stops.values()) {
      if (stop.hasLocation) points.push(stop.location);
    }
    return points;
  }

  /** The marker views of the stops that have a view key. */
  markers(): TripMarkerView[] {
    const views: TripMarkerView[] = [];
    for (const [key, stop] of this.state.stops) {
      const viewKey = MainTripProgressState.stopKeys.get(key);
      if (viewKey === undefined) continue;
      const time =
        key === "origin"
          ? hhmm(this.state.trackingInfo?.pickupDate)
          : this.state.trackingInfo?.eta === undefined
            ? ""
            : hhmm(new Date(this.state.trackingInfo.eta));
      views.push({
        viewKey,
        icon: MARKER_ICONS[key] ?? "assets/map/markers/ic_place_stop.svg",
        addressText: stop.address.markerAddress,
        stopKey: key,
        timeText: time,
        textOnly: !this.showOnBoardView,
      });
    }
    return views;
  }

  onClickCancelTrip(): void {
    const context = this._context;
    const bloc = this.bloc;
    if (!context || !bloc) return;
    const dialog = this.appFactory.dialogFactory.cancelTripDialog(
      context,
      () => {
        dialog.hide();
        bloc.add(new TripCanceledByUserEvent());
      },
      () => dialog.hide(),
      this.state.trackingInfo?.paid ?? true,
    );
  }

  /** Calls the driver; a phone that is not a plain number is never dialled. */
  onClickSOSIcon(): void {
    const link = driverPhoneLink(this.state.taxiDetails?.taxiDriverPhone);
    if (!link) {
      devLog("Could not launch tel:");
      return;
    }
    try {
      MainTripProgressScreen.launch(link);
    } catch (error) {
      devLog(String(error));
    }
  }

  onClickBurgerIcon(): void {
    this.scaffoldKey.currentState?.openDrawer();
  }

  onBackBtnPressed(): void {
    if (this._context) void AppRoutes.pushAndRemoveAll(this._context.navigator, Routes.map);
  }

  onMapLoaded(controller: TripMapController, cameraUpdate: CameraUpdate | undefined): void {
    this.bloc?.add(new MapLoadedEvent(controller, cameraUpdate));
  }

  onRateBtnPressed(stars: number): void {
    this.bloc?.add(new SelectRateEvent(stars));
  }

  onRateTextBtnPressed(text: string): void {
    this.bloc?.add(new SelectRateTextEvent(text));
  }

  onRateCommentsChanged(text: string): void {
    this.bloc?.add(new SetRateCommentsEvent(text));
  }

  onSendRateBtnPressed(): void {
    this.bloc?.add(new SendRateEvent(this.state.tripId));
  }

  isSelectedRateText(text: string): boolean {
    return text === this.state.selectedRateText;
  }

  /** Send is possible once a remark is chosen or a comment typed (also one emptied again). */
  get canSendRate(): boolean {
    return this.state.selectedRateText !== undefined || this.state.rateComment !== undefined;
  }

  get trustedPeople(): readonly TrustedPerson[] {
    return this.userBloc?.state.user?.trustedPeople ?? [];
  }

  /** The overlay is shown by the on-board bar's button; the trip moving on leaves it open. */
  onClickShareMyLocation(): void {
    this.shareOverlay.show();
  }

  onCloseShareOverlay(): void {
    this.shareOverlay.hide();
  }

  get shareOverlayOpen(): boolean {
    return this.shareOverlay.isOpenFor(this.state);
  }

  onClickShareToTrustedPerson(person: TrustedPerson): void {
    const bloc = this.bloc;
    if (!bloc) return;
    // The outcome shows as the page's dialog, not over the list.
    this.shareOverlay.hide();
    bloc.add(new ShareLocationToTrustedPersonEvent(person));
  }

  /** Opens the trusted-person form over the trip; the new person shows in the next screen built. */
  onClickAddTrustedPerson(): void {
    const context = this._context;
    if (!context || !this.bloc) return;
    openTrustedPersonAdd(context, this.appFactory.trustedPersonScreenFactory);
  }
}
