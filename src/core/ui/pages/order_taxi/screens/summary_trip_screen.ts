import { AppConfig } from "@core/app_config";
import { DoubleParsingExtension } from "@core/extensions/double_parsing_extension";
import type { Address } from "@core/models/address";
import { PaymentMethod } from "@core/models/belora/payment_method";
import type { Promotion } from "@core/models/belora/promotion";
import { Subscriber } from "@core/models/belora/subscriber";
import { devLog } from "@core/utils/log/developer_log";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { CameraPosition, LatLng, MapController, MapPadding } from "@platform/map";
import type { BuildContext } from "@platform/navigator";
import { urlLauncher } from "@platform/url_launcher";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import {
  ClosePromoBannerEvent,
  FinishOrderTaxiEvent,
  OnBackEvent,
  OnMapCreated,
  type OrderTaxiEvent,
  SelectPromotionEvent,
  ShowOptionsPassengersEvent,
  SummaryTripBookConfirmedEvent,
  UnselectPromotionEvent,
} from "../bloc/order_taxi_event";
import { type SummaryTripState, TypeSummary } from "../bloc/summary_trip_state";
import {
  defaultCameraPosition,
  frameStops,
  type PaymentIconKind,
  routePointsOf,
} from "./trip_options_screen";

export const SUMMARY_BOUNDS_PADDING = 5;
/** How far a summary time bubble reaches past its point while its image is not drawn yet. */
export const SUMMARY_BUBBLE_REACH: MapPadding = { top: 72, right: 48, bottom: 0, left: 48 };
const STOP_ROW_PX = 53;

/** The last camera of a summary map, for the next one of the process. */
export const summaryCamera: { position: CameraPosition | undefined } = { position: undefined };

/** A stop row's text: street and number, the street with ", 0", else the marker text. */
export function stopRowText(address: Address | undefined): string {
  if (!address) return "";
  const { streetName, buildingNumber } = address;
  if (streetName && buildingNumber) return `${streetName}, ${buildingNumber}`;
  if (streetName) return `${streetName}, 0`;
  return address.markerAddress;
}

/** One custom parameter as the summary shows it: its label and its value. */
export interface CustomParamRow {
  code: number;
  label: string;
  value: string;
}

/** The summary's rules: what is shown for the state, and the event each control adds. */
export abstract class SummaryTripScreen extends AppScreenStatelessWidget {
  /** The remarks field's text; the confirmation sends it. */
  readonly remarksController: { text: string };

  constructor(readonly state: SummaryTripState) {
    super();
    this.remarksController = { text: state.remarks ?? "" };
  }

  get bloc(): OrderTaxiBloc | undefined {
    return this._context?.read(OrderTaxiBloc);
  }

  private add(event: OrderTaxiEvent): void {
    this.bloc?.add(event);
  }

  // --- Derived values ---------------------------------------------------------------------------

  get isBooking(): boolean {
    return this.state.typeSummary === TypeSummary.book;
  }

  get title(): string {
    return this.isBooking ? "summary_trip_title_book" : "summary_trip_title_order";
  }

  get sliderText(): string {
    return this.isBooking
      ? "summary_trip_bottom_slider_button_book_title"
      : "summary_trip_bottom_slider_button_order_title";
  }

  get paymentIcon(): PaymentIconKind {
    const selected = this.state.paymentMethodSelected;
    if (selected instanceof Subscriber) return "subscriber";
    if (typeof selected === "string") return "cash";
    return "card";
  }

  get paymentText(): { text: string; translate: boolean } {
    const selected = this.state.paymentMethodSelected;
    if (selected === undefined) return { text: "", translate: false };
    if (selected instanceof PaymentMethod) return { text: selected.nameToShow, translate: false };
    if (selected instanceof Subscriber) return { text: selected.subscriberName ?? "", translate: false };
    return { text: "cash", translate: true };
  }

  get vehicleName(): string {
    return this.state.taxiSelected?.estimation?.vehicleType?.name ?? "";
  }

  /** The stops top to bottom: the origin, the intermediate stops, then the destination when set. */
  get stopRows(): Array<{ key: string; text: string }> {
    const stops = this.state.newStops;
    const between = stops.size === 1 ? 0 : Math.max(0, stops.size - 2);
    const keys = ["origin", ...Array.from({ length: between }, (_, i) => `stop_${i}`)];
    if (stops.has("destination")) keys.push("destination");
    return keys.map((key) => ({ key, text: stopRowText(stops.get(key)?.address) }));
  }

  /** The dotted line between the origin and destination icons, and the icons column's height. */
  get stopIcons(): { single: boolean; lineLength: number; columnHeight: number } {
    const stops = this.state.newStops.size;
    const between = stops === 1 ? 0 : Math.max(0, stops - 2);
    return {
      single: stops === 1,
      lineLength: 23 + STOP_ROW_PX * between,
      columnHeight: 123 + STOP_ROW_PX * between,
    };
  }

  get customParamRows(): CustomParamRow[] {
    const rows: CustomParamRow[] = [];
    for (const param of this.state.customParams ?? []) {
      const code = Number.parseInt(param.code, 10);
      if (!param.visible || Number.isNaN(code)) continue;
      let value: string;
      if (param.type === "text") {
        value = this.state.controllers?.get(code)?.text ?? param.defaultValue ?? "";
      } else {
        const chosen = this.state.listItemsSelected?.get(code);
        value =
          chosen?.description ??
          param.listItems?.find((item) => item.code === param.defaultValue)?.description ??
          "";
      }
      rows.push({ code, label: param.description ?? "", value });
    }
    return rows;
  }

  // --- Promotions and price ----------------------------------------------------------------------

  /** The banners show for a card payment while nothing is applied and none has been closed. */
  get showPromotionBanners(): boolean {
    const { promos, selectedPromotion, paymentMethodSelected } = this.state;
    return (
      selectedPromotion === undefined &&
      promos.length > 0 &&
      paymentMethodSelected instanceof PaymentMethod &&
      !promos.some((p) => p.isClosed)
    );
  }

  get openPromotions(): Promotion[] {
    return this.state.promos.filter((p) => !p.isClosed);
  }

  /** The amount the applied promotion takes off, computed on the taximeter amount. */
  getDiscount(): number {
    const meter = this.state.taxiSelected?.priceTaximeterFull?.price;
    const promotion = this.state.selectedPromotion;
    if (meter === undefined || !promotion) return 0;
    const value = promotion.discountValue ?? 0;
    if (promotion.discountType === "percentage") return (value / 100) * meter;
    return Math.min(value, meter);
  }

  /** The total: the closed price less the discount, never below zero; else the taximeter label. */
  get totalText(): { text: string; translate: boolean } {
    const taxi = this.state.taxiSelected;
    const closed = taxi?.priceClosedFull?.price;
    if (this.state.selectedTab === 1 || closed === undefined) {
      return { text: "order_taxi_options_slider_tab_taximeter", translate: true };
    }
    const total = Math.max(0, closed - this.getDiscount());
    return {
      text: DoubleParsingExtension.toPriceString(total, currencyOf(taxi?.currencySymbol)),
      translate: false,
    };
  }

  get discountText(): string {
    const taxi = this.state.taxiSelected;
    if (taxi?.priceTaximeterFull?.price !== undefined) {
      return `${this.getDiscount().toFixed(2)}${taxi.currencySymbol ?? ""}`;
    }
    return `${(this.state.selectedPromotion?.discountValue ?? 0).toFixed(2)} %`;
  }

  get initialCameraPosition(): CameraPosition {
    return summaryCamera.position ?? defaultCameraPosition;
  }

  /** The selected offer's route line, read as the trip options read it. */
  get routePoints(): LatLng[] | undefined {
    return routePointsOf(this.state.taxiSelected?.route);
  }

  // --- Callbacks --------------------------------------------------------------------------------

  onClickBack(): void {
    this.add(new OnBackEvent());
  }

  onClickPassengers(): void {
    this.add(new ShowOptionsPassengersEvent(true));
  }

  onRemarksChanged(text: string): void {
    this.remarksController.text = text;
    this.state.remarks = text;
  }

  onConfirm(): void {
    const remarks = this.remarksController.text;
    this.add(this.isBooking ? new SummaryTripBookConfirmedEvent(remarks) : new FinishOrderTaxiEvent(remarks));
  }

  onClickSelectPromotionBtn(promotion: Promotion): void {
    this.add(new SelectPromotionEvent(promotion));
  }

  onClickClosePromoBanner(promotion: Promotion): void {
    this.add(new ClosePromoBannerEvent(promotion));
  }

  onClickUnselectPromotionBtn(): void {
    this.add(new UnselectPromotionEvent());
  }

  async onClickCancellationPolicy(): Promise<void> {
    const url = AppConfig.config.settings.privacyPolicyUrl;
    const launcher = urlLauncher();
    try {
      if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url)))
        throw new Error(`Could not launch ${url}`);
    } catch (error) {
      devLog(error instanceof Error ? error.message : String(error));
    }
  }

  onCameraMove(position: CameraPosition): void {
    summaryCamera.position = position;
    this.state.customInfoWindowController.onCameraMove();
  }

  onMapTap(): void {
    this.state.customInfoWindowController.hideInfoWindow();
  }

  /**
   * The map is ready: the bloc always hears of it (a wait for the map ends even under a dialog); the
   * camera frames the stops only when nothing lies over the page.
   */
  async onMapCreated(
    controller: MapController,
    context: BuildContext | undefined = this._context,
  ): Promise<void> {
    this.add(new OnMapCreated(controller));
    const route = context?.route;
    if (route && !route.isCurrent) return;
    await frameStops(controller, this.state, SUMMARY_BOUNDS_PADDING, SUMMARY_BUBBLE_REACH);
  }
}

function currencyOf(symbol: string | undefined): { currency?: string } {
  return symbol === undefined ? {} : { currency: symbol };
}
