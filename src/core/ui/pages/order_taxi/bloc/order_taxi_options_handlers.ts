import type { Price } from "@core/models/belora/price";
import { LoadingState } from "@core/models/enums/loading_state";
import { CompaniesRepository } from "@core/repositories/companies_repository";
import { devLog } from "@core/utils/log/developer_log";
import type { Emitter } from "@platform/bloc";
import type { OrderTaxiBloc } from "./order_taxi_bloc";
import type { ShowInfoBannerEvent, TabSelectedEvent, TaxiSelectedEvent } from "./order_taxi_event";
import { ModifiedOrderTaxiState, type OrderTaxiCopy, type OrderTaxiState } from "./order_taxi_state";
import { SummaryTripState } from "./summary_trip_state";
import { _getTaxiPrice } from "./taxi_price";
import { fieldsOf, TripOptionsState } from "./trip_options_state";

// The trip options' own choices: price tab, offer, banner, SOS, the trip without destination and the
// way back to the search screen.

export const MARKERS_WITHOUT_DESTINATION_MS = 600;

/** The state with this price; a copy cannot clear a price, so an absent one builds the state anew. */
export function withPrice(state: TripOptionsState, price: Price | undefined): TripOptionsState {
  if (price) return state.copyWith({ priceSelected: price });
  return new TripOptionsState({
    ...fieldsOf(state),
    priceSelected: undefined,
    setMainPassengerCheckBoxSelected: state.setMainPassengerCheckBoxSelected,
  });
}

/**
 * The copy with the order's "destination defined" flag of `flag`: a base copy always says a destination
 * is to be defined, which would turn an order without destination into a search for one.
 */
export function keepingDestinationDefined(copy: OrderTaxiState, flag: boolean): OrderTaxiState {
  if (copy.isDestinationDefined === flag || !(copy instanceof ModifiedOrderTaxiState)) return copy;
  if (copy.constructor !== ModifiedOrderTaxiState) return copy;
  return new ModifiedOrderTaxiState({
    ...fieldsOf(copy),
    isDestinationDefined: flag,
    isOriginEdition: copy.isOriginEdition,
    isDestinationMandatory: copy.isDestinationMandatory,
    showRecent: copy.showRecent,
    showPOIs: copy.showPOIs,
    setMainPassengerCheckBoxSelected: copy.setMainPassengerCheckBoxSelected,
    companyPhone: copy.companyPhone,
    remarks: copy.remarks,
  });
}

/** A copy of the current state that keeps the origin edition and the destination flag. */
function copyOfCurrent(bloc: OrderTaxiBloc, c: OrderTaxiCopy): OrderTaxiState {
  const state = bloc.state;
  return keepingDestinationDefined(
    state.copyWith({ ...c, isOriginEdition: state.isOriginEdition }),
    state.isDestinationDefined,
  );
}

/** Every way back to a map screen waits for its map. */
export function emitFromBackEvent(state: OrderTaxiState, emit: Emitter<OrderTaxiState>): void {
  emit(state.copyWith({ newLoading: LoadingState.WAITING_MAP, isOriginEdition: state.isOriginEdition }));
}

export function onTabSelected(
  bloc: OrderTaxiBloc,
  event: TabSelectedEvent,
  emit: Emitter<OrderTaxiState>,
): void {
  const state = bloc.state;
  const price = _getTaxiPrice(event.tab, state.taxiSelected);
  if (state instanceof SummaryTripState) emit(state.withPrice(price, { selectedTab: event.tab }));
  else if (state instanceof TripOptionsState)
    emit(withPrice(state.copyWith({ selectedTab: event.tab }), price));
}

export function onTaxiSelectedEvent(
  bloc: OrderTaxiBloc,
  event: TaxiSelectedEvent,
  emit: Emitter<OrderTaxiState>,
): void {
  const state = bloc.state;
  const taxi = event.taxi;
  if (state instanceof SummaryTripState) {
    const price = _getTaxiPrice(state.selectedTab, taxi);
    emit(state.withPrice(price, { showTaxisList: false, showBanner: false, taxiSelected: taxi }));
    return;
  }
  if (!(state instanceof TripOptionsState)) return;
  const preferences = taxi.estimation?.vehicleType?.preferences ?? [];
  const chosen = state.copyWith({
    taxiSelected: taxi,
    filterOptions: bloc._getPreferences(state.zoneApplication, preferences),
  });
  emit(withPrice(chosen, _getTaxiPrice(state.selectedTab, taxi)));
}

export function onShowInfoBannerEvent(
  bloc: OrderTaxiBloc,
  event: ShowInfoBannerEvent,
  emit: Emitter<OrderTaxiState>,
): void {
  const state = bloc.state;
  if (state instanceof TripOptionsState || state instanceof SummaryTripState)
    emit(state.copyWith({ showBanner: event.show }));
}

/** The search screen again, with the route and choices kept and the passenger data the user's own. */
export function backToSearch(
  bloc: OrderTaxiBloc,
  state: ModifiedOrderTaxiState,
  stopKey: string | undefined,
): ModifiedOrderTaxiState {
  const user = bloc.user;
  return new ModifiedOrderTaxiState({
    ...fieldsOf(state),
    markers: [],
    mainPassengerName: user ? `${user.firstName ?? ""} ${user.lastName ?? ""}` : "",
    mainPassengerPhone: user?.mobileNumber ?? "",
    mainPassengerPrefix: user?.countryCode ?? "",
    isOriginEdition: stopKey === "origin",
    isDestinationDefined: true,
  });
}

/** The nearest taxi company's phone, for the page to dial; "" with an error when there is none. */
export async function onClickSosButtonEvent(
  bloc: OrderTaxiBloc,
  emit: Emitter<OrderTaxiState>,
): Promise<void> {
  emit(copyOfCurrent(bloc, { newLoading: LoadingState.LOADING }));
  const origin = bloc.state.newStops.get("origin");
  let phone: string | undefined;
  if (origin?.hasLocation) {
    try {
      const companies = bloc.repositories.companies?.() ?? new CompaniesRepository();
      const reply = await companies.nearbyCompany(origin.location.latitude, origin.location.longitude);
      if (reply.isSuccess) phone = reply.phone;
    } catch (error) {
      devLog(`nearby company not found: ${String(error)}`);
    }
  }
  if (phone) emit(copyOfCurrent(bloc, { newLoading: LoadingState.SUCCESS, companyPhone: phone }));
  else emit(copyOfCurrent(bloc, { newLoading: LoadingState.ERROR, companyPhone: "" }));
}

/** The trip options for the origin alone, priced by the taximeter. */
export async function onNoDestinationDefinedEvent(
  bloc: OrderTaxiBloc,
  emit: Emitter<OrderTaxiState>,
): Promise<void> {
  emit(copyOfCurrent(bloc, { newLoading: LoadingState.LOADING }));
  const zone = await bloc._getZoneConfiguration(emit);
  const current = bloc.state;
  const origin = current.newStops.get("origin");
  // Without an origin the zone request has told the passenger already; the search screen stays.
  if (!origin) return;
  const options = new TripOptionsState({
    loadingState: LoadingState.STOPED,
    lastTripsDestinations: current.lastTripsDestinations,
    pois: current.pois,
    newStops: new Map([["origin", origin]]),
    newCountSteps: current.newCountSteps,
    passengers: current.passengers,
    bags: current.bags,
    mainPassengerName: current.mainPassengerName,
    mainPassengerPhone: current.mainPassengerPhone,
    mainPassengerPrefix: current.mainPassengerPrefix,
    paymentMethodSelected: current.paymentMethodSelected,
    taxiSelected: undefined,
    priceSelected: undefined,
    filterOptions: bloc._getPreferences(
      zone,
      current.taxiSelected?.estimation?.vehicleType?.preferences ?? [],
    ),
    filterOptionsSelected: current.filterOptionsSelected,
    paymentMethods: current.paymentMethods,
    subscribers: current.subscribers,
    taxis: [],
    markers: current.markers,
    customInfoWindowController: current.customInfoWindowController,
    zoneApplication: zone,
    subscriberConfig: undefined,
    selectedTab: 1,
    showBanner: false,
    isDestinationDefined: false,
  });
  const priced = await bloc._setDefaultPaymentMethodSelected(options);
  const taxis = await bloc._newEstimationRequest(priced, emit);
  const first = taxis[0];
  emit(
    priced.copyWith({ taxis, taxiSelected: first, priceSelected: first?.priceTaximeterFull ?? undefined }),
  );
  await new Promise((resolve) => setTimeout(resolve, MARKERS_WITHOUT_DESTINATION_MS));
  if (emit.isDone) return;
  await bloc._loadMarkers(emit, true);
}
