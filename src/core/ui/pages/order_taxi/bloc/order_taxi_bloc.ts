/*
 * Turns the events of a taxi order into successive states: stops are filled in, the zone at the
 * origin is read, a payment method is settled, offers are requested and the map markers are drawn.
 * Handlers build copies of the current state and emit them, and several hand the bloc itself to
 * helper modules, which work on the same state. Pricing has a fixed order: zone, then payment
 * method, then estimate, because each step reads what the one before put on the state. The opening
 * is queued by the constructor but runs on only once someone listens to the stream. Slow work is
 * followed by another look at the state where a later choice must survive.
 */
import { ApplicationApi } from "@core/api/belora/application_api";
import type { AppPosition } from "@core/app_config";
import type { UserCubit } from "@core/blocs/user/user_cubit";
import type { Address } from "@core/models/address";
import { Application } from "@core/models/belora/application";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import { EstimationsRequest } from "@core/models/belora/estimations_request";
import { PaymentMethod } from "@core/models/belora/payment_method";
import type { Poi } from "@core/models/belora/poi";
import type { Preference } from "@core/models/belora/preference";
import { Subscriber } from "@core/models/belora/subscriber";
import { Taxi } from "@core/models/belora/taxi";
import type { User } from "@core/models/belora/user";
import type { ZoneApplication } from "@core/models/belora/zone_application";
import { LoadingState } from "@core/models/enums/loading_state";
import { ApplicationRepository } from "@core/repositories/application_repository";
import { CompaniesRepository } from "@core/repositories/companies_repository";
import { TripRepository } from "@core/repositories/trip_repository";
import { DeviceInfo } from "@core/utils/device/device_info";
import { devLog } from "@core/utils/log/developer_log";
import { Bloc, type Emitter, type StateStream } from "@platform/bloc";
import { onBackEvent } from "./order_taxi_back_handlers";
import {
  onBookTripEvent,
  onClosePromoBannerEvent,
  onFinishEvent,
  onOrderTripEvent,
  onSelectPromotionEvent,
  onSubscriberConfigUpdatedEvent,
  onSummaryTripBookConfirmedEvent,
  onUnselectPromotionEvent,
} from "./order_taxi_booking_handlers";
import {
  AddStepEvent,
  AddSuggestEvent,
  BagsSelectedEvent,
  BookTripEvent,
  ChangeToOriginFocusEvent,
  ClickSosButtonEvent,
  ClosePromoBannerEvent,
  CustomParamItemListSelectedEvent,
  EditPaymentMethodEvent,
  EditStopsEvent,
  EditTaxiEvent,
  ExpandPOIsEvent,
  ExpandRecentEvent,
  FilterOptionSelectedEvent,
  FilterOptionUnSelectedEvent,
  FinishOrderTaxiEvent,
  InitOptions,
  NoDestinationDefinedEvent,
  OnBackEvent,
  OnMapCreated,
  OnPrefixSelectedEvent,
  OnPrefixTapEvent,
  type OrderTaxiEvent,
  OrderTripEvent,
  PassengersSelectedEvent,
  RefreshEvent,
  RemoveStepEvent,
  RetryEstimateEvent,
  SelectPayMethodEvent,
  SelectPromotionEvent,
  SetMainPassengerCheckEvent,
  ShowInfoBannerEvent,
  ShowMoreInfoBannerEvent,
  ShowOptionsFilterEvent,
  ShowOptionsPassengersEvent,
  SubscriberConfigUpdatedEvent,
  SummaryTripBookConfirmedEvent,
  TabSelectedEvent,
  TaxiDetailsOrderTaxiEvent,
  TaxiSelectedEvent,
  UnselectPromotionEvent,
  UpdatePassengersInfoEvent,
} from "./order_taxi_event";
import { type OptionScreensDeps, OrderTaxiOptionScreensHandlers } from "./order_taxi_option_screens_handlers";
import {
  keepingDestinationDefined,
  onClickSosButtonEvent,
  onNoDestinationDefinedEvent,
  onShowInfoBannerEvent,
  onTabSelected,
  onTaxiSelectedEvent,
} from "./order_taxi_options_handlers";
import {
  type ModifiedOrderTaxiState,
  type OrderTaxiState,
  type PaymentChoice,
  sameStops,
} from "./order_taxi_state";
import { _getTaxiPrice } from "./taxi_price";
import { TripOptionsState } from "./trip_options_state";

/**
 * Wait between showing the priced options and starting to draw their markers, in milliseconds.
 */
export const MARKERS_AFTER_ROUTE_MS = 300;
/**
 * Wait before a new map controller is put on the state, used only while the state is waiting for
 * the map.
 */
export const MAP_SETTLE_MS = 600;
/**
 * Search radius for points of interest, 60 km, held as a string because the request sends its
 * values as strings.
 */
export const POI_SEARCH_METERS = "60000";
/**
 * Applied after entries without a position are dropped, so those take up no place: of 8 found with
 * 2 lacking a position, the first 5 of the remaining 6 are kept.
 */
export const MAX_POIS = 5;

/** How the bloc reaches the platform; a new repository for every call. */
export interface OrderTaxiRepositories {
  /**
   * The narrowed types let a substitute supply just the named methods instead of a whole
   * repository.
   */
  application(): Pick<ApplicationRepository, "zoneConfig" | "pois">;
  trip(): Pick<TripRepository, "tripEstimations">;
  /** The SOS lookup; the platform's own when not given. */
  companies?(): Pick<CompaniesRepository, "nearbyCompany">;
  /** The booking, and the lists that tell whether a booking whose reply was lost was taken. */
  booking?(): Pick<TripRepository, "bookTrip" | "inProgress" | "bookedTrips">;
}

/**
 * The booking entry is optional and is not set here, so code that reads it has to deal with
 * undefined.
 */
const platformRepositories: OrderTaxiRepositories = {
  application: () => new ApplicationRepository(new ApplicationApi(new DeviceInfo())),
  trip: () => new TripRepository(),
  companies: () => new CompaniesRepository(),
};

/** The ordering flow's state holder, from the search screen to the booked trip. */
export class OrderTaxiBloc extends Bloc<OrderTaxiEvent, OrderTaxiState> {
  /**
   * Holds the handling of passengers, bags, filters, payment choice and phone prefixes; created in
   * the constructor because it needs the finished bloc as its argument.
   */
  private readonly optionScreens: OrderTaxiOptionScreensHandlers;
  /**
   * Must stay declared above the promise below. Field initializers run in order, so declared after
   * it this no-op would overwrite the resolve function and the opening would wait forever.
   */
  private startListening: () => void = () => {};
  /** Settles when the first listener arrives. */
  private readonly listening = new Promise<void>((resolve) => {
    // The promise executor runs at once, so the real resolve is in place before the constructor
    // body starts. Resolving again on later listeners has no effect.
    this.startListening = resolve;
  });

  /**
   * Registers one handler for each event class, then queues the opening. Handlers that need more
   * than a simple copy of the state live in the option screens object or in the imported
   * functions, which receive this bloc.
   */
  constructor(
    readonly userCubit: UserCubit,
    readonly currentLocation: AppPosition | undefined,
    lastTripsDestinations: Address[],
    pois: Poi[],
    initialState: OrderTaxiState,
    readonly repositories: OrderTaxiRepositories = platformRepositories,
    optionScreensDeps?: OptionScreensDeps,
  ) {
    super(initialState);
    this.optionScreens = new OrderTaxiOptionScreensHandlers(this, optionScreensDeps);
    this.on(OnMapCreated, (e, emit) => this._onMapCreated(e, emit));
    this.on(OnBackEvent, async (e, emit) => {
      // The option screens' ways back first; the trip options' and the summary's otherwise.
      if (await this.optionScreens.onBack(emit)) return;
      await onBackEvent(this, e, emit);
    });
    this.on(AddSuggestEvent, (e, emit) => this._onAddSuggestEvent(e, emit));
    // Raising the count also raises the number of stops a complete route needs: from 0 to 1 extra
    // step, isRouteReady asks for 3 stops instead of 2.
    this.on(AddStepEvent, (_e, emit) =>
      emit(this.state.copyWith({ newCountSteps: this.state.newCountSteps + 1 })),
    );
    this.on(RemoveStepEvent, notYetShown);
    this.on(TabSelectedEvent, (e, emit) => onTabSelected(this, e, emit));
    this.on(InitOptions, (e, emit) => this._onInitOptions(e, emit));
    this.on(RetryEstimateEvent, (_e, emit) => this._onRetryEstimate(emit));
    this.on(TaxiSelectedEvent, (e, emit) => onTaxiSelectedEvent(this, e, emit));
    this.on(PassengersSelectedEvent, (e, emit) => this.optionScreens.onPassengersSelected(e, emit));
    this.on(BagsSelectedEvent, (e, emit) => this.optionScreens.onBagsSelected(e, emit));
    this.on(ShowInfoBannerEvent, (e, emit) => onShowInfoBannerEvent(this, e, emit));
    this.on(ClosePromoBannerEvent, (e, emit) => onClosePromoBannerEvent(this, e, emit));
    this.on(SelectPromotionEvent, (e, emit) => onSelectPromotionEvent(this, e, emit));
    this.on(UnselectPromotionEvent, (_e, emit) => onUnselectPromotionEvent(this, emit));
    this.on(ShowMoreInfoBannerEvent, () => {});
    this.on(ShowOptionsFilterEvent, (_e, emit) => this.optionScreens.onShowOptionsFilter(emit));
    this.on(ShowOptionsPassengersEvent, (e, emit) => this.optionScreens.onShowOptionsPassengers(e, emit));
    this.on(FilterOptionSelectedEvent, (e, emit) => this.optionScreens.onFilterOptionSelected(e, emit));
    this.on(FilterOptionUnSelectedEvent, (e, emit) => this.optionScreens.onFilterOptionUnSelected(e, emit));
    this.on(OrderTripEvent, (e, emit) => onOrderTripEvent(this, e, emit));
    this.on(BookTripEvent, (e, emit) => onBookTripEvent(this, e, emit));
    this.on(EditStopsEvent, notYetShown);
    this.on(EditPaymentMethodEvent, (_e, emit) => this.optionScreens.onEditPaymentMethod(emit));
    this.on(EditTaxiEvent, notYetShown);
    this.on(SelectPayMethodEvent, (e, emit) => this.optionScreens.onSelectPayMethod(e, emit));
    this.on(RefreshEvent, (e, emit) => this.optionScreens.onRefresh(e, emit));
    this.on(UpdatePassengersInfoEvent, (e, emit) => this.optionScreens.onUpdatePassengersInfo(e, emit));
    this.on(SetMainPassengerCheckEvent, (e, emit) => this.optionScreens.onSetMainPassengerCheck(e, emit));
    this.on(TaxiDetailsOrderTaxiEvent, (e, emit) => this.optionScreens.onTaxiDetails(e, emit));
    this.on(FinishOrderTaxiEvent, (e, emit) => onFinishEvent(this, e, emit));
    this.on(SummaryTripBookConfirmedEvent, (e, emit) => onSummaryTripBookConfirmedEvent(this, e, emit));
    this.on(NoDestinationDefinedEvent, (_e, emit) => onNoDestinationDefinedEvent(this, emit));
    this.on(SubscriberConfigUpdatedEvent, (e, emit) => onSubscriberConfigUpdatedEvent(this, e, emit));
    this.on(ChangeToOriginFocusEvent, (e, emit) =>
      emit(this.state.copyWith({ isOriginEdition: e.isOriginEdition })),
    );
    this.on(CustomParamItemListSelectedEvent, (e, emit) =>
      this.optionScreens.onCustomParamItemListSelected(e, emit),
    );
    this.on(OnPrefixTapEvent, (e, emit) => this.optionScreens.onPrefixTap(e, emit));
    this.on(OnPrefixSelectedEvent, (e, emit) => this.optionScreens.onPrefixSelected(e, emit));
    this.on(ClickSosButtonEvent, (_e, emit) => onClickSosButtonEvent(this, emit));
    this.on(ExpandRecentEvent, (_e, emit) =>
      emit(
        this.state.copyWith({
          showRecent: !this.state.showRecent,
          isOriginEdition: this.state.isOriginEdition,
        }),
      ),
    );
    this.on(ExpandPOIsEvent, (_e, emit) =>
      emit(
        this.state.copyWith({ showPOIs: !this.state.showPOIs, isOriginEdition: this.state.isOriginEdition }),
      ),
    );
    // Comes after the registrations so that the handler for the opening is already in place when
    // the event is taken up.
    this.add(new InitOptions(lastTripsDestinations, pois));
  }

  /**
   * Wraps the inherited stream so that the first subscription releases the opening; apart from
   * that, it passes everything through.
   */
  override get stream(): StateStream<OrderTaxiState> {
    const inner = super.stream;
    return {
      // A getter, so the value is read from the inner stream when asked for, not fixed when the
      // wrapper is made.
      get isDone() {
        return inner.isDone;
      },
      listen: (onData, options) => {
        // Releasing before subscribing is still in time: code awaiting the promise resumes in a
        // microtask, after this synchronous method has made the subscription.
        this.startListening();
        return inner.listen(onData, options);
      },
    };
  }

  /**
   * Read from the cubit on each use, so a handler that resumes after an await sees the user as it
   * is then.
   */
  get user(): User | undefined {
    return this.userCubit.state.user;
  }

  // --- Opening ----------------------------------------------------------------------------------

  private async _onInitOptions(event: InitOptions, emit: Emitter<OrderTaxiState>): Promise<void> {
    // The bloc is made while its page is first drawn, and that drawing may be started again before it
    // shows: the opening waits for the page to listen, so that no error of it goes unseen.
    await this.listening;
    // A failed read emits an error state and gives undefined, yet the opening goes on. Without a
    // zone the filter options are empty and the stored payment method is kept.
    const zone = await this._getZoneConfiguration(emit);
    const pois = await this.poisFor(event);
    const next = await this._getInitialState(event.lastTripsDestinations, pois, zone);
    // The route was already complete when the page opened, so the offers are fetched straight
    // away; otherwise the search state at the end is emitted.
    if (next instanceof TripOptionsState) {
      emit(next.copyWith({ newLoading: LoadingState.LOADING }));
      // The zone has to be on the state before the payment method is chosen, since the choice is
      // checked against it, and the method has to be chosen before the estimate, since the request
      // carries it.
      const priced = await this._setDefaultPaymentMethodSelected(next.copyWith({ zoneApplication: zone }));
      const { taxis, error } = await this._estimate(priced, emit);
      // Offers come sorted by vehicle code, so the preselected one has the lowest code. It is
      // undefined when there are no offers, and the filter options are then empty.
      const first = taxis[0];
      // Replaces the error state that a failed estimate has just emitted. Loading ends as SUCCESS
      // in both cases, so a failure is told by estimateError, which is null when the estimate
      // worked.
      emit(
        priced.copyWith({
          newLoading: LoadingState.SUCCESS,
          estimateError: error ?? null,
          taxis,
          taxiSelected: first,
          priceSelected: _getTaxiPrice(priced.selectedTab, first),
          paymentMethods: this.user?.creditCardsInfo ?? [],
          subscribers: this.user?.subscriberData ?? [],
          filterOptions: first
            ? this._getPreferences(zone, first.estimation?.vehicleType?.preferences ?? [])
            : [],
        }),
      );
      // An order without a destination skips the route check. With an origin alone and no extra
      // steps it holds 1 stop where the check asks for 2, so its markers would not be drawn.
      await this._loadMarkers(emit, !this.state.isDestinationDefined);
      return;
    }
    emit(next.copyWith({ isOriginEdition: next.isOriginEdition }));
  }

  /** The trip options whose estimate failed ask for the offers again. */
  private async _onRetryEstimate(emit: Emitter<OrderTaxiState>): Promise<void> {
    const current = this.state;
    // Compares the exact class, where instanceof would also accept subclasses. A retry that
    // arrives while another kind of state is shown does nothing.
    if (current.constructor !== TripOptionsState) return;
    // Zone and payment method are taken over from the state shown; a retry asks only for the
    // offers again.
    const options = (current as TripOptionsState).copyWith({ newLoading: LoadingState.LOADING });
    emit(options);
    const { taxis, error } = await this._estimate(options, emit);
    const first = taxis[0];
    emit(
      options.copyWith({
        newLoading: LoadingState.SUCCESS,
        estimateError: error ?? null,
        taxis,
        taxiSelected: first,
        priceSelected: _getTaxiPrice(options.selectedTab, first),
        filterOptions: first
          ? this._getPreferences(options.zoneApplication, first.estimation?.vehicleType?.preferences ?? [])
          : [],
      }),
    );
  }

  /** The points of interest: those given, or at most five with a position around the passenger. */
  private async poisFor(event: InitOptions): Promise<Poi[] | undefined> {
    const at = this.currentLocation;
    // The given list is returned whole, without the limit, when there is no position or when the
    // route is complete and the list is not empty. With a position and no complete route, a lookup
    // is made even if points were given.
    if (!at || (this.state.isRouteDefined && event.pois.length > 0)) return event.pois;
    try {
      const reply = await this.repositories.application().pois({
        lat: String(at.latitude),
        long: String(at.longitude),
        distanceSearchMeters: POI_SEARCH_METERS,
      });
      const found = reply.data?.result;
      // Undefined and an empty list differ for the caller: when the route is complete, undefined
      // keeps the points already on the state, while an empty list replaces them.
      if (!found) return undefined;
      return found.filter((poi) => poi.address?.location !== undefined).slice(0, MAX_POIS);
    } catch (error) {
      // A failed lookup is logged and swallowed, so the opening continues without it.
      devLog(`points of interest not loaded: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Gives the trip options when the route is complete, otherwise a copy of the current state with
   * the opening's data on it. The caller tells the two apart by class.
   */
  private async _getInitialState(
    lastTripsDestinations: Address[],
    pois: Poi[] | undefined,
    zone: ZoneApplication | undefined,
  ): Promise<OrderTaxiState> {
    const current = this.state;
    // Comes from the offer already selected. Without one nothing is subtracted, and the zone's
    // full list of preferences remains.
    const vehiclePreferences = current.taxiSelected?.estimation?.vehicleType?.preferences ?? [];
    if (current.isRouteDefined) {
      // Built field by field because the class changes. A state field not listed here is not
      // carried over, so a new one that must survive the opening has to be added.
      return new TripOptionsState({
        loadingState: LoadingState.STOPED,
        lastTripsDestinations,
        pois: pois ?? current.pois,
        newStops: current.newStops,
        newCountSteps: current.newCountSteps,
        passengers: current.passengers,
        bags: current.bags,
        mainPassengerName: current.mainPassengerName,
        mainPassengerPhone: current.mainPassengerPhone,
        mainPassengerPrefix: current.mainPassengerPrefix,
        paymentMethodSelected: current.paymentMethodSelected,
        taxiSelected: current.taxiSelected,
        priceSelected: current.priceSelected,
        filterOptions: this._getPreferences(zone, vehiclePreferences),
        filterOptionsSelected: current.filterOptionsSelected,
        paymentMethods: current.paymentMethods,
        subscribers: current.subscribers,
        taxis: current.taxis,
        markers: current.markers,
        customInfoWindowController: current.customInfoWindowController,
        zoneApplication: zone ?? current.zoneApplication,
        subscriberConfig: current.subscriberConfig,
        selectedTab: current.isDestinationDefined ? 0 : 1,
        showBanner: false,
        isDestinationDefined: current.isDestinationDefined,
      });
    }
    // Needed on this path only; the trip options get their method later, checked against the zone.
    // Here the stored choice goes onto the state without that check.
    const stored = await this.user?.getDefaultPaymentMethod();
    // When the zone could not be read, the destination counts as not mandatory.
    return current.copyWith({
      newLastTripsDestinations: lastTripsDestinations,
      newPois: pois,
      mainPassengerName: current.mainPassengerName,
      mainPassengerPhone: current.mainPassengerPhone,
      newLoading: LoadingState.STOPED,
      paymentMethodSelected: stored,
      paymentMethods: this.user?.creditCardsInfo ?? [],
      subscribers: this.user?.subscriberData ?? [],
      filterOptions: this._getPreferences(zone, vehiclePreferences),
      isOriginEdition: current.isOriginEdition,
      isDestinationMandatory: zone?.isDestinationMandatory ?? false,
      zoneApplication: zone,
    });
  }

  // --- Shared operations --------------------------------------------------------------------------

  /** The zone configuration at the origin; none after emitting the error. */
  async _getZoneConfiguration(emit: Emitter<OrderTaxiState>): Promise<ZoneApplication | undefined> {
    const origin = this.state.newStops.get("origin");
    // Stays the key when the origin is unset or has no position, in which case no request is made,
    // and when the request throws. A reply that cannot be used replaces it with its own code.
    let errorKey = "error_5000";
    if (origin?.hasLocation) {
      try {
        const { latitude, longitude } = origin.location;
        const reply = await this.repositories.application().zoneConfig(latitude, longitude);
        // A successful reply without data is treated as a failure too.
        if (BeloraResponseExtension.isSuccess(reply) && reply.data) return reply.data;
        errorKey = BeloraResponseExtension.getErrorCode(reply);
      } catch (error) {
        devLog(`zone configuration not loaded: ${String(error)}`);
      }
    }
    // The error copy keeps whether the order has a destination: a base copy would say it has one.
    const failed = keepingDestinationDefined(
      this.state.copyWith({ newLoading: LoadingState.ERROR, isOriginEdition: this.state.isOriginEdition }),
      this.state.isDestinationDefined,
    );
    // Set before the emit, so listeners receive the error state together with its key.
    failed.errorMessage = errorKey;
    emit(failed);
    return undefined;
  }

  /** The zone's preferences from the catalogue, in the zone's order, less those the vehicle has. */
  _getPreferences(
    zone: ZoneApplication | undefined,
    vehiclePreferences: readonly Preference[],
  ): Preference[] {
    const catalogue = Application.instance?.preferences;
    const ids = zone?.preferences;
    // The result is empty as soon as the zone, its list or the catalogue is missing.
    if (!zone || !ids || !catalogue) return [];
    const found: Preference[] = [];
    // Going through the zone's ids keeps the zone's order, and ids the catalogue lacks drop out.
    // With zone ids 3, 1, 7, a catalogue of 1, 2, 3 and a vehicle that has 1, the loop finds 3 and
    // 1, and the filter leaves 3.
    for (const id of ids) {
      const entry = catalogue.find((p) => p.id === id);
      if (entry) found.push(entry);
    }
    return found.filter((p) => !vehiclePreferences.some((v) => v.id === p.id));
  }

  /**
   * Keeps the passenger's stored method if the zone takes it, otherwise picks one the zone offers.
   * Reads the zone from the state passed in, so that must be set beforehand.
   */
  async _setDefaultPaymentMethodSelected(state: TripOptionsState): Promise<TripOptionsState> {
    const user = this.user;
    const stored = user ? await user.getDefaultPaymentMethod() : undefined;
    let chosen = this._getValidPaymentMethod(state, stored);
    const zone = state.zoneApplication;
    if (chosen === undefined) {
      if (!zone) {
        // The zone could not be read: nothing says the passenger's own choice is not taken there, and
        // cash in its place would book a card passenger's trip in cash.
        chosen = stored ?? "cash";
      } else {
        const methods = zone.paymentMethods ?? [];
        // Cash wins wherever it stands in the list; otherwise the first method counts. A stored
        // card in a zone offering subscriber and cash, in that order, becomes cash.
        const method = methods.find((m) => m.code === "cash") ?? methods[0];
        switch (method?.code) {
          case "cash":
            chosen = "cash";
            break;
          case "creditCard":
            // Takes the passenger's first card, or a generic card entry when there is none, so the
            // type is still a credit card.
            chosen =
              user?.creditCardsInfo?.[0] ?? new PaymentMethod({ name: "credit_card", type: "creditCard" });
            break;
          case "subscriber":
            // Undefined when the zone lists no subscriber accounts.
            chosen = zone.subscribers?.[0];
            break;
          // Also reached when the method found has a code other than the three above.
          default:
            // A zone without payment methods keeps the stored choice, or cash.
            chosen = (user ? await user.getDefaultPaymentMethod() : undefined) ?? "cash";
        }
      }
    }
    return state.copyWith({ paymentMethodSelected: chosen });
  }

  /**
   * Returns the candidate if the state's zone accepts it, otherwise undefined, which is also the
   * answer when there is no zone. The checks use instanceof, so a plain object with the same
   * fields is not accepted.
   */
  _getValidPaymentMethod(
    state: OrderTaxiState,
    candidate: PaymentChoice | undefined,
  ): PaymentChoice | undefined {
    const zone = state.zoneApplication;
    if (candidate instanceof PaymentMethod) {
      return zone?.isPaymentMethodEnabled("creditCard") ? candidate : undefined;
    }
    if (candidate instanceof Subscriber) {
      const accounts = zone?.subscribers;
      if (!accounts || accounts.length === 0) return undefined;
      // Returns the zone's own account object with the same id, not the stored one, so the data
      // used is what the zone reports.
      return accounts.find((a) => a.id === candidate.id);
    }
    if (candidate === "cash") return zone?.isPaymentMethodEnabled("cash") ? "cash" : undefined;
    return undefined;
  }

  /** The offers for the state's route, by vehicle code; none after emitting the failure. */
  async _newEstimationRequest(
    state: OrderTaxiState,
    emit: Emitter<OrderTaxiState>,
    bookDate?: Date,
    bookTime?: { hour: number; minute: number },
  ): Promise<Taxi[]> {
    // Drops the error key; a caller here can see a failure only through the emitted error state.
    return (await this._estimate(state, emit, bookDate, bookTime)).taxis;
  }

  /** Like `_newEstimationRequest`, with the error key of a failed estimate told apart from no offers. */
  async _estimate(
    state: OrderTaxiState,
    emit: Emitter<OrderTaxiState>,
    bookDate?: Date,
    bookTime?: { hour: number; minute: number },
  ): Promise<{ taxis: Taxi[]; error?: string }> {
    const origin = state.newStops.get("origin");
    // Without an origin nothing is requested, and no error is emitted or returned.
    if (!origin) return { taxis: [] };
    const destination = state.newStops.get("destination");
    // Joins the day of one value with the time of the other, in the device's local time and in
    // milliseconds. A date of 14 March with hour 9 and minute 30 gives 09:30:00 that day, whatever
    // time the date itself held. It stays undefined unless both are given.
    const bookingDate =
      bookDate && bookTime
        ? new Date(
            bookDate.getFullYear(),
            bookDate.getMonth(),
            bookDate.getDate(),
            bookTime.hour,
            bookTime.minute,
            0,
          ).getTime()
        : undefined;
    const selected = state.paymentMethodSelected;
    // The company id is sent only when a subscriber account is both selected and in effect as the
    // payment method.
    const request = new EstimationsRequest({
      pickupAddress: origin.address,
      destinationAddress: destination?.address,
      paymentMethod: state.paymentMethodSelectedId,
      bookingType: bookDate ? 1 : 0,
      bookingDate,
      numberOfPassengers: state.passengers,
      numberOfBags: state.bags,
      vehiclePreferences: state.filterOptionsSelected,
      subscriberId: state.subscriberId,
      subscriberUserId: state.subscriberUserId,
      subscriberConfig: state.finalSubscriberConfig,
      subscriberPassword: state.subscriberPassword,
      companyId:
        selected instanceof Subscriber && state.paymentMethodSelectedId === "subscriber"
          ? state.zoneSubscriber?.companyId
          : undefined,
    });
    // Only an unsuccessful reply is turned into an error state here; if the call itself rejects,
    // the rejection passes on to the calling handler.
    const reply = await this.repositories.trip().tripEstimations(request);
    if (!BeloraResponseExtension.isSuccess(reply)) {
      // Copied from the state passed in, not the bloc's current one, so the caller's unfinished
      // changes appear in the error state.
      const failed = state.copyWith({
        newLoading: LoadingState.ERROR,
        isOriginEdition: state.isOriginEdition,
      });
      failed.errorMessage = BeloraResponseExtension.getErrorCode(reply);
      emit(failed);
      // The key is returned as well because callers go on to emit a new state over this one and
      // need to carry the reason across.
      return { taxis: [], error: failed.errorMessage };
    }
    const data = reply.data;
    // Route and currency belong to the whole reply, so each offer gets the same ones. A reply
    // without estimations gives an empty list.
    const taxis = (data?.estimations ?? []).map(
      (estimation) => new Taxi({ estimation, route: data?.route, currencySymbol: data?.currencySymbol }),
    );
    // A missing code counts as 0: codes 4, none and 2 sort as none, 2, 4, and the offer without a
    // code becomes the preselected one.
    const code = (taxi: Taxi) => taxi.estimation?.vehicleType?.code ?? 0;
    // Array.prototype.sort is stable: equal codes keep the reply's order.
    return { taxis: taxis.sort((a, b) => code(a) - code(b)) };
  }

  async _loadMarkers(emit: Emitter<OrderTaxiState>, withoutRouteCheck: boolean): Promise<void> {
    if (!withoutRouteCheck && !this.isRouteReady(this.state)) return;
    const markers = await TripOptionsState.getMarkers(this.state, () => this.add(new OnBackEvent()));
    // The state is read again after the drawing, so changes made meanwhile are kept and only the
    // markers are added.
    emit(this.state.copyWith({ markers, isOriginEdition: this.state.isOriginEdition }));
  }

  /** Origin, destination and every intermediate stop are set. */
  isRouteReady(state: OrderTaxiState): boolean {
    // Compares numbers, not keys, so it relies on the map holding no entries for unset stops. With
    // 1 extra step it needs 3 entries.
    return state.newStops.size === state.newCountSteps + 2;
  }

  // --- Choices ----------------------------------------------------------------------------------

  private async _onMapCreated(event: OnMapCreated, emit: Emitter<OrderTaxiState>): Promise<void> {
    if (this.state.loadingState === LoadingState.WAITING_MAP) {
      // The controller is held back together with the end of the waiting state, so both arrive in
      // one emit, built from the state as it is after the delay.
      await new Promise((resolve) => setTimeout(resolve, MAP_SETTLE_MS));
      emit(
        this.copyKeepingEdition({ googleMapController: event.controller, newLoading: LoadingState.STOPED }),
      );
      return;
    }
    emit(this.copyKeepingEdition({ googleMapController: event.controller }));
  }

  /**
   * The current edition flag is spread in last, so a value for it in the argument has no effect.
   */
  private copyKeepingEdition(c: Parameters<OrderTaxiState["copyWith"]>[0]): OrderTaxiState {
    return this.state.copyWith({ ...c, isOriginEdition: this.state.isOriginEdition });
  }

  /** The stop key a suggestion without one fills: the origin, a free intermediate stop, else the destination. */
  freeStopKey(state: OrderTaxiState): string {
    // With 2 extra steps, the origin and stop_0 set, the answer is stop_1. Once the steps are full
    // the answer is the destination even if that is already set, so a further suggestion replaces
    // it.
    if (!state.newStops.get("origin")) return "origin";
    for (let i = 0; i < state.newCountSteps; i++) {
      const key = `stop_${i}`;
      if (!state.newStops.get(key)) return key;
    }
    return "destination";
  }

  /**
   * Sets or clears one stop and, when that completes the route, leads on to the priced trip
   * options and then their markers. An event without a suggestion only clears its stop.
   */
  private async _onAddSuggestEvent(event: AddSuggestEvent, emit: Emitter<OrderTaxiState>): Promise<void> {
    const current = this.state;
    const key = event.stopKey ?? this.freeStopKey(current);
    // Changes are made on a copy, so the map of the state already shown stays as it was.
    const stops = new Map(current.newStops);
    stops.delete(key);
    if (event.suggestion) {
      if (!event.suggestion.hasLocation) {
        // A row without a position (the "no results" row, a failed lookup) is no place to go.
        devLog(`OrderTaxiBloc | ${key} not set: "${event.suggestion.name}" has no position`);
        // Only the copy was changed so far, so a stop set earlier under this key stays in place.
        return;
      }
      stops.set(key, event.suggestion);
    }
    // False after a change to the origin, true after a change to any other stop.
    const isOriginEdition = key !== "origin";
    const next = current.copyWith({ newStops: stops, newLoading: LoadingState.LOADING, isOriginEdition });
    // An incomplete route ends its loading here without an estimate: an origin alone with no extra
    // steps is 1 stop of 2.
    if (!this.isRouteReady(next)) {
      emit(next.copyWith({ newLoading: LoadingState.SUCCESS, isOriginEdition }));
      return;
    }
    // Has to come before the zone is read: _getZoneConfiguration takes the origin from the bloc's
    // current state, and without this emit it would look up the old one.
    emit(next);
    // The tapped marker's stop key travels with the event, unlike the markers drawn by
    // _loadMarkers, whose event has none.
    const onMarkerTap = (stopKey: string) => this.add(new OnBackEvent(stopKey));
    const routed = next as ModifiedOrderTaxiState;
    let options = await TripOptionsState.clone(routed, false, routed.markerViewKeys, onMarkerTap);
    let zone = current.zoneApplication;
    // The configuration depends on the origin alone, so changing another stop reuses the zone
    // already known.
    if (key === "origin" || !zone) {
      zone = await this._getZoneConfiguration(emit);
      options = options.copyWith({ zoneApplication: zone });
    }
    const priced = await this._setDefaultPaymentMethodSelected(options);
    const { taxis, error } = await this._estimate(priced, emit);
    const first = taxis[0];
    // Tab 0 is used for an order with a destination and tab 1 for one without, as in the opening.
    // The price below is worked out for this same tab.
    const tab = current.isDestinationDefined ? 0 : 1;
    const shown = priced.copyWith({
      estimateError: error ?? null,
      zoneApplication: zone,
      taxis,
      taxiSelected: first,
      priceSelected: _getTaxiPrice(tab, first),
      newLoading: LoadingState.SUCCESS,
      selectedTab: tab,
      filterOptions: first
        ? this._getPreferences(zone, first.estimation?.vehicleType?.preferences ?? [])
        : [],
    });
    emit(shown);
    // The offers are already on screen at this point; only the markers wait.
    await new Promise((resolve) => setTimeout(resolve, MARKERS_AFTER_ROUTE_MS));
    // A page closed meanwhile draws no markers.
    if (emit.isDone) return;
    const markers = await TripOptionsState.getMarkers(shown, onMarkerTap);
    // The drawing takes a while: a tab, an offer or a next screen chosen meanwhile stays, and the
    // images go onto the trip options shown now.
    if (emit.isDone || this.state.constructor !== TripOptionsState) return;
    const now = this.state as TripOptionsState;
    // Stops changed during the drawing would leave images of the old route on the new one, so
    // these are then discarded.
    if (sameStops(now.newStops, shown.newStops)) {
      // Built on the state shown now, not on the one the drawing started from, which would undo a
      // tab or offer chosen since.
      emit(now.copyWith({ markers, isOriginEdition: now.isOriginEdition }));
    }
  }
}

/** Events of the trip options, summary and option screens; those screens and their handling come with them. */
function notYetShown(): void {}
