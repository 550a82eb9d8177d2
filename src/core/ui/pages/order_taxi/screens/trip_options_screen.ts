import { DoubleParsingExtension } from "@core/extensions/double_parsing_extension";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Subscriber } from "@core/models/belora/subscriber";
import { Taxi } from "@core/models/belora/taxi";
import { LoadingState } from "@core/models/enums/loading_state";
import { TaxiType, taxiTypeFromIcon } from "@core/models/enums/taxi_type";
import { shownErrorKey } from "@core/utils/error/shown_error_key";
import { MapUtils } from "@core/utils/map/map_utils";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import {
  CameraPosition,
  framePoints,
  LatLng,
  type MapController,
  type MapPadding,
  markerReach,
  widerPadding,
} from "@platform/map";
import type { BuildContext } from "@platform/navigator";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import {
  BookTripEvent,
  ClickSosButtonEvent,
  EditPaymentMethodEvent,
  OnBackEvent,
  OnMapCreated,
  type OrderTaxiEvent,
  OrderTripEvent,
  RetryEstimateEvent,
  ShowInfoBannerEvent,
  ShowOptionsFilterEvent,
  ShowOptionsPassengersEvent,
  TabSelectedEvent,
  TaxiDetailsOrderTaxiEvent,
  TaxiSelectedEvent,
} from "../bloc/order_taxi_event";
import { InitialOrderTaxiState, type OrderTaxiState } from "../bloc/order_taxi_state";
import { TripOptionsState } from "../bloc/trip_options_state";
import { OrderTaxiArguments } from "../order_taxi_arguments";

export const SINGLE_STOP_ZOOM = 16.5;
// The bubbles have room of their own (`frameStops`): a small margin leaves the most map for the route.
export const STOPS_BOUNDS_MARGIN = 24;
/** Where the trip-options maps open while no camera is known. */
export const defaultCameraPosition = new CameraPosition(new LatLng(40.41745, -3.68496), 5, 0, 0);

/** The last camera of a trip-options map, for the next one of the process. */
export const tripOptionsCamera: { position: CameraPosition | undefined } = { position: undefined };

/** Which picture stands for a payment method. */
export type PaymentIconKind = "card" | "subscriber" | "cash";

/** One offer row's rules. */
export class TaxiListItem {
  constructor(
    readonly taxi: Taxi,
    readonly isClosedPrice: boolean,
    readonly isSelected: boolean,
    readonly onTap: (taxi: Taxi) => void,
    readonly onMoreInfo: ((taxi: Taxi) => void) | undefined,
    readonly showPickupTime: boolean,
  ) {}

  /** The closed price or the taximeter price (a range when both bounds exist); "" without one. */
  get taxiPrice(): string {
    const { taxi } = this;
    const currency = taxi.currencySymbol === undefined ? {} : { currency: taxi.currencySymbol };
    if (this.isClosedPrice) {
      const price = taxi.priceClosedFull?.price;
      return price === undefined ? "" : DoubleParsingExtension.toPriceString(price, currency);
    }
    const price = taxi.priceTaximeterFull?.price;
    if (price === undefined) return "";
    return taxi.priceTaximeterStr ?? DoubleParsingExtension.toPriceString(price, currency);
  }

  get vehicleName(): string {
    return this.taxi.estimation?.vehicleType?.name ?? "Taxi";
  }

  get pickupTime(): string {
    return this.showPickupTime ? this.taxi.timeToPickup : "";
  }

  get arrivalTime(): Date | undefined {
    return this.showPickupTime ? (this.taxi.arrivalTime ?? undefined) : undefined;
  }

  /** "1-4" and the translated passengers word follow; "" when the vehicle says nothing. */
  get paxRange(): string {
    return this.taxi.pax.join("-");
  }
}

/** The vehicle pictures of an offer by its look. */
export const TaxiExtension = {
  type(taxi: Taxi): TaxiType {
    return taxiTypeFromIcon(taxi.estimation?.vehicleType?.icon);
  },
  image(taxi: Taxi): string {
    return `assets/img/img_taxi_${lookName(TaxiExtension.type(taxi))}.png`;
  },
  imageBig(taxi: Taxi): string {
    return `assets/img/img_taxi_${lookName(TaxiExtension.type(taxi))}_big.svg`;
  },
} as const;

function lookName(type: TaxiType): string {
  switch (type) {
    case TaxiType.eco:
      return "eco";
    case TaxiType.prm:
      return "prm";
    case TaxiType.xl:
      return "xl";
    default:
      return "normal";
  }
}

const sameVehicle = (a: Taxi, b: Taxi) => a.estimation?.vehicleType?.id === b.estimation?.vehicleType?.id;

/** The trip options' rules: what is shown for the state, and the event each control adds. */
export abstract class TripOptionsScreen extends AppScreenStatelessWidget {
  constructor(readonly state: OrderTaxiState) {
    super();
  }

  get bloc(): OrderTaxiBloc | undefined {
    return this._context?.read(OrderTaxiBloc);
  }

  private add(event: OrderTaxiEvent): void {
    this.bloc?.add(event);
  }

  // --- Derived values ---------------------------------------------------------------------------

  /**
   * An estimate that succeeded without offers means no taxi serves the trip; one that failed says
   * nothing of the service.
   */
  get hasService(): boolean {
    return (
      this.state.loadingState !== LoadingState.SUCCESS || this.state.taxis.length > 0 || this.estimateFailed
    );
  }

  /** The estimate failed and left no offers: its error is shown, with a way to ask again. */
  get estimateFailed(): boolean {
    const state = this.state;
    return (
      state instanceof TripOptionsState &&
      state.estimateError !== undefined &&
      state.loadingState !== LoadingState.LOADING &&
      state.taxis.length === 0
    );
  }

  /** The failed estimate's error as a translation key. */
  get estimateErrorKey(): string {
    const key = this.state instanceof TripOptionsState ? this.state.estimateError : undefined;
    return shownErrorKey(key ?? "error_5000");
  }

  onClickRetryEstimate(): void {
    this.add(new RetryEstimateEvent());
  }

  get hasToShowFilterBtn(): boolean {
    if (this.state.loadingState === LoadingState.LOADING) return false;
    const preferences = this.state.zoneApplication?.preferences;
    return preferences === undefined || preferences.length > 0;
  }

  get liteMapModeEnabled(): boolean {
    return this.state.loadingState === LoadingState.WAITING_MAP;
  }

  get selectedTab(): number | undefined {
    return this.state instanceof TripOptionsState ? this.state.selectedTab : undefined;
  }

  /** The closed-price tab exists for a destination and an offer with a closed price. */
  get showClosedPriceTab(): boolean {
    const taxi = this.state.taxiSelected;
    return this.state.isDestinationDefined && taxi !== undefined && taxi.priceClosed !== null;
  }

  get closedPriceTabHighlighted(): boolean {
    return this.state instanceof TripOptionsState && this.state.selectedTab === 0;
  }

  /**
   * The taximeter tab is highlighted whenever the closed-price tab would not be, shown or not: with the
   * closed price chosen for an offer that has none, neither tab is.
   */
  get taximeterTabHighlighted(): boolean {
    return !this.closedPriceTabHighlighted;
  }

  get isClosedPrice(): boolean {
    return this.closedPriceTabHighlighted;
  }

  get showPickupTime(): boolean {
    return this.state.zoneApplication?.showPickupTimeEstimation ?? false;
  }

  get showBanner(): boolean {
    return this.state instanceof TripOptionsState && this.state.showBanner;
  }

  get showBagsPassengers(): boolean {
    return this.state.zoneApplication?.showBagsPassengers !== false;
  }

  get showBookButton(): boolean {
    return this.state.zoneApplication?.canScheduleTrip !== false;
  }

  get showOrderNowButton(): boolean {
    return this.state.zoneApplication?.canBookTrip !== false;
  }

  /** The offer rows; while loading without offers one empty placeholder row stands in. */
  get taxiItems(): TaxiListItem[] {
    const selected = this.state.taxiSelected;
    if (this.state.taxis.length === 0) {
      const nothing = () => {};
      return [new TaxiListItemPlaceholder(nothing)];
    }
    return this.state.taxis.map(
      (taxi) =>
        new TaxiListItem(
          taxi,
          this.isClosedPrice,
          selected !== undefined && sameVehicle(taxi, selected),
          (t) => this.onSelectTaxi(t),
          (t) => this.onShowTaxiDetails(t),
          this.showPickupTime,
        ),
    );
  }

  /** Which panel content the state gets. */
  get panelContent(): "noService" | "estimateFailed" | "noTaxis" | "offers" {
    if (this.estimateFailed) return "estimateFailed";
    if (!this.hasService) return "noService";
    if (this.state.loadingState !== LoadingState.LOADING && this.state.taxis.length === 0) return "noTaxis";
    return "offers";
  }

  /** A translation key, or the payment's own text (a card's digits, a company's name). */
  get paymentMethodText(): { text: string; translate: boolean } {
    const selected = this.state.paymentMethodSelected;
    if (selected instanceof PaymentMethod) return { text: selected.nameToShow, translate: false };
    if (selected instanceof Subscriber) return { text: selected.companyName ?? "", translate: false };
    if (typeof selected === "string") return { text: selected, translate: true };
    return { text: "no_bank_card", translate: true };
  }

  get paymentIcon(): PaymentIconKind {
    const selected = this.state.paymentMethodSelected;
    if (selected instanceof Subscriber) return "subscriber";
    if (typeof selected === "string") return "cash";
    return "card";
  }

  /** The selected offer's route as map points; none without a readable line. */
  get routePoints(): LatLng[] | undefined {
    return routePointsOf(this.state.taxiSelected?.route);
  }

  /** The map is drawn only once the route has given trip options. */
  get showsMap(): boolean {
    return !(this.state instanceof InitialOrderTaxiState);
  }

  get initialCameraPosition(): CameraPosition {
    return tripOptionsCamera.position ?? defaultCameraPosition;
  }

  // --- Callbacks --------------------------------------------------------------------------------

  onClickTabClosedPrice(): void {
    this.add(new TabSelectedEvent(0));
  }

  onClickTabTaximeter(): void {
    this.add(new TabSelectedEvent(1));
  }

  onSelectTaxi(taxi: Taxi): void {
    this.add(new TaxiSelectedEvent(taxi));
  }

  onShowTaxiDetails(taxi: Taxi): void {
    this.add(new TaxiDetailsOrderTaxiEvent(taxi));
  }

  onClickFilters(): void {
    this.add(new ShowOptionsFilterEvent());
  }

  onClickShowInfoBanner(): void {
    this.add(new ShowInfoBannerEvent(true));
  }

  onClickCloseInfoBanner(): void {
    this.add(new ShowInfoBannerEvent(false));
  }

  onClickPassengers(): void {
    this.add(new ShowOptionsPassengersEvent(false));
  }

  onClickPaymentMethod(): void {
    this.add(new EditPaymentMethodEvent());
  }

  onClickSOSIcon(): void {
    this.add(new ClickSosButtonEvent());
  }

  onClickOrder(): void {
    this.add(new OrderTripEvent(false));
  }

  onClickBook(): void {
    const context = this._context;
    const bloc = this.bloc;
    if (!context || !bloc) return;
    void this.appFactory.dialogFactory
      .bookingDialog(context, (date, time) => bloc.add(new BookTripEvent(date, time)))
      .show();
  }

  /** Back returns to the search screen when the page came from a map position; else it closes the page. */
  onClickBack(): void {
    const args = this._context?.route?.arguments;
    const fromMap = args instanceof OrderTaxiArguments && args.currentLocation !== undefined;
    if (this.state.isDestinationDefined && fromMap) this.add(new OnBackEvent());
    else this._context?.route?.close();
  }

  onCameraMove(position: CameraPosition): void {
    tripOptionsCamera.position = position;
  }

  /**
   * The map is ready. The bloc always hears of it, so a wait for the map ends even under a dialog; the
   * first map of an ordering also frames the stops, unless something lies over the page.
   */
  async onMapCreated(
    controller: MapController,
    context: BuildContext | undefined = this._context,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof TripOptionsState)) return;
    const firstMap = !state.customInfoWindowController.isAttached;
    this.add(new OnMapCreated(controller));
    const route = context?.route;
    if (!firstMap || (route && !route.isCurrent)) return;
    await frameStops(controller, state, STOPS_BOUNDS_MARGIN);
  }

  /** A tap on the map hides an open info window. */
  onMapTap(): void {
    this.state.customInfoWindowController.hideInfoWindow();
  }
}

/** The row standing in for the offers while they load: no values, drawn selected, taps do nothing. */
class TaxiListItemPlaceholder extends TaxiListItem {
  constructor(nothing: () => void) {
    super(new Taxi(), false, true, nothing, nothing, false);
  }
}

/** How far a trip-options stop bubble reaches past its point while its image is not drawn yet. */
export const STOP_BUBBLE_REACH: MapPadding = { top: 110, right: 120, bottom: 0, left: 120 };
/** Room kept between a bubble and the map's edge. */
const BUBBLE_EDGE = 8;

/**
 * Moves a new map's camera, once it has settled, onto the stops and the selected offer's route: one
 * place (a single stop, or stops that coincide) at street zoom, else their bounds with `margin`
 * around them and at least the room the stops' bubbles need, so that none is cut by an edge.
 * `bubbles` is that room for bubbles not drawn yet.
 */
export async function frameStops(
  controller: MapController,
  state: OrderTaxiState,
  margin: number,
  bubbles: MapPadding = STOP_BUBBLE_REACH,
): Promise<void> {
  const stops = [...state.newStops.values()].filter((s) => s.hasLocation).map((s) => s.location);
  const points = [
    ...stops.map((l) => new LatLng(l.latitude, l.longitude)),
    ...(stops.length > 0 ? (routePointsOf(state.taxiSelected?.route) ?? []) : []),
  ];
  // A marker drawn with its pin alone may yet get its bubble: room for the larger of the two.
  const reach = widerPadding(bubbles, markerReach(state.markers));
  const room = {
    top: reach.top + BUBBLE_EDGE,
    right: reach.right + BUBBLE_EDGE,
    bottom: reach.bottom + BUBBLE_EDGE,
    left: reach.left + BUBBLE_EDGE,
  };
  const update = framePoints(points, widerPadding(margin, room), SINGLE_STOP_ZOOM);
  if (!update) return;
  await MapUtils.waitUntilMapReady();
  await controller.animateCamera(update);
}

/** A route text's points when it is a readable WKT line: latitudes clamped, longitudes wrapped. */
export function routePointsOf(route: string | undefined): LatLng[] | undefined {
  if (!route?.includes("LINESTRING") || route.includes("EMPTY")) return undefined;
  const inside = /\(([^()]*)\)/.exec(route)?.[1];
  if (!inside) return undefined;
  const points: LatLng[] = [];
  for (const pair of inside.split(",")) {
    const [lng, lat] = pair.trim().split(/\s+/).map(Number);
    if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) {
      return undefined;
    }
    points.push(new LatLng(Math.min(90, Math.max(-90, lat)), wrapLongitude(lng)));
  }
  return points.length > 1 ? points : undefined;
}

/** A longitude in [-180, 180). */
function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}
