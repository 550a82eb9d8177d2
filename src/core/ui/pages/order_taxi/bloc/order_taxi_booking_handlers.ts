import { DateTimeExtension } from "@core/extensions/date_time_extension";
import { TimeOfDay } from "@core/extensions/time_of_day";
import { Address } from "@core/models/address";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import { BookTripRequest } from "@core/models/belora/book_trip_request";
import { PaymentMethod } from "@core/models/belora/payment_method";
import type { Price } from "@core/models/belora/price";
import { Promotion } from "@core/models/belora/promotion";
import { Subscriber } from "@core/models/belora/subscriber";
import { SubscriberConfig } from "@core/models/belora/subscriber_config";
import type { Taxi } from "@core/models/belora/taxi";
import { LoadingState } from "@core/models/enums/loading_state";
import { TripRepository } from "@core/repositories/trip_repository";
import { devLog } from "@core/utils/log/developer_log";
import type { Emitter } from "@platform/bloc";
import { connectivityMonitor } from "@platform/connectivity";
import { devicePlatform } from "@platform/device";
import { deviceTimeZone } from "@platform/locale/time_zone";
import { findBookedTrip } from "./booked_trip_check";
import { bookingPassenger } from "./booking_passenger";
import type { OrderTaxiBloc } from "./order_taxi_bloc";
import type {
  BookTripEvent,
  ClosePromoBannerEvent,
  FinishOrderTaxiEvent,
  OrderTripEvent,
  SelectPromotionEvent,
  SubscriberConfigUpdatedEvent,
  SummaryTripBookConfirmedEvent,
} from "./order_taxi_event";
import { askCustomParamsFirst } from "./order_taxi_option_screens_handlers";
import { emitFromBackEvent, keepingDestinationDefined } from "./order_taxi_options_handlers";
import { ModifiedOrderTaxiState, OrderTaxiState, sameStops } from "./order_taxi_state";
import { FinishState } from "./order_taxi_sub_states";
import { SummaryTripState, TypeSummary } from "./summary_trip_state";
import { _getTaxiPrice } from "./taxi_price";
import { fieldsOf, TripOptionsState } from "./trip_options_state";

// Ordering now and booking for later: the gates, the summary, the company account's rules, the booking
// request and the hand-overs; the summary's way back and its promotions.

export const SUMMARY_MARKERS_MS = 400;
export const BACK_MARKERS_MS = 300;
export const SIBLING_EDITION = "Vayaruta";
/** Told when a company account needs a destination and the order has none. */
export const DESTINATION_REQUIRED_ERROR = "subscriber_destination_required_error";
/** Told when the new estimate of a booking offers the chosen vehicle type no more. */
export const VEHICLE_GONE_ERROR = "summary_trip_vehicle_not_available_error";

/** A booking sent and not yet answered, per ordering: a second slide waits for none. */
const bookingInFlight = new WeakSet<OrderTaxiBloc>();
/** A booking whose reply was lost and whose trip no list could confirm or deny, per ordering. */
const unsettledBookings = new WeakMap<OrderTaxiBloc, BookTripRequest>();

type Emit = Emitter<OrderTaxiState>;

function copyOf(state: OrderTaxiState, loading: LoadingState, errorMessage?: string): OrderTaxiState {
  const copy = keepingDestinationDefined(
    state.copyWith({ newLoading: loading, isOriginEdition: state.isOriginEdition }),
    state.isDestinationDefined,
  );
  if (errorMessage !== undefined) copy.errorMessage = errorMessage;
  return copy;
}

/** The passenger the summary names: the one typed, else the user. */
function passengerData(bloc: OrderTaxiBloc, state: OrderTaxiState): [string, string, string] {
  const user = bloc.user;
  const fullName = user ? `${user.firstName ?? ""} ${user.lastName ?? ""}` : "";
  return [
    state.mainPassengerName || fullName,
    state.mainPassengerPhone || (user?.mobileNumber ?? ""),
    state.mainPassengerPrefix || (user?.countryCode ?? ""),
  ];
}

/** The checks before a summary is shown; false after telling the passenger why not. */
async function passesGates(bloc: OrderTaxiBloc, emit: Emit): Promise<boolean> {
  emit(copyOf(bloc.state, LoadingState.LOADING));
  let appName = "";
  try {
    appName = (await devicePlatform().packageDetails()).appName;
  } catch (error) {
    devLog(`package details not read: ${String(error)}`);
  }
  const selected = bloc.state.paymentMethodSelected;
  const cards = bloc.user?.creditCardsInfo;
  const noCard = cards === undefined || cards.length === 0;
  if (appName === SIBLING_EDITION && (selected === "cash" || selected instanceof PaymentMethod) && noCard) {
    emit(copyOf(bloc.state, LoadingState.ERROR, "trip_options_add_credit_card_info_msg"));
    return false;
  }
  // A card order needs a card the platform can charge: an empty list has none, like an absent one.
  if (selected instanceof PaymentMethod && noCard) {
    emit(copyOf(bloc.state, LoadingState.ERROR, "no_credit_card_added_error"));
    return false;
  }
  return true;
}

export async function onOrderTripEvent(
  bloc: OrderTaxiBloc,
  event: OrderTripEvent,
  emit: Emit,
): Promise<void> {
  if (!(await passesGates(bloc, emit))) return;
  const current = bloc.state;
  if (!(current instanceof ModifiedOrderTaxiState)) return;
  if (askCustomParamsFirst(current, event, TypeSummary.order, passengerData(bloc, current), emit)) return;
  const summary = SummaryTripState.from(current, TypeSummary.order, ...passengerData(bloc, current), {
    controllers: event.controllers,
    selectedCustomParams: event.selectedCustomParams,
  });
  emit(summary);
  await new Promise((resolve) => setTimeout(resolve, SUMMARY_MARKERS_MS));
  if (emit.isDone || bloc.state !== summary) return;
  const { markers } = await summary.updateMarkersIconsForSummaryState();
  // The drawing takes a while: a code given or a promotion chosen meanwhile stays, the images go onto
  // the summary shown now.
  if (emit.isDone || bloc.state.constructor !== SummaryTripState) return;
  const shown = bloc.state as SummaryTripState;
  if (sameStops(shown.newStops, summary.newStops)) emit(shown.copyWith({ markers }));
}

const sameVehicle = (a: Taxi, b: Taxi | undefined) =>
  a.estimation?.vehicleType?.id === b?.estimation?.vehicleType?.id;

export async function onBookTripEvent(bloc: OrderTaxiBloc, event: BookTripEvent, emit: Emit): Promise<void> {
  if (!(await passesGates(bloc, emit))) return;
  const current = bloc.state;
  if (!(current instanceof ModifiedOrderTaxiState)) return;
  if (askCustomParamsFirst(current, event, TypeSummary.book, passengerData(bloc, current), emit)) return;
  const taxis = await bloc._newEstimationRequest(current, emit, event.bookDate, event.bookTime);
  // A failed estimate has told its error already.
  if (bloc.state.loadingState === LoadingState.ERROR) return;
  const kept = taxis.find((taxi) => sameVehicle(taxi, current.taxiSelected));
  if (!kept) {
    emit(copyOf(current, LoadingState.ERROR, VEHICLE_GONE_ERROR));
    return;
  }
  emit(
    SummaryTripState.from(current, TypeSummary.book, ...passengerData(bloc, current), {
      bookDate: event.bookDate,
      bookTime: new TimeOfDay(event.bookTime.hour, event.bookTime.minute),
      controllers: event.controllers,
      selectedCustomParams: event.selectedCustomParams,
      taxiSelected: kept,
    }),
  );
}

/** Sends the booking once; a slide while one is in flight sends nothing. */
async function once(bloc: OrderTaxiBloc, run: () => Promise<void>): Promise<void> {
  if (bookingInFlight.has(bloc)) return;
  bookingInFlight.add(bloc);
  try {
    await run();
  } finally {
    bookingInFlight.delete(bloc);
  }
}

export async function onFinishEvent(
  bloc: OrderTaxiBloc,
  event: FinishOrderTaxiEvent,
  emit: Emit,
): Promise<void> {
  const summary = bloc.state;
  if (summary.constructor !== SummaryTripState) return;
  await once(bloc, () =>
    validateRulesAndCheckPaymentTime(
      bloc,
      summary as SummaryTripState,
      emit,
      async () => {
        const tripId = await _bookTrip(bloc, summary as SummaryTripState, emit, event.remarks, 0);
        const now = bloc.state;
        if (tripId && now instanceof ModifiedOrderTaxiState) emit(finishStateFrom(now, tripId));
      },
      async () => {
        const tripId = await _bookTrip(bloc, summary as SummaryTripState, emit, event.remarks, 0);
        if (tripId) _goToPaymentPage(summary as SummaryTripState, tripId, false, emit);
      },
    ),
  );
}

export async function onSummaryTripBookConfirmedEvent(
  bloc: OrderTaxiBloc,
  event: SummaryTripBookConfirmedEvent,
  emit: Emit,
): Promise<void> {
  const current = bloc.state;
  if (current.constructor !== SummaryTripState) return;
  await once(bloc, async () => {
    const summary = (current as SummaryTripState).copyWith({ newLoading: LoadingState.LOADING });
    emit(summary);
    await validateRulesAndCheckPaymentTime(
      bloc,
      summary,
      emit,
      async () => {
        const tripId = await _bookTrip(bloc, summary, emit, event.remarks, 1);
        const now = bloc.state;
        if (tripId && now instanceof SummaryTripState) {
          emit(now.copyWith({ showBookConfirmedDialog: true, tripId }));
        }
      },
      async () => {
        const tripId = await _bookTrip(bloc, summary, emit, event.remarks, 1);
        if (tripId) _goToPaymentPage(summary, tripId, true, emit);
      },
    );
  });
}

export async function validateRulesAndCheckPaymentTime(
  bloc: OrderTaxiBloc,
  summary: SummaryTripState,
  emit: Emit,
  after: () => Promise<void>,
  before: () => Promise<void>,
): Promise<void> {
  if (!_validateRules(bloc, summary, emit)) return;
  const zone = bloc.state.zoneApplication;
  const agreed = summary.priceSelected?.agreedPriceType;
  if (zone?.isPrePaymentMethodType(summary.paymentMethodSelectedId, agreed)) await before();
  else await after();
}

/** The company account's rules; false after telling the passenger what is missing. */
export function _validateRules(bloc: OrderTaxiBloc, summary: SummaryTripState, emit: Emit): boolean {
  if (!(summary.paymentMethodSelected instanceof Subscriber)) return true;
  const rules = summary.currentZoneSubscriber?.rules;
  if (!rules) return true;
  if (rules.isToAddressRequired && !bloc.state.isDestinationDefined) {
    // The passenger is told why nothing is ordered, not left with a silent error.
    const failed = summary.copyWith({ newLoading: LoadingState.ERROR });
    failed.errorMessage = DESTINATION_REQUIRED_ERROR;
    emit(failed);
    return false;
  }
  if (rules.isAuthorizationCodeRequired && summary.subscriberConfig?.authorizationCode === undefined) {
    // The code is asked for over a summary the passenger can confirm again, not one left loading.
    emit(summary.copyWith({ showSubscriberConfig: true, newLoading: LoadingState.STOPED }));
    return false;
  }
  return true;
}

export function _goToPaymentPage(
  summary: SummaryTripState,
  tripId: string,
  showBookConfirmedDialog: boolean,
  emit: Emit,
): void {
  emit(summary.copyWith({ needPrepayment: true, tripId, showBookConfirmedDialog }));
}

/** Sends the order; the new trip's id, or none after telling the failure. */
export async function _bookTrip(
  bloc: OrderTaxiBloc,
  summary: SummaryTripState,
  emit: Emit,
  remarks: string,
  bookingType: number,
): Promise<string | undefined> {
  emit(copyOf(bloc.state, LoadingState.LOADING));
  let errorKey = "error_5000";
  const trips = bloc.repositories.booking?.() ?? new TripRepository();
  // A booking of the same kind sent before whose fate is still unknown is looked for first: it may
  // have been taken. One of the other kind (now, or later) would be another trip, no second one.
  const earlier = unsettledBookings.get(bloc);
  unsettledBookings.delete(bloc);
  if (earlier?.bookingType === bookingType) {
    const check = await findBookedTrip(earlier, trips);
    if (check.kind === "found") return check.tripId;
    if (check.kind === "unknown") {
      unsettledBookings.set(bloc, earlier);
      return failed(bloc, emit, errorKey);
    }
  }
  let request: BookTripRequest | undefined;
  try {
    request = _getBookTripRequest(bloc, summary, bookingType, remarks);
    const reply = await trips.bookTrip(request);
    if (BeloraResponseExtension.isSuccess(reply) && reply.data) return reply.data;
    errorKey = BeloraResponseExtension.getErrorCode(reply);
  } catch (error) {
    devLog(`trip not booked: ${String(error)}`);
  }
  // Without the platform's own refusal the booking may have been taken and only its reply lost.
  if (request && errorKey === "error_5000") {
    const check = await findBookedTrip(request, trips);
    if (check.kind === "found") return check.tripId;
    if (check.kind === "unknown") unsettledBookings.set(bloc, request);
  }
  return failed(bloc, emit, errorKey);
}

/** Tells a booking's failure; none is the result. */
async function failed(bloc: OrderTaxiBloc, emit: Emit, errorKey: string): Promise<undefined> {
  const connection = await connectivityMonitor()
    .currentType()
    .catch(() => "other");
  emit(
    copyOf(bloc.state, LoadingState.ERROR, connection === "none" ? "without_internet_connection" : errorKey),
  );
  return undefined;
}

/** The remarks typed, then one "POI: " line per stop lying on a point of interest with remarks. */
export function bookingRemarks(summary: SummaryTripState, typed: string): string {
  let text = typed;
  if (summary.pois.length === 0) return text;
  for (const place of summary.newStops.values()) {
    if (!place.hasLocation) continue;
    const { latitude, longitude } = place.location;
    for (const poi of summary.pois) {
      const at = poi.address?.location;
      const poiRemarks = poi.remarks;
      if (!at || at.latitude !== latitude || at.longitude !== longitude || !poiRemarks) continue;
      text = text === "" ? `POI: ${poiRemarks}` : `${text}\nPOI: ${poiRemarks}`;
    }
  }
  return text;
}

function agreedPrice(summary: SummaryTripState, price: Price | undefined): string | undefined {
  if (summary.selectedTab !== 0 || price?.price === undefined) return undefined;
  return BookTripRequest.agreedPriceText(price.price);
}

export function _getBookTripRequest(
  bloc: OrderTaxiBloc,
  summary: SummaryTripState,
  bookingType: number,
  remarks: string,
): BookTripRequest {
  const origin = summary.newStops.get("origin");
  const destination = summary.newStops.get("destination");
  const price = summary.priceSelected;
  const user = bloc.user;
  const { bookDate, bookTime } = summary;
  // The day and the time of day chosen make one instant, sent in UTC milliseconds.
  const bookingDate =
    bookingType === 1 && bookDate
      ? bookTime
        ? DateTimeExtension.withTime(bookDate, bookTime)
        : bookDate
      : undefined;
  const routeId = price?.estimatedRouteId;
  return new BookTripRequest({
    remarks: bookingRemarks(summary, remarks),
    bookingType,
    bookingDate,
    pickupAddress: origin ? Address.from(origin) : undefined,
    destinationAddress: destination ? Address.from(destination) : undefined,
    currentTimeZone: deviceTimeZone(),
    vehiclePreferences: summary.filterOptionsSelected,
    numberOfPassengers: summary.passengers,
    numberOfBags: summary.bags,
    paymentMethod: summary.paymentMethodSelectedId,
    companyId:
      summary.paymentMethodSelectedId === "subscriber" ? summary.zoneSubscriber?.companyId : undefined,
    subscriberId: summary.subscriberId,
    subscriberPassword: summary.subscriberPassword,
    subscriberUserId: summary.subscriberUserId,
    subscriberConfig: new SubscriberConfig({
      customParams: summary.selectedCustomParams,
      authorizationCode: summary.subscriberConfig?.authorizationCode,
    }),
    paymentId: summary.paymentId,
    promoId: summary.selectedPromotion?.id,
    vehicleType: summary.taxiSelected?.estimation?.vehicleType,
    agreedPriceType: price?.agreedPriceType,
    // An absent price or route id is left out, never sent as the text "null".
    agreedPrice: agreedPrice(summary, price),
    routeId: price && routeId !== undefined ? String(routeId) : undefined,
    // The passenger as the form left them: an edited phone under the user's own name is sent as edited.
    ...bookingPassenger(summary, user),
  });
}

/** A taxi was ordered: the state the page hands over to trip progress with. */
export function finishStateFrom(state: ModifiedOrderTaxiState, tripId: string): FinishState {
  return new FinishState(
    { ...fieldsOf(state), loadingState: LoadingState.STOPED, isDestinationDefined: true },
    tripId,
  );
}

export function onSubscriberConfigUpdatedEvent(
  bloc: OrderTaxiBloc,
  event: SubscriberConfigUpdatedEvent,
  emit: Emit,
): void {
  const state = bloc.state;
  if (state instanceof SummaryTripState) emit(state.copyWith({ subscriberConfig: event.subscriberConfig }));
  else
    emit(
      state.copyWith({ subscriberConfig: event.subscriberConfig, isOriginEdition: state.isOriginEdition }),
    );
}

// --- The summary's way back and its promotions -------------------------------------------------

/** The trip options rebuilt from a summary with the new offers. */
export function fromOrderTripState(
  price: Price | undefined,
  summary: SummaryTripState,
  taxi: Taxi | undefined,
  taxis: Taxi[],
): TripOptionsState {
  return new TripOptionsState({
    ...fieldsOf(summary),
    loadingState: LoadingState.STOPED,
    selectedTab: summary.selectedTab,
    showBanner: false,
    isDestinationDefined: summary.isDestinationDefined,
    taxis,
    taxiSelected: taxi,
    priceSelected: price ?? summary.priceSelected,
  });
}

/** Back from the summary: a new estimate, the same vehicle type again, its markers redrawn. */
export async function backFromSummary(bloc: OrderTaxiBloc, emit: Emit): Promise<void> {
  const summary = bloc.state;
  if (!(summary instanceof SummaryTripState)) return;
  emit(summary.copyWith({ newLoading: LoadingState.LOADING }));
  const taxis = await bloc._newEstimationRequest(bloc.state, emit);
  // A failed estimate leaves the passenger on the summary, with its error.
  if (bloc.state.loadingState === LoadingState.ERROR) return;
  const now = bloc.state;
  if (!(now instanceof SummaryTripState)) return;
  // An offer of the same vehicle type, else the first one: the passenger is never left on a summary that loads.
  const kept = taxis.find((taxi) => sameVehicle(taxi, now.taxiSelected)) ?? taxis[0];
  const options = fromOrderTripState(_getTaxiPrice(now.selectedTab, kept), now, kept, taxis);
  emitFromBackEvent(options, emit);
  await new Promise((resolve) => setTimeout(resolve, BACK_MARKERS_MS));
  if (emit.isDone) return;
  const markers = await OrderTaxiState.updateMarkersIconforKeys(OrderTaxiState.stopKeys, options.markers);
  // An offer or tab chosen while the images were drawn stays.
  if (emit.isDone || bloc.state.constructor !== TripOptionsState) return;
  const shown = bloc.state as TripOptionsState;
  if (sameStops(shown.newStops, options.newStops)) emitFromBackEvent(shown.copyWith({ markers }), emit);
}

export function onSelectPromotionEvent(bloc: OrderTaxiBloc, event: SelectPromotionEvent, emit: Emit): void {
  const state = bloc.state;
  if (state instanceof SummaryTripState) emit(state.copyWith({ selectedPromotion: event.promotion }));
}

export function onUnselectPromotionEvent(bloc: OrderTaxiBloc, emit: Emit): void {
  const state = bloc.state;
  if (!(state instanceof SummaryTripState)) return;
  for (const promotion of state.promos) promotion.isClosed = true;
  emit(state.copyWith({ selectedPromotion: new Promotion() }));
}

export function onClosePromoBannerEvent(bloc: OrderTaxiBloc, event: ClosePromoBannerEvent, emit: Emit): void {
  const state = bloc.state;
  if (!(state instanceof SummaryTripState)) return;
  emit(state.copyWith({ newLoading: LoadingState.LOADING }));
  const closed = state.promos.find((p) => p === event.promotion);
  if (closed) closed.isClosed = true;
  const now = bloc.state;
  if (now instanceof SummaryTripState) {
    emit(now.copyWith({ newLoading: LoadingState.STOPED, promos: [...now.promos] }));
  }
}
