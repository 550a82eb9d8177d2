/*
 * Holds the trip, price, payment and booking details shown before a taxi is ordered now or booked
 * for later. The static builders start a summary from the ordering state being left, or from a
 * sub-screen that was opened over an ordering state, and each ends in the constructor, which fixes
 * the settings a summary does not vary. Later changes go through copyWith or withPrice, which
 * share copyFields to merge a partial change with the current values. openedFrom recovers the tab
 * and booking time when a sub-screen closes. A new field must be added to copyFields too, or the
 * next copy silently drops it.
 */
import type { TimeOfDay } from "@core/extensions/time_of_day";
import type { Address } from "@core/models/address";
import type { CustomParam, ListItem } from "@core/models/belora/custom_param";
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Poi } from "@core/models/belora/poi";
import type { Preference } from "@core/models/belora/preference";
import type { Price } from "@core/models/belora/price";
import type { Promotion } from "@core/models/belora/promotion";
import type { Subscriber } from "@core/models/belora/subscriber";
import type { CustomParamConfig, SubscriberConfig } from "@core/models/belora/subscriber_config";
import type { Taxi } from "@core/models/belora/taxi";
import type { ZoneApplication } from "@core/models/belora/zone_application";
import { LoadingState } from "@core/models/enums/loading_state";
import { TypeSummary } from "@core/models/enums/type_summary";
import { keep } from "@platform/bloc";
import type { MapController, MapMarker } from "@platform/map";
import type { CustomParamTextController } from "./order_taxi_event";
import {
  CustomParamsState,
  type EditPaymentsState,
  type NewOffers,
  type TripOptionsFilterState,
} from "./order_taxi_option_states";
import {
  type ModifiedOrderTaxiFields,
  ModifiedOrderTaxiState,
  OrderTaxiState,
  type PaymentChoice,
  type Stops,
  stopValues,
} from "./order_taxi_state";
import { _getTaxiPrice } from "./taxi_price";
import { fieldsOf } from "./trip_options_state";

// What the summary's confirmation does lives beside the other enumerations: the option screens read it too.
export { TypeSummary };

/**
 * Input of the constructor: the shared ordering fields plus the summary's own. When left out,
 * needPrepayment and showSubscriberConfig become false and promos becomes an empty list; the other
 * optional fields stay undefined.
 */
export interface SummaryTripFields extends ModifiedOrderTaxiFields {
  typeSummary: TypeSummary;
  showTaxisList: boolean;
  showBanner: boolean;
  bookDate?: Date;
  bookTime?: TimeOfDay;
  showBookConfirmedDialog: boolean;
  needPrepayment?: boolean;
  tripId?: string;
  showSubscriberConfig?: boolean;
  customParams?: CustomParam[];
  listItemsSelected?: Map<number, ListItem>;
  controllers?: Map<number, CustomParamTextController>;
  selectedCustomParams?: CustomParamConfig[];
  selectedPromotion?: Promotion;
  promos?: Promotion[];
}

/**
 * A partial change for copyWith and withPrice, where a field left out means "keep the current
 * value" unless its own comment says otherwise. The form's parameters, list choices and text
 * controllers are absent on purpose of the type: a copy passes them on unchanged.
 */
export interface SummaryTripCopy {
  newLoading?: LoadingState;
  newStops?: Stops;
  newCountSteps?: number;
  newLastTripsDestinations?: Address[];
  newPois?: Poi[];
  selectedTab?: number;
  passengers?: number;
  bags?: number;
  mainPassengerName?: string;
  mainPassengerPhone?: string;
  mainPassengerPrefix?: string;
  paymentMethodSelected?: PaymentChoice;
  /** A promotion without an id clears the applied one. */
  selectedPromotion?: Promotion;
  promos?: Promotion[];
  paymentMethods?: PaymentMethod[];
  subscribers?: Subscriber[];
  taxis?: Taxi[];
  markers?: MapMarker[];
  filterOptions?: Preference[];
  filterOptionsSelected?: Preference[];
  typeSummary?: TypeSummary;
  taxiSelected?: Taxi;
  priceSelected?: Price;
  showTaxisList?: boolean;
  showBanner?: boolean;
  bookDate?: Date;
  bookTime?: TimeOfDay;
  showBookConfirmedDialog?: boolean;
  googleMapController?: MapController;
  zoneApplication?: ZoneApplication;
  needPrepayment?: boolean;
  subscriberConfig?: SubscriberConfig;
  /** Only true asks again: the request to ask for the code is made once. */
  showSubscriberConfig?: boolean;
  tripId?: string;
  isDestinationDefined?: boolean;
}

/** The summary before ordering a taxi now or booking it for later. */
export class SummaryTripState extends ModifiedOrderTaxiState {
  readonly typeSummary: TypeSummary;
  readonly showTaxisList: boolean;
  readonly showBanner: boolean;
  readonly bookDate: Date | undefined;
  readonly bookTime: TimeOfDay | undefined;
  readonly showBookConfirmedDialog: boolean;
  /**
   * False until a copy or the constructor's input says otherwise, so readers need no check for
   * undefined.
   */
  readonly needPrepayment: boolean;
  readonly tripId: string | undefined;
  readonly showSubscriberConfig: boolean;
  readonly customParams: CustomParam[] | undefined;
  readonly listItemsSelected: Map<number, ListItem> | undefined;
  /**
   * Copies hand on this same Map and do not clone it, so an entry changed in place is seen through
   * earlier summaries as well.
   */
  readonly controllers: Map<number, CustomParamTextController> | undefined;
  readonly selectedCustomParams: CustomParamConfig[] | undefined;
  readonly selectedPromotion: Promotion | undefined;
  /**
   * An empty list stands for no promotions; the constructor replaces a missing value, so this is
   * not undefined.
   */
  readonly promos: Promotion[];
  /** The remarks field writes here as the passenger types; the copies carry it on. */
  private _summaryRemarks: string | undefined;

  constructor(f: SummaryTripFields) {
    // The fixed values come after the spread and so win over whatever the caller's fields hold. A
    // source state that was editing its origin, for instance, still gives a summary with
    // isOriginEdition false.
    super({
      ...f,
      isOriginEdition: false,
      isDestinationMandatory: false,
      companyPhone: undefined,
      showRecent: true,
      showPOIs: true,
      setMainPassengerCheckBoxSelected: undefined,
    });
    this.typeSummary = f.typeSummary;
    this.showTaxisList = f.showTaxisList;
    this.showBanner = f.showBanner;
    this.bookDate = f.bookDate;
    this.bookTime = f.bookTime;
    this.showBookConfirmedDialog = f.showBookConfirmedDialog;
    this.needPrepayment = f.needPrepayment ?? false;
    this.tripId = f.tripId;
    this.showSubscriberConfig = f.showSubscriberConfig ?? false;
    this.customParams = f.customParams;
    this.listItemsSelected = f.listItemsSelected;
    this.controllers = f.controllers;
    this.selectedCustomParams = f.selectedCustomParams;
    this.selectedPromotion = f.selectedPromotion;
    this.promos = f.promos ?? [];
    // A subclass field can be written only after super() has returned, so the remarks given in the
    // fields are stored here whatever the base constructor did with them.
    this._summaryRemarks = f.remarks;
  }

  /**
   * Getter and setter are overridden as a pair: in JavaScript an accessor redefined with one half
   * hides the inherited other half, so dropping either would break reading or writing.
   */
  override get remarks(): string | undefined {
    return this._summaryRemarks;
  }

  /**
   * Changes this state in place and creates no new one. The text reaches the next state because
   * copyFields reads it back through the getter.
   */
  override set remarks(text: string | undefined) {
    this._summaryRemarks = text;
  }

  /** The summary of the ordering state the passenger leaves for it. */
  static from(
    source: ModifiedOrderTaxiState,
    typeSummary: TypeSummary,
    mainPassengerName: string,
    mainPassengerPhone: string,
    mainPassengerPrefix: string,
    options: {
      bookDate?: Date;
      bookTime?: TimeOfDay;
      controllers?: Map<number, CustomParamTextController>;
      selectedCustomParams?: CustomParamConfig[];
      taxiSelected?: Taxi;
      listItemsSelected?: Map<number, ListItem>;
      customParams?: CustomParam[];
    } = {},
  ): SummaryTripState {
    // Decides the offer and its price together, so the two cannot come from different offers. With
    // selectedTab 0 a given taxi brings its priceClosedFull, with tab 1 its priceTaximeterFull. If
    // that taxi lacks the price, the result is undefined and the source's old price is not used in
    // its place.
    const given = options.taxiSelected;
    // Only the custom parameter form carries list choices and parameters of its own. Values passed
    // in options win over the form's, and when neither exists the summary gets an empty Map and an
    // empty list.
    const form = source instanceof CustomParamsState ? source : undefined;
    // Built field by field from the source, so nothing else it holds comes along. The banner, the
    // taxi list and the confirmation dialog start hidden, and the promotions are read afresh from
    // the zone application.
    return new SummaryTripState({
      loadingState: LoadingState.STOPED,
      lastTripsDestinations: source.lastTripsDestinations,
      pois: source.pois,
      newStops: source.newStops,
      newCountSteps: source.newCountSteps,
      passengers: source.passengers,
      bags: source.bags,
      paymentMethodSelected: source.paymentMethodSelected,
      filterOptions: source.filterOptions,
      filterOptionsSelected: source.filterOptionsSelected,
      paymentMethods: source.paymentMethods,
      subscribers: source.subscribers,
      taxis: source.taxis,
      markers: source.markers,
      customInfoWindowController: source.customInfoWindowController,
      zoneApplication: source.zoneApplication,
      subscriberConfig: source.subscriberConfig,
      selectedTab: source.selectedTab,
      remarks: source.remarks,
      isDestinationDefined: source.isDestinationDefined,
      taxiSelected: given ?? source.taxiSelected,
      // A new offer (a booking's new estimate) keeps the price of the tab the passenger chose.
      priceSelected: given ? _getTaxiPrice(source.selectedTab, given) : source.priceSelected,
      mainPassengerName,
      mainPassengerPhone,
      mainPassengerPrefix,
      typeSummary,
      bookDate: options.bookDate,
      bookTime: options.bookTime,
      selectedCustomParams: options.selectedCustomParams,
      // The form's choices and parameters, for the summary to show what the booking sends.
      listItemsSelected: options.listItemsSelected ?? form?.listItemsSelected ?? new Map(),
      customParams: options.customParams ?? form?.customParams ?? [],
      controllers: options.controllers ?? new Map(),
      promos: source.zoneApplication?.promos ?? [],
      showTaxisList: false,
      showBanner: false,
      showBookConfirmedDialog: false,
    });
  }

  /** The summary again after the payment choice opened from it, with the method ticked there. */
  static fromEditPaymentsState(edit: EditPaymentsState, offers: NewOffers = {}): SummaryTripState {
    // The order of the spreads matters: new offers replace the offers held by the payment screen,
    // and openedFrom then puts back the tab and booking of the state that opened it, even if the
    // earlier spreads brought another tab. The explicit fields come last, so the method ticked on
    // that screen replaces the earlier choice.
    return new SummaryTripState({
      ...fieldsOf(edit),
      ...offers,
      ...openedFrom(edit.originalState),
      loadingState: LoadingState.STOPED,
      paymentMethodSelected: edit.currentPaymentMethod,
      isDestinationDefined: edit.isDestinationDefined,
      showBanner: false,
      showTaxisList: false,
      showBookConfirmedDialog: false,
    });
  }

  /** The summary again after the filter opened from it. */
  static fromTripOptionsFilterState(filter: TripOptionsFilterState): SummaryTripState {
    // Unlike the return from the payment choice, this one opens with the taxi list shown and keeps
    // the filter's banner flag. Fields that neither spread supplies take the constructor's
    // defaults, for example false for needPrepayment and an empty list for promos.
    return new SummaryTripState({
      ...fieldsOf(filter),
      ...openedFrom(filter.originalState),
      loadingState: LoadingState.STOPED,
      isDestinationDefined: filter.isDestinationDefined,
      showBanner: filter.showBanner,
      showTaxisList: true,
      showBookConfirmedDialog: false,
    });
  }

  /**
   * Returns a new summary even for an empty change, and leaves this one untouched.
   */
  override copyWith(c: SummaryTripCopy = {}): SummaryTripState {
    return new SummaryTripState(this.copyFields(c));
  }

  /** A copy with this price, or with none: a plain copy given no price keeps the old one. */
  withPrice(price: Price | undefined, c: SummaryTripCopy = {}): SummaryTripState {
    // The explicit priceSelected follows the spread, so undefined really removes the price here.
    // Through copyWith the same undefined would read as "not given" and the old price would stay.
    return new SummaryTripState({ ...this.copyFields(c), priceSelected: price });
  }

  /**
   * Merges a change into the full set of constructor fields, with copiedFields covering those
   * shared by the ordering states. The remarks are read at the moment of copying, so text typed
   * since this state was built is included. showSubscriberConfig is the exception to keeping old
   * values: a copy that does not pass true turns it off.
   */
  private copyFields(c: SummaryTripCopy): SummaryTripFields {
    // Three outcomes: undefined keeps the applied promotion, a promotion without an id removes it,
    // and one with an id replaces it. The sentinel is needed because undefined already means "not
    // given".
    const promotion = c.selectedPromotion;
    return {
      ...this.copiedFields(c),
      filterOptionsSelected: keep(c.filterOptionsSelected, this.filterOptionsSelected),
      isDestinationDefined: keep(c.isDestinationDefined, this.isDestinationDefined),
      selectedTab: keep(c.selectedTab, this.selectedTab),
      typeSummary: keep(c.typeSummary, this.typeSummary),
      showTaxisList: keep(c.showTaxisList, this.showTaxisList),
      showBanner: keep(c.showBanner, this.showBanner),
      bookDate: keep(c.bookDate, this.bookDate),
      bookTime: keep(c.bookTime, this.bookTime),
      showBookConfirmedDialog: keep(c.showBookConfirmedDialog, this.showBookConfirmedDialog),
      needPrepayment: keep(c.needPrepayment, this.needPrepayment),
      tripId: keep(c.tripId, this.tripId),
      showSubscriberConfig: c.showSubscriberConfig === true,
      selectedPromotion:
        promotion === undefined ? this.selectedPromotion : promotion.id === undefined ? undefined : promotion,
      promos: keep(c.promos, this.promos),
      remarks: this.remarks,
      customParams: this.customParams,
      listItemsSelected: this.listItemsSelected,
      controllers: this.controllers,
      selectedCustomParams: this.selectedCustomParams,
    };
  }

  /** The same summary with its stop marker images drawn again from the summary's own views. */
  async updateMarkersIconsForSummaryState(): Promise<SummaryTripState> {
    // Only the markers are handed over; the keys tell the base class which views to draw the stop
    // images from, so the summary's views must be registered under them for the new images to
    // appear.
    const markers = await OrderTaxiState.updateMarkersIconforKeys(
      OrderTaxiState.summaryStopKeys,
      this.markers,
    );
    // The copy is made after the drawing has finished, so remarks typed during the wait are kept.
    // It follows the usual copy rules, which means showSubscriberConfig is false in the result.
    return this.copyWith({ markers });
  }

  /**
   * Values that are objects are listed in a form that compares by content: markers as strings, the
   * date as milliseconds, and the time as text, so 9 hours 5 minutes gives "9:5". Two Date objects
   * for the same moment therefore count as equal. The contents of the stops are appended at the
   * end, next to the stops collection itself.
   */
  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.newStops,
      this.lastTripsDestinations,
      this.selectedTab,
      this.paymentMethods,
      this.subscribers,
      this.paymentMethodSelected,
      this.taxiSelected,
      this.priceSelected,
      this.promos,
      this.selectedPromotion,
      this.passengers,
      this.bags,
      this.taxis,
      this.markers.map(String),
      this.filterOptions,
      this.filterOptionsSelected,
      this.mainPassengerName,
      this.mainPassengerPhone,
      this.showTaxisList,
      this.showBanner,
      this.bookDate?.getTime() ?? null,
      this.bookTime ? `${this.bookTime.hour}:${this.bookTime.minute}` : null,
      this.showBookConfirmedDialog,
      this.needPrepayment,
      this.tripId,
      this.showSubscriberConfig,
      this.subscriberConfig,
      this.selectedCustomParams,
      this.remarks,
      this.setMainPassengerCheckBoxSelected,
      ...stopValues(this.newStops),
    ];
  }

  override toString(): string {
    return `SummaryTripState - ${this.loadingState}, ${this.typeSummary}`;
  }
}

/** What a summary rebuilt from one of its sub-screens takes from the summary that opened it. */
function openedFrom(
  state: ModifiedOrderTaxiState,
): Pick<SummaryTripFields, "typeSummary" | "selectedTab" | "bookDate" | "bookTime"> {
  // A sub-screen may also have been opened from a state that is not a summary. There is no booking
  // to recover then, so the result is an immediate order on that state's tab, without date or
  // time.
  if (!(state instanceof SummaryTripState))
    return { typeSummary: TypeSummary.order, selectedTab: state.selectedTab };
  // Returned as a small object so the builders can spread it over the sub-screen's fields. Any key
  // added here overrides what was spread before it in both builders.
  return {
    typeSummary: state.typeSummary,
    selectedTab: state.selectedTab,
    bookDate: state.bookDate,
    bookTime: state.bookTime,
  };
}
