import type { CustomParam, ListItem } from "@core/models/belora/custom_param";
import type { Price } from "@core/models/belora/price";
import type { Taxi } from "@core/models/belora/taxi";
import { LoadingState } from "@core/models/enums/loading_state";
import { TypeSummary } from "@core/models/enums/type_summary";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { keep } from "@platform/bloc";
import type { CustomParamTextController } from "./order_taxi_event";
import {
  type ModifiedOrderTaxiFields,
  ModifiedOrderTaxiState,
  type OrderTaxiCopy,
  type OrderTaxiState,
  type PaymentChoice,
  stopValues,
} from "./order_taxi_state";
import {
  fieldsOf,
  type TripOptionsCopy,
  type TripOptionsFields,
  TripOptionsState,
} from "./trip_options_state";

/** Hour and minute of a booking. */
export interface BookTime {
  hour: number;
  minute: number;
}

/**
 * What the option screens read of a summary they were opened from; a summary that does not carry a value
 * reads as an order-now summary without custom parameters.
 */
export interface SummaryFacts {
  typeSummary?: TypeSummary;
  bookDate?: Date;
  bookTime?: BookTime;
  listItemsSelected?: Map<number, ListItem>;
  controllers?: Map<number, CustomParamTextController>;
  customParams?: CustomParam[];
  selectedCustomParams?: CustomParam[];
  showBanner?: boolean;
}

function summaryFacts(state: ModifiedOrderTaxiState): SummaryFacts {
  return state as ModifiedOrderTaxiState & SummaryFacts;
}

/** The trip-options fields of a state, with its check box and the loading state given. */
function optionFields(state: ModifiedOrderTaxiState, loadingState: LoadingState): TripOptionsFields {
  return { ...fieldsOf(state), loadingState, showBanner: summaryFacts(state).showBanner ?? false };
}

/** A sub-screen copy of the trip options: the tab, banner and chosen filters are honoured too. */
function optionCopy(
  copied: ModifiedOrderTaxiFields,
  state: TripOptionsState,
  c: OptionsCopy,
): TripOptionsFields {
  return {
    ...copied,
    companyPhone: undefined,
    selectedTab: keep(c.selectedTab, state.selectedTab),
    showBanner: keep(c.showBanner, state.showBanner),
    filterOptionsSelected: keep(c.filterOptionsSelected, state.filterOptionsSelected),
  };
}

export interface PassengersExtra {
  originalState: ModifiedOrderTaxiState;
  isOnlyNameEdition?: boolean;
  listItemsSelected?: Map<number, ListItem>;
  controllers?: Map<number, CustomParamTextController>;
  customParams?: CustomParam[];
  selectedCustomParams?: CustomParam[];
  typeSummary?: TypeSummary;
}

export interface OptionsCopy extends TripOptionsCopy {
  /** Honoured by the sub-screens of the trip options, unlike the base copy. */
  filterOptionsSelected?: OrderTaxiCopy["filterOptionsSelected"];
}

/** The passengers, bags and main-passenger screen. */
export class TripOptionsPassengersState extends TripOptionsState {
  readonly originalState: ModifiedOrderTaxiState;
  readonly isOnlyNameEdition: boolean;
  readonly listItemsSelected: Map<number, ListItem> | undefined;
  readonly controllers: Map<number, CustomParamTextController> | undefined;
  readonly customParams: CustomParam[] | undefined;
  readonly selectedCustomParams: CustomParam[] | undefined;
  readonly typeSummary: TypeSummary;

  constructor(f: TripOptionsFields, x: PassengersExtra) {
    super(f);
    this.originalState = x.originalState;
    this.isOnlyNameEdition = x.isOnlyNameEdition ?? false;
    this.listItemsSelected = x.listItemsSelected;
    this.controllers = x.controllers;
    this.customParams = x.customParams;
    this.selectedCustomParams = x.selectedCustomParams;
    this.typeSummary = x.typeSummary ?? TypeSummary.order;
  }

  /** Opened from the trip options: counts and form; the check starts unticked. */
  static fromTripOptions(state: TripOptionsState): TripOptionsPassengersState {
    return new TripOptionsPassengersState(optionFields(state, LoadingState.STOPED), { originalState: state });
  }

  /** Opened from a summary, in name-only mode or not; the summary's custom parameters travel along. */
  static fromOrderTrip(
    isOnlyNameEdition: boolean,
    summary: ModifiedOrderTaxiState,
  ): TripOptionsPassengersState {
    const facts = summaryFacts(summary);
    return new TripOptionsPassengersState(optionFields(summary, LoadingState.STOPED), {
      originalState: summary,
      isOnlyNameEdition,
      listItemsSelected: facts.listItemsSelected,
      controllers: facts.controllers,
      customParams: facts.customParams,
      selectedCustomParams: facts.selectedCustomParams,
      typeSummary: facts.typeSummary,
    });
  }

  override copyWith(c: OptionsCopy = {}): TripOptionsPassengersState {
    return new TripOptionsPassengersState(
      {
        ...this.optionCopyFields(c),
        setMainPassengerCheckBoxSelected: keep(
          c.setMainPassengerCheckBoxSelected,
          this.setMainPassengerCheckBoxSelected,
        ),
      },
      { originalState: this.originalState, isOnlyNameEdition: this.isOnlyNameEdition },
    );
  }

  /** The fields a sub-screen copy takes from its arguments, else from this state. */
  protected optionCopyFields(c: OptionsCopy): TripOptionsFields {
    return optionCopy(this.copiedFields(c), this, c);
  }

  override get props(): readonly unknown[] {
    return [
      String(this.loadingState),
      this.passengers,
      this.bags,
      this.mainPassengerName,
      this.mainPassengerPhone,
      this.mainPassengerPrefix,
      this.setMainPassengerCheckBoxSelected,
    ];
  }

  override toString(): string {
    return `TripOptionsPassengersState - ${this.loadingState}`;
  }
}

/** The phone-prefix choice, opened from the passengers screen; its copies are passengers states. */
export class PrefixTapState extends TripOptionsPassengersState {
  constructor(
    readonly countries: JsonMap[],
    readonly passengersState: TripOptionsPassengersState,
    readonly filteredCountries: JsonMap[],
  ) {
    super(
      {
        ...fieldsOf(passengersState),
        loadingState: LoadingState.STOPED,
        showBanner: passengersState.showBanner,
        setMainPassengerCheckBoxSelected: passengersState.setMainPassengerCheckBoxSelected,
      },
      {
        originalState: passengersState,
        isOnlyNameEdition: passengersState.isOnlyNameEdition,
        listItemsSelected: passengersState.listItemsSelected,
        controllers: passengersState.controllers,
        customParams: passengersState.customParams,
        selectedCustomParams: passengersState.selectedCustomParams,
        typeSummary: passengersState.typeSummary,
      },
    );
  }
}

/**
 * The state a passengers screen was first opened from: a prefix pick makes the passengers state itself
 * the original, so the chain is followed down to the trip options or the summary.
 */
export function passengersOpenedFrom(state: TripOptionsPassengersState): ModifiedOrderTaxiState {
  let from: ModifiedOrderTaxiState = state.originalState;
  while (from instanceof TripOptionsPassengersState) from = from.originalState;
  return from;
}

/** The vehicle-preference filter. */
export class TripOptionsFilterState extends TripOptionsState {
  constructor(
    f: TripOptionsFields,
    readonly originalState: ModifiedOrderTaxiState,
  ) {
    super({ ...f, setMainPassengerCheckBoxSelected: false });
  }

  static fromTripOptions(state: TripOptionsState): TripOptionsFilterState {
    return new TripOptionsFilterState(optionFields(state, LoadingState.STOPED), state);
  }

  static fromOrderTrip(summary: ModifiedOrderTaxiState): TripOptionsFilterState {
    return new TripOptionsFilterState(optionFields(summary, LoadingState.STOPED), summary);
  }

  override copyWith(c: OptionsCopy = {}): TripOptionsFilterState {
    return new TripOptionsFilterState(this.optionCopyFields(c), this.originalState);
  }

  protected optionCopyFields(c: OptionsCopy): TripOptionsFields {
    return optionCopy(this.copiedFields(c), this, c);
  }

  override get props(): readonly unknown[] {
    return [this.loadingState, this.filterOptions, this.filterOptionsSelected];
  }

  override toString(): string {
    return `TripOptionsFilterState - ${this.loadingState}`;
  }
}

/** The fields of the search-state constructor that a sub-screen takes over, loading STOPED. */
function modifiedFieldsOf(state: ModifiedOrderTaxiState): ModifiedOrderTaxiFields {
  const { showBanner: _banner, ...fields } = fieldsOf(state);
  return { ...fields, loadingState: LoadingState.STOPED };
}

export interface EditPaymentsCopy extends OrderTaxiCopy {
  currentPaymentMethod?: PaymentChoice;
}

/** The payment choice: what is ticked here is in force only once the passenger goes back. */
export class EditPaymentsState extends ModifiedOrderTaxiState {
  constructor(
    f: ModifiedOrderTaxiFields,
    readonly originalState: ModifiedOrderTaxiState,
    readonly currentPaymentMethod: PaymentChoice | undefined,
  ) {
    super(f);
  }

  static fromTripOptions(state: TripOptionsState): EditPaymentsState {
    return new EditPaymentsState(modifiedFieldsOf(state), state, state.paymentMethodSelected);
  }

  static fromOrderTrip(summary: ModifiedOrderTaxiState): EditPaymentsState {
    return new EditPaymentsState(modifiedFieldsOf(summary), summary, summary.paymentMethodSelected);
  }

  override copyWith(c: EditPaymentsCopy = {}): EditPaymentsState {
    const copied = this.copiedFields(c);
    return new EditPaymentsState(
      {
        ...copied,
        // A payment-choice copy keeps no company-account settings unless given them.
        subscriberConfig: c.subscriberConfig,
        setMainPassengerCheckBoxSelected: undefined,
        companyPhone: undefined,
      },
      this.originalState,
      keep(c.currentPaymentMethod, this.currentPaymentMethod),
    );
  }

  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.paymentMethods,
      this.subscribers,
      this.paymentMethodSelected,
      this.currentPaymentMethod,
    ];
  }

  override toString(): string {
    return `EditPaymentsState - ${this.loadingState}`;
  }
}

/** The details of one offer; back shows `previousState` again, untouched. */
export class TaxiDetailsState extends ModifiedOrderTaxiState {
  constructor(
    f: ModifiedOrderTaxiFields,
    readonly taxi: Taxi,
    readonly previousState: OrderTaxiState,
  ) {
    super(f);
  }

  static from(state: ModifiedOrderTaxiState, taxi: Taxi): TaxiDetailsState {
    return new TaxiDetailsState(modifiedFieldsOf(state), taxi, state);
  }

  override copyWith(c: OrderTaxiCopy = {}): TaxiDetailsState {
    return new TaxiDetailsState(
      {
        ...this.copiedFields(c),
        subscriberConfig: c.subscriberConfig,
        setMainPassengerCheckBoxSelected: undefined,
        companyPhone: undefined,
      },
      this.taxi,
      this.previousState,
    );
  }

  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.paymentMethodSelected,
      this.filterOptions,
      this.taxiSelected,
      this.priceSelected,
      this.taxi,
      this.previousState,
    ];
  }

  override toString(): string {
    return `TaxiDetailsState - ${this.loadingState}`;
  }
}

export interface CustomParamsExtra {
  typeSummary: TypeSummary;
  bookDate?: Date;
  bookTime?: BookTime;
  remarks?: string;
  customParams: CustomParam[];
  listItemsSelected?: Map<number, ListItem>;
  controllers?: Map<number, CustomParamTextController>;
  isSubmitted: boolean;
  showSubscriberConfig?: boolean;
}

export interface CustomParamsCopy extends OrderTaxiCopy {
  bookDate?: Date;
  bookTime?: BookTime;
  controllers?: Map<number, CustomParamTextController>;
  customParams?: CustomParam[];
  listItemsSelected?: Map<number, ListItem>;
  showSubscriberConfig?: boolean;
  typeSummary?: TypeSummary;
}

/** The company account's custom parameters, asked before the summary. */
export class CustomParamsState extends ModifiedOrderTaxiState {
  readonly typeSummary: TypeSummary;
  readonly showTaxisList = false;
  readonly showBanner = false;
  readonly bookDate: Date | undefined;
  readonly bookTime: BookTime | undefined;
  readonly showBookConfirmedDialog = false;
  readonly needPrepayment = false;
  readonly tripId: string | undefined = undefined;
  readonly showSubscriberConfig: boolean;
  readonly customParams: CustomParam[];
  readonly listItemsSelected: Map<number, ListItem> | undefined;
  /** Set once, by the first keystroke or list choice; the form's texts live in it. */
  private _controllers: Map<number, CustomParamTextController> | undefined;
  /** Next was pressed on an incomplete form; typing clears it without a new state. */
  isSubmitted: boolean;

  constructor(f: ModifiedOrderTaxiFields, x: CustomParamsExtra) {
    super({ ...f, remarks: x.remarks });
    this.typeSummary = x.typeSummary;
    this.bookDate = x.bookDate;
    this.bookTime = x.bookTime;
    this.customParams = x.customParams;
    this.listItemsSelected = x.listItemsSelected;
    this._controllers = x.controllers;
    this.isSubmitted = x.isSubmitted;
    this.showSubscriberConfig = x.showSubscriberConfig ?? false;
  }

  get controllers(): Map<number, CustomParamTextController> | undefined {
    return this._controllers;
  }

  /**
   * The state's text controllers; the first keystroke before any list choice hands over the form's
   * own, so that no typed text is lost.
   */
  ensureControllers(form: Map<number, CustomParamTextController>): Map<number, CustomParamTextController> {
    this._controllers ??= form;
    return this._controllers;
  }

  /**
   * The form for `state`. When `state` is the form itself (Next on an incomplete form), the items chosen
   * and the texts typed stay.
   */
  static copyFrom(
    customParams: CustomParam[],
    isSubmitted: boolean,
    state: ModifiedOrderTaxiState,
    typeSummary: TypeSummary,
    mainPassengerName: string,
    mainPassengerPhone: string,
    mainPassengerPrefix: string,
    options: { bookDate?: Date; bookTime?: BookTime } = {},
  ): CustomParamsState {
    const previous = state instanceof CustomParamsState ? state : undefined;
    return new CustomParamsState(
      { ...modifiedFieldsOf(state), mainPassengerName, mainPassengerPhone, mainPassengerPrefix },
      {
        typeSummary,
        bookDate: options.bookDate,
        bookTime: options.bookTime,
        remarks: state.remarks,
        customParams,
        listItemsSelected: previous?.listItemsSelected,
        controllers: previous?.controllers,
        isSubmitted,
      },
    );
  }

  override copyWith(c: CustomParamsCopy = {}): CustomParamsState {
    const copied = this.copiedFields(c);
    return new CustomParamsState(
      {
        ...copied,
        filterOptionsSelected: keep(c.filterOptionsSelected, this.filterOptionsSelected),
        selectedTab: keep(c.selectedTab, this.selectedTab),
        isDestinationDefined: keep(c.isDestinationDefined, this.isDestinationDefined),
        companyPhone: undefined,
        setMainPassengerCheckBoxSelected: undefined,
      },
      {
        typeSummary: keep(c.typeSummary, this.typeSummary),
        bookDate: keep(c.bookDate, this.bookDate),
        bookTime: keep(c.bookTime, this.bookTime),
        customParams: keep(c.customParams, this.customParams),
        listItemsSelected: keep(c.listItemsSelected, this.listItemsSelected),
        controllers: keep(c.controllers, this.controllers),
        isSubmitted: false,
        showSubscriberConfig: c.showSubscriberConfig ?? false,
      },
    );
  }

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
      this.passengers,
      this.bags,
      this.taxis,
      this.markers,
      this.filterOptions,
      this.filterOptionsSelected,
      this.mainPassengerName,
      this.mainPassengerPhone,
      this.showTaxisList,
      this.showBanner,
      this.bookDate,
      this.bookTime,
      this.showBookConfirmedDialog,
      this.needPrepayment,
      this.tripId,
      this.showSubscriberConfig,
      this.customParams,
      this.listItemsSelected,
      this.controllers,
      this.isSubmitted,
      this.setMainPassengerCheckBoxSelected,
      ...stopValues(this.newStops),
    ];
  }

  override toString(): string {
    return `CustomParamsState - ${this.loadingState}`;
  }
}

/** The trip options again, from a custom-parameters, filter or passengers state. */
export function tripOptionsCopyFrom(
  source: ModifiedOrderTaxiState,
  offers: NewOffers = {},
): TripOptionsState {
  return new TripOptionsState({
    ...fieldsOf(source),
    ...offers,
    loadingState: LoadingState.STOPED,
    selectedTab: source.selectedTab,
    showBanner: source instanceof TripOptionsState ? source.showBanner : false,
    isDestinationDefined: source.isDestinationDefined,
  });
}

/** The offers of a new estimate; an absent offer or price clears the old one. */
export interface NewOffers {
  taxis?: Taxi[];
  taxiSelected?: Taxi;
  priceSelected?: Price;
}

/** The trip options again after the payment choice, with the method ticked there. */
export function tripOptionsFromEditPaymentsState(
  edit: EditPaymentsState,
  offers: NewOffers = {},
): TripOptionsState {
  return new TripOptionsState({
    ...fieldsOf(edit),
    ...offers,
    loadingState: LoadingState.STOPED,
    selectedTab: edit.originalState.selectedTab,
    showBanner: false,
    paymentMethodSelected: edit.currentPaymentMethod,
    isDestinationDefined: edit.isDestinationDefined,
  });
}
