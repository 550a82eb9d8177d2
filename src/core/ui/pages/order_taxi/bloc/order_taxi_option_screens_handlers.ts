/*
 * Runs the sub-screens a trip is refined on: passengers and bags, phone prefix, filters, payment,
 * taxi details and company parameters. A handler reads the bloc's current state, usually decides
 * by its class whether the event applies, and emits a changed copy or the state of another screen.
 * Edits gather in the sub-screen's state, which remembers the state it was opened from; going back
 * compares the two and asks for a new estimate only where a relevant input differs. State is read
 * again after the awaited estimate or refresh, because the bloc may have moved on meanwhile. The
 * exported functions hold the rules for comparing, keeping an offer, rebuilding the summary and
 * asking for parameters before an order.
 */
import type { CustomParam } from "@core/models/belora/custom_param";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Subscriber } from "@core/models/belora/subscriber";
import type { Taxi } from "@core/models/belora/taxi";
import { LoadingState } from "@core/models/enums/loading_state";
import { taxiTypeFromIcon } from "@core/models/enums/taxi_type";
import type { TypeSummary } from "@core/models/enums/type_summary";
import { loadCountryList } from "@core/utils/countries/country_list_asset";
import { devLog } from "@core/utils/log/developer_log";
import type { JsonMap } from "@core/utils/parse/json_reader";
import type { Emitter } from "@platform/bloc";
import type { OrderTaxiBloc } from "./order_taxi_bloc";
import type {
  BagsSelectedEvent,
  CustomParamItemListSelectedEvent,
  FilterOptionSelectedEvent,
  FilterOptionUnSelectedEvent,
  OnPrefixSelectedEvent,
  OnPrefixTapEvent,
  PassengersSelectedEvent,
  RefreshEvent,
  SelectPayMethodEvent,
  SetMainPassengerCheckEvent,
  ShowOptionsPassengersEvent,
  TaxiDetailsOrderTaxiEvent,
  UpdatePassengersInfoEvent,
} from "./order_taxi_event";
import { BookTripEvent, type OrderTripEvent } from "./order_taxi_event";
import {
  CustomParamsState,
  EditPaymentsState,
  type NewOffers,
  PrefixTapState,
  passengersOpenedFrom,
  TaxiDetailsState,
  TripOptionsFilterState,
  TripOptionsPassengersState,
  tripOptionsCopyFrom,
  tripOptionsFromEditPaymentsState,
} from "./order_taxi_option_states";
import { emitFromBackEvent } from "./order_taxi_options_handlers";
import {
  ModifiedOrderTaxiState,
  type OrderTaxiCopy,
  type OrderTaxiState,
  type PaymentChoice,
} from "./order_taxi_state";
import { SummaryTripState } from "./order_taxi_sub_states";
import { _getTaxiPrice } from "./taxi_price";
import { TripOptionsState } from "./trip_options_state";

/** What the option screens' handlers need beyond the bloc; tests give their own. */
export interface OptionScreensDeps {
  /**
   * Called on every prefix tap; a rejection is turned into an error state by onPrefixTap and does
   * not reach the bloc.
   */
  countries(): Promise<JsonMap[]>;
}

const defaultDeps: OptionScreensDeps = { countries: loadCountryList };

/** The kind of a payment choice, for telling whether the estimate must be asked again. */
function paymentKind(method: PaymentChoice | undefined): string {
  // The kind goes by class alone, so two different PaymentMethod objects give the same answer.
  // Whatever is neither undefined, a Subscriber nor a PaymentMethod falls through to the last
  // return.
  if (method === undefined) return "none";
  if (method instanceof Subscriber) return "subscriber";
  if (method instanceof PaymentMethod) return "card";
  return "cash";
}

/** The payment choice changed the kind of payment, or the company account. */
export function hasChangedPaymentMethod(state: EditPaymentsState): boolean {
  // Compares the choice held by the screen that was left with the one picked since. Going from
  // account 4 to account 7 counts as a change, because the id differs within the same kind; going
  // from one card to another does not, so the offers already shown are kept.
  const before = state.originalState.paymentMethodSelected;
  const now = state.currentPaymentMethod;
  if (paymentKind(before) !== paymentKind(now)) return true;
  if (before instanceof Subscriber && now instanceof Subscriber) return before.id !== now.id;
  return false;
}

/** The offer to keep among new offers: the first of the current one's look, else the first. */
export function offerOfSameType(taxis: Taxi[], current: Taxi | undefined): Taxi | undefined {
  // With no offers there is nothing to select, and callers pass that undefined on as the selected
  // taxi.
  if (taxis.length === 0) return undefined;
  if (!current) return taxis[0];
  const type = taxiTypeFromIcon(current.estimation?.vehicleType?.icon);
  // The new offers are matched by the type derived from the icon, not by identity. If the current
  // taxi has type B and the new offers are of types A, B, B, the second one is kept; with only A
  // and C, the first one is.
  return taxis.find((t) => taxiTypeFromIcon(t.estimation?.vehicleType?.icon) === type) ?? taxis[0];
}

/** Nothing the estimate depends on differs between a sub-screen state and the state it left. */
export function sameEstimateInputs(
  state: TripOptionsPassengersState | TripOptionsFilterState,
  from: OrderTaxiState,
): boolean {
  // The comparison is by identity, which matters for filterOptionsSelected: an array with equal
  // contents still counts as different. The filter handlers build a new array for each event, so
  // selecting an option and unselecting it again leads to a new estimate on the way back.
  return (
    state.filterOptionsSelected === from.filterOptionsSelected &&
    state.passengers === from.passengers &&
    state.bags === from.bags &&
    state.mainPassengerName === from.mainPassengerName &&
    state.mainPassengerPhone === from.mainPassengerPhone &&
    state.mainPassengerPrefix === from.mainPassengerPrefix
  );
}

/** The handlers of the payment, passengers, prefix, filter, details and custom-parameter screens. */
export class OrderTaxiOptionScreensHandlers {
  constructor(
    private readonly bloc: OrderTaxiBloc,
    private readonly deps: OptionScreensDeps = defaultDeps,
  ) {}

  /**
   * Read live from the bloc on each access, so two reads around an await can give different
   * states. Handlers keep a local constant where they need one consistent state.
   */
  private get state(): OrderTaxiState {
    return this.bloc.state;
  }

  // --- Passengers and bags ------------------------------------------------------------------------

  private passengersCopy(c: OrderTaxiCopy): OrderTaxiState | undefined {
    // The passenger fields are handed over explicitly and the change is spread last, so it wins.
    // With 2 passengers and 1 bag, a change of { bags: 3 } gives 2 passengers and 3 bags. Outside
    // the trip options the result is undefined and the callers emit nothing.
    const state = this.state;
    if (!(state instanceof TripOptionsState)) return undefined;
    return state.copyWith({
      passengers: state.passengers,
      bags: state.bags,
      setMainPassengerCheckBoxSelected: state.setMainPassengerCheckBoxSelected,
      mainPassengerName: state.mainPassengerName,
      mainPassengerPhone: state.mainPassengerPhone,
      mainPassengerPrefix: state.mainPassengerPrefix,
      ...c,
    });
  }

  onPassengersSelected(event: PassengersSelectedEvent, emit: Emitter<OrderTaxiState>): void {
    const next = this.passengersCopy({ passengers: event.passengers });
    if (next) emit(next);
  }

  onBagsSelected(event: BagsSelectedEvent, emit: Emitter<OrderTaxiState>): void {
    const next = this.passengersCopy({ bags: event.bags });
    if (next) emit(next);
  }

  onSetMainPassengerCheck(event: SetMainPassengerCheckEvent, emit: Emitter<OrderTaxiState>): void {
    // Narrower than the passenger and bag counts, which are accepted in any trip options state:
    // the check box only reacts while the passengers screen is the current state.
    if (!(this.state instanceof TripOptionsPassengersState)) return;
    const next = this.passengersCopy({ setMainPassengerCheckBoxSelected: event.selected });
    if (next) emit(next);
  }

  onUpdatePassengersInfo(event: UpdatePassengersInfoEvent, emit: Emitter<OrderTaxiState>): void {
    const state = this.state;
    // All six values come from the event and replace the current ones together, whatever class the
    // state has. The isOriginEdition flag is passed along so that the copy carries the present
    // value.
    emit(
      state.copyWith({
        mainPassengerName: event.mainPassengerName,
        mainPassengerPhone: event.mainPassengerPhone,
        mainPassengerPrefix: event.mainPassengerPrefix,
        passengers: event.passengers,
        bags: event.bags,
        setMainPassengerCheckBoxSelected: event.setMainPassengerCheckBoxSelected,
        isOriginEdition: state.isOriginEdition,
      }),
    );
  }

  onShowOptionsPassengers(event: ShowOptionsPassengersEvent, emit: Emitter<OrderTaxiState>): void {
    const state = this.state;
    // The class of the current state decides how the screen is built, and later where back leads.
    // The name-only flag matters only when coming from the summary; any other state ignores the
    // event.
    if (state instanceof TripOptionsState) emit(TripOptionsPassengersState.fromTripOptions(state));
    else if (state instanceof SummaryTripState)
      emit(TripOptionsPassengersState.fromOrderTrip(event.isOnlyNameEdition, state));
  }

  // --- Prefix ----------------------------------------------------------------------------------------

  async onPrefixTap(event: OnPrefixTapEvent, emit: Emitter<OrderTaxiState>): Promise<void> {
    const state = this.state;
    // Loading is shown on the current state, while the outcome below, list or error, is built from
    // the passengers state carried by the event.
    emit(state.copyWith({ newLoading: LoadingState.LOADING, isOriginEdition: state.isOriginEdition }));
    let countries: JsonMap[];
    try {
      countries = await this.deps.countries();
    } catch (error) {
      // Without the list there is nothing to pick: the passengers screen stays, with the error.
      devLog(`OrderTaxiBloc | country list not read: ${String(error)}`);
      // The message is set on the copy before it is emitted, so listeners receive the error state
      // and its text together.
      const failed = event.passengersState.copyWith({ newLoading: LoadingState.ERROR });
      failed.errorMessage = "error_5000";
      emit(failed);
      return;
    }
    // The whole list stands in only when the event has no filtered one. A filter that matched
    // nothing arrives as an empty array and stays empty, since ?? replaces only null and
    // undefined.
    emit(new PrefixTapState(countries, event.passengersState, event.filteredCountries ?? countries));
  }

  onPrefixSelected(event: OnPrefixSelectedEvent, emit: Emitter<OrderTaxiState>): void {
    const state = this.state;
    emit(state.copyWith({ mainPassengerPrefix: event.phoneCode, isOriginEdition: state.isOriginEdition }));
  }

  // --- Filters ---------------------------------------------------------------------------------------

  onShowOptionsFilter(emit: Emitter<OrderTaxiState>): void {
    const state = this.state;
    if (state instanceof TripOptionsState) emit(TripOptionsFilterState.fromTripOptions(state));
    else if (state instanceof SummaryTripState) emit(TripOptionsFilterState.fromOrderTrip(state));
  }

  onFilterOptionSelected(event: FilterOptionSelectedEvent, emit: Emitter<OrderTaxiState>): void {
    const state = this.state;
    // The constructor is compared instead of using instanceof, so a subclass of the filter state
    // would not be accepted here.
    if (state.constructor !== TripOptionsFilterState) return;
    const filter = state as TripOptionsFilterState;
    // A new array is built so that the one held by the original state stays as it was for the
    // comparison on the way back.
    emit(filter.copyWith({ filterOptionsSelected: [...filter.filterOptionsSelected, event.preference] }));
  }

  onFilterOptionUnSelected(event: FilterOptionUnSelectedEvent, emit: Emitter<OrderTaxiState>): void {
    const state = this.state;
    if (state.constructor !== TripOptionsFilterState) return;
    const filter = state as TripOptionsFilterState;
    const chosen = [...filter.filterOptionsSelected];
    const at = chosen.indexOf(event.preference);
    // The guard is needed because splice counts negative positions from the end: with [a, b] and
    // an option that is not there, indexOf gives -1 and splice(-1, 1) would remove b. One matching
    // entry is taken out per event.
    if (at >= 0) chosen.splice(at, 1);
    emit(filter.copyWith({ filterOptionsSelected: chosen }));
  }

  // --- Payment ----------------------------------------------------------------------------------------

  onEditPaymentMethod(emit: Emitter<OrderTaxiState>): void {
    const state = this.state;
    if (state instanceof SummaryTripState) emit(EditPaymentsState.fromOrderTrip(state));
    else if (state instanceof TripOptionsState) emit(EditPaymentsState.fromTripOptions(state));
  }

  onSelectPayMethod(event: SelectPayMethodEvent, emit: Emitter<OrderTaxiState>): void {
    const state = this.state;
    // On the payment screen only currentPaymentMethod changes, leaving the original choice to be
    // compared when going back. In the trip options the method takes effect at once, and no
    // estimate is requested here.
    if (state instanceof EditPaymentsState)
      emit(state.copyWith({ currentPaymentMethod: event.paymentMethod }));
    else if (state instanceof TripOptionsState)
      emit(state.copyWith({ paymentMethodSelected: event.paymentMethod }));
  }

  /** The user read again (and the zone with `reloadZone`), for the payment choice and the summary. */
  async onRefresh(event: RefreshEvent, emit: Emitter<OrderTaxiState>): Promise<void> {
    const first = this.state;
    emit(first.copyWith({ newLoading: LoadingState.LOADING, isOriginEdition: first.isOriginEdition }));
    // This must finish before the user is read on the next line, as the lists of cards and
    // accounts further down come from the refreshed user.
    await this.bloc.userCubit.refreshUser();
    const user = this.bloc.user;
    let working = this.state;
    let method = working.paymentMethodSelected;
    if (event.reloadZone) {
      const zone = await this.bloc._getZoneConfiguration(emit);
      // The new zone is put into the local copy without being emitted, so the validity check of
      // the default method below already works with it. When no zone comes back, the one already
      // held is kept.
      if (zone)
        working = working.copyWith({ zoneApplication: zone, isOriginEdition: working.isOriginEdition });
    }
    // The user's default is looked up only if nothing was chosen; an existing choice survives the
    // refresh.
    if (method === undefined) {
      method = this.bloc._getValidPaymentMethod(working, await user?.getDefaultPaymentMethod());
    }
    // Read again because the screen may have changed during the awaits; the class found now
    // decides which state receives the values. Without a user both lists are empty.
    const current = this.state;
    const values = {
      paymentMethods: user?.creditCardsInfo ?? [],
      subscribers: user?.subscriberData ?? [],
      zoneApplication: working.zoneApplication,
    };
    // The method is settled in order: the one already chosen, then the valid default, then a
    // payment method named "cash".
    if (current instanceof EditPaymentsState) {
      emit(
        current.copyWith({
          ...values,
          newLoading: LoadingState.STOPED,
          paymentMethodSelected: method ?? new PaymentMethod({ name: "cash" }),
        }),
      );
    } else if (current instanceof SummaryTripState) {
      emit(
        current.copyWith({ ...values, paymentMethodSelected: method ?? new PaymentMethod({ name: "cash" }) }),
      );
    }
  }

  // --- Details and custom parameters --------------------------------------------

  onTaxiDetails(event: TaxiDetailsOrderTaxiEvent, emit: Emitter<OrderTaxiState>): void {
    const state = this.state;
    if (state instanceof ModifiedOrderTaxiState) emit(TaxiDetailsState.from(state, event.taxi));
  }

  onCustomParamItemListSelected(
    event: CustomParamItemListSelectedEvent,
    emit: Emitter<OrderTaxiState>,
  ): void {
    const state = this.state;
    if (!(state instanceof CustomParamsState)) return;
    // The map is keyed by the parameter's code: choosing again for the same code replaces its
    // item, and choices for other codes stay. It starts empty at the first choice.
    const selected = state.listItemsSelected ?? new Map();
    selected.set(event.code, event.item);
    emit(
      state.copyWith({
        controllers: event.controllers,
        listItemsSelected: selected,
        customParams: state.customParams,
      }),
    );
  }

  // --- Going back ----------------------------------------------------------------------------------------

  /** Back from one of these screens; false when the state is none of them. */
  async onBack(emit: Emitter<OrderTaxiState>): Promise<boolean> {
    // One state is handled per call, judged as it was on entry. The branches that may request an
    // estimate are awaited, so true comes back only after the final state has been emitted.
    const state = this.state;
    if (state instanceof CustomParamsState) {
      emitFromBackEvent(tripOptionsCopyFrom(state), emit);
      return true;
    }
    if (state instanceof TaxiDetailsState) {
      // The earlier state goes out again unchanged, since looking at the details alters nothing in
      // the trip.
      emit(state.previousState);
      return true;
    }
    if (state instanceof EditPaymentsState) {
      await this.backFromPayments(state, emit);
      return true;
    }
    if (state instanceof TripOptionsPassengersState) {
      const from = passengersOpenedFrom(state);
      // Opened from the summary, the screen returns there without an estimate; opened from the
      // trip options, it goes through updateEstimation, which compares the inputs first.
      if (from instanceof SummaryTripState) {
        emitFromBackEvent(backToSummary(state, from), emit);
        return true;
      }
      await this.updateEstimation(state, emit);
      return true;
    }
    if (state.constructor === TripOptionsFilterState) {
      const filter = state as TripOptionsFilterState;
      if (filter.originalState instanceof SummaryTripState)
        emit(SummaryTripState.fromTripOptionsFilterState(filter));
      else await this.updateEstimation(filter, emit);
      return true;
    }
    return false;
  }

  /** Back from the payment choice to the screen it was opened from, estimated again for another kind. */
  private async backFromPayments(state: EditPaymentsState, emit: Emitter<OrderTaxiState>): Promise<void> {
    // The state the payment screen was opened from picks the target, summary or trip options.
    // Offers are passed only after a new estimate.
    const rebuild = (edit: EditPaymentsState, offers?: NewOffers) =>
      edit.originalState instanceof SummaryTripState
        ? SummaryTripState.fromEditPaymentsState(edit, offers)
        : tripOptionsFromEditPaymentsState(edit, offers);
    if (!hasChangedPaymentMethod(state)) {
      emitFromBackEvent(rebuild(state), emit);
      return;
    }
    // The picked method is made the selected one before the request, and the emit comes first
    // because the request is given the bloc's state. Reversed, the estimate would be asked for
    // with the old method.
    const loading = state.copyWith({
      newLoading: LoadingState.LOADING,
      paymentMethodSelected: state.currentPaymentMethod,
    });
    emit(loading);
    const taxis = await this.bloc._newEstimationRequest(this.state, emit);
    // The taxi and tab are taken from the state after the request, so a change made during it
    // counts, while the screen itself is rebuilt from the loading copy.
    const current = this.state;
    const kept = offerOfSameType(taxis, current.taxiSelected);
    emitFromBackEvent(
      rebuild(loading, {
        taxis,
        taxiSelected: kept,
        priceSelected: _getTaxiPrice(current.selectedTab, kept),
      }),
      emit,
    );
  }

  /** Back from the passengers or filter screen: the trip options, estimated again when an input changed. */
  async updateEstimation(
    state: TripOptionsPassengersState | TripOptionsFilterState,
    emit: Emitter<OrderTaxiState>,
  ): Promise<void> {
    emit(state.copyWith({ newLoading: LoadingState.LOADING }));
    // Both kinds of screen are reduced to the state they were opened from, the baseline for the
    // comparison below.
    const from =
      state instanceof TripOptionsPassengersState ? passengersOpenedFrom(state) : state.originalState;
    // With equal inputs no request is made and the trip options are copied from the sub-screen's
    // state, so the present offers stay. That state, not its loading copy, is the source.
    if (sameEstimateInputs(state, from)) {
      emitFromBackEvent(tripOptionsCopyFrom(state), emit);
      return;
    }
    const taxis = await this.bloc._newEstimationRequest(state, emit);
    const current = this.state;
    const kept = offerOfSameType(taxis, current.taxiSelected);
    // The state after the request is preferred if it is a ModifiedOrderTaxiState; otherwise the
    // state that was passed in serves. Tab and price come from this same source, so they belong
    // together.
    const source = current instanceof ModifiedOrderTaxiState ? current : state;
    emitFromBackEvent(
      tripOptionsCopyFrom(source, {
        taxis,
        taxiSelected: kept,
        priceSelected: _getTaxiPrice(source.selectedTab, kept),
      }),
      emit,
    );
  }
}

/**
 * The summary again after the main passenger was edited: of the kind, date and time of the summary the
 * screen was first opened from (the passengers state's own copies say "order"), with the edited passenger.
 * The company account's parameters and the values chosen for them stay, to be shown and sent: editing
 * the passenger changes neither.
 */
export function backToSummary(
  state: TripOptionsPassengersState,
  summary: SummaryTripState,
): SummaryTripState {
  // The edited state supplies the base and the passenger, the earlier summary supplies the rest.
  // Values the summary does not have are left out of the object instead of being passed as
  // undefined.
  return SummaryTripState.from(
    state,
    summary.typeSummary,
    state.mainPassengerName,
    state.mainPassengerPhone,
    state.mainPassengerPrefix,
    {
      ...(summary.bookDate ? { bookDate: summary.bookDate } : {}),
      ...(summary.bookTime ? { bookTime: summary.bookTime } : {}),
      ...(summary.customParams ? { customParams: summary.customParams } : {}),
      ...(summary.listItemsSelected ? { listItemsSelected: summary.listItemsSelected } : {}),
      ...(summary.controllers ? { controllers: summary.controllers } : {}),
      ...(summary.selectedCustomParams ? { selectedCustomParams: summary.selectedCustomParams } : {}),
    },
  );
}

/** The custom parameters of the zone's copy of the chosen company account; none for other payments. */
export function _getCustomParams(state: OrderTaxiState): CustomParam[] | undefined {
  // The chosen account serves only for its id; the parameters are read from the zone's entry with
  // that id. An account the zone does not list gives undefined, which askCustomParamsFirst treats
  // like having no parameters.
  const selected = state.paymentMethodSelected;
  if (!(selected instanceof Subscriber)) return undefined;
  return state.zoneSubscribers.find((account) => account.id === selected.id)?.customParams;
}

/**
 * An order or booking on a company account that asks for visible parameters shows their form first;
 * true when it did. The form sends the same event again with the values.
 */
export function askCustomParamsFirst(
  state: ModifiedOrderTaxiState,
  event: OrderTripEvent | BookTripEvent,
  typeSummary: TypeSummary,
  passenger: readonly [string, string, string],
  emit: Emitter<OrderTaxiState>,
): boolean {
  const params = _getCustomParams(state);
  // Values on the event mark the second pass and let the order continue; without this test the
  // form would open again each time it is sent. Even an empty object or array counts as values
  // here.
  if (!params || params.length === 0 || event.selectedCustomParams) return false;
  // Parameters that are all hidden leave nothing to fill in, so no form is shown.
  if (!params.some((param) => param.visible)) return false;
  const booking =
    event instanceof BookTripEvent ? { bookDate: event.bookDate, bookTime: event.bookTime } : {};
  // The form receives the full list, hidden parameters included: of two with one visible, both are
  // passed. The passenger tuple is spread into three separate arguments, so its order must match
  // copyFrom. On true the form is already emitted, and the caller should not go on with the order.
  emit(CustomParamsState.copyFrom(params, event.isSubmitted, state, typeSummary, ...passenger, booking));
  return true;
}
