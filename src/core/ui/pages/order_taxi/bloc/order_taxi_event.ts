/*
 * Carries what the passenger does on the ordering screens to the bloc, as one small object per
 * action. The class itself is the message: events without fields say everything by their type, and
 * several others share one shape, so only the class separates them at run time. Order matters
 * between some of them, because a screen reports its values first and a back event then acts on
 * them. Arrays, maps and states travel by reference, so `readonly` fixes the field but not what it
 * points to.
 */
import type { Address } from "@core/models/address";
import type { ListItem } from "@core/models/belora/custom_param";
import type { Poi } from "@core/models/belora/poi";
import type { Preference } from "@core/models/belora/preference";
import type { Promotion } from "@core/models/belora/promotion";
import type { CustomParamConfig, SubscriberConfig } from "@core/models/belora/subscriber_config";
import type { Taxi } from "@core/models/belora/taxi";
import type { JsonMap } from "@core/utils/parse/json_reader";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import type { MapController } from "@platform/map";
import type { TripOptionsPassengersState } from "./order_taxi_option_states";
import type { PaymentChoice } from "./order_taxi_state";

/** Base of every event of the ordering bloc; events carry data only. */
export abstract class OrderTaxiEvent {}

// Opening and estimates.

export class InitOptions extends OrderTaxiEvent {
  constructor(
    readonly lastTripsDestinations: Address[],
    readonly pois: Poi[],
  ) {
    super();
  }
}

export class OnMapCreated extends OrderTaxiEvent {
  constructor(readonly controller: MapController) {
    super();
  }
}

/**
 * `reloadZone` also reads the zone configuration again, as needed after a company account was
 * added; after a new card, false is enough.
 */
export class RefreshEvent extends OrderTaxiEvent {
  constructor(readonly reloadZone: boolean) {
    super();
  }
}

// Choices and going back.

/** Sets a stop: under `stopKey`, or the first free stop without one; no suggestion clears it. */
export class AddSuggestEvent extends OrderTaxiEvent {
  constructor(
    readonly suggestion?: Suggestion,
    readonly stopKey?: string,
  ) {
    super();
  }
}

/**
 * What going back does depends on the state shown when the event is handled, so values edited on a
 * screen must be sent before it.
 */
export class OnBackEvent extends OrderTaxiEvent {
  constructor(readonly stopKey?: string) {
    super();
  }
}

export class ChangeToOriginFocusEvent extends OrderTaxiEvent {
  constructor(readonly isOriginEdition: boolean) {
    super();
  }
}

/**
 * Tab 0 holds closed prices and tab 1 the taximeter; a booking request carries an agreed price on
 * tab 0 only.
 */
export class TabSelectedEvent extends OrderTaxiEvent {
  constructor(readonly tab: number) {
    super();
  }
}

export class TaxiSelectedEvent extends OrderTaxiEvent {
  constructor(readonly taxi: Taxi) {
    super();
  }
}

export class PassengersSelectedEvent extends OrderTaxiEvent {
  constructor(readonly passengers: number) {
    super();
  }
}

export class BagsSelectedEvent extends OrderTaxiEvent {
  constructor(readonly bags: number) {
    super();
  }
}

export class UpdatePassengersInfoEvent extends OrderTaxiEvent {
  constructor(
    readonly mainPassengerName: string,
    readonly mainPassengerPhone: string,
    readonly mainPassengerPrefix: string,
    readonly passengers: number,
    readonly bags: number,
    readonly setMainPassengerCheckBoxSelected: boolean,
  ) {
    super();
  }
}

export class SetMainPassengerCheckEvent extends OrderTaxiEvent {
  constructor(readonly selected: boolean) {
    super();
  }
}

export class ShowOptionsPassengersEvent extends OrderTaxiEvent {
  constructor(readonly isOnlyNameEdition: boolean) {
    super();
  }
}

export class ShowOptionsFilterEvent extends OrderTaxiEvent {}

export class FilterOptionSelectedEvent extends OrderTaxiEvent {
  constructor(readonly preference: Preference) {
    super();
  }
}

/**
 * Has the same shape as the selecting event, so the type checker accepts either one where the
 * other is meant.
 */
export class FilterOptionUnSelectedEvent extends OrderTaxiEvent {
  constructor(readonly preference: Preference) {
    super();
  }
}

export class ShowInfoBannerEvent extends OrderTaxiEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

export class SelectPromotionEvent extends OrderTaxiEvent {
  constructor(readonly promotion: Promotion) {
    super();
  }
}

/**
 * Besides dropping the chosen promotion, its handler marks every promotion of the summary as
 * closed.
 */
export class UnselectPromotionEvent extends OrderTaxiEvent {}

/**
 * The promotion is matched by identity, so it must be the very object the summary lists; an equal
 * copy closes nothing.
 */
export class ClosePromoBannerEvent extends OrderTaxiEvent {
  constructor(readonly promotion: Promotion) {
    super();
  }
}

export class EditPaymentMethodEvent extends OrderTaxiEvent {}

/**
 * Only ticks the method on the payment screen; the back event puts it in force.
 */
export class SelectPayMethodEvent extends OrderTaxiEvent {
  constructor(readonly paymentMethod: PaymentChoice) {
    super();
  }
}

export class TaxiDetailsOrderTaxiEvent extends OrderTaxiEvent {
  constructor(readonly taxi: Taxi) {
    super();
  }
}

/** A text field's controller of the custom-parameters form, by its parameter's code. */
export interface CustomParamTextController {
  /**
   * Writable, so a holder shared by several events gives the text as it is when read, not as it
   * was when the event was made.
   */
  text: string;
}

export class CustomParamItemListSelectedEvent extends OrderTaxiEvent {
  constructor(
    readonly item: ListItem,
    readonly code: number,
    readonly controllers: Map<number, CustomParamTextController>,
  ) {
    super();
  }
}

export class OnPrefixTapEvent extends OrderTaxiEvent {
  constructor(
    readonly passengersState: TripOptionsPassengersState,
    readonly filteredCountries?: JsonMap[],
  ) {
    super();
  }
}

/**
 * The tests pass the code with its plus sign, "+33", while the country list holds "33".
 */
export class OnPrefixSelectedEvent extends OrderTaxiEvent {
  constructor(readonly phoneCode: string) {
    super();
  }
}

export class ClickSosButtonEvent extends OrderTaxiEvent {}

export class AddStepEvent extends OrderTaxiEvent {}

export class RemoveStepEvent extends OrderTaxiEvent {
  constructor(readonly stepKey: string) {
    super();
  }
}

export class EditStopsEvent extends OrderTaxiEvent {}

export class EditTaxiEvent extends OrderTaxiEvent {}

export class ExpandRecentEvent extends OrderTaxiEvent {}

export class ExpandPOIsEvent extends OrderTaxiEvent {}

export class ShowMoreInfoBannerEvent extends OrderTaxiEvent {}

// Ordering and booking.

export class OrderTripEvent extends OrderTaxiEvent {
  /**
   * An empty `selectedCustomParams` means the form was answered, and the summary follows; leaving
   * it out lets a company account's form come first.
   */
  constructor(
    readonly isSubmitted: boolean,
    readonly selectedCustomParams?: CustomParamConfig[],
    readonly controllers?: Map<number, CustomParamTextController>,
  ) {
    super();
  }
}

/**
 * `isSubmitted` comes fourth here and defaults to false, whereas the order event takes it first
 * and requires it.
 */
export class BookTripEvent extends OrderTaxiEvent {
  constructor(
    readonly bookDate: Date,
    /** Hour and minute of the booking. */
    readonly bookTime: { hour: number; minute: number },
    readonly selectedCustomParams?: CustomParamConfig[],
    readonly isSubmitted = false,
    readonly controllers?: Map<number, CustomParamTextController>,
  ) {
    super();
  }
}

export class FinishOrderTaxiEvent extends OrderTaxiEvent {
  constructor(readonly remarks: string) {
    super();
  }
}

/**
 * Leads to a booking of type 1, for later; the finish event has the same shape but orders with
 * type 0, for now.
 */
export class SummaryTripBookConfirmedEvent extends OrderTaxiEvent {
  constructor(readonly remarks: string) {
    super();
  }
}

export class NoDestinationDefinedEvent extends OrderTaxiEvent {}

/** The trip options' way on after a failed estimate: the offers are asked for again. */
export class RetryEstimateEvent extends OrderTaxiEvent {}

/**
 * Only stores the configuration, so after giving an authorization code the passenger has to
 * confirm the summary again.
 */
export class SubscriberConfigUpdatedEvent extends OrderTaxiEvent {
  constructor(readonly subscriberConfig: SubscriberConfig) {
    super();
  }
}
