/*
 * Turns what the passenger does in the route form into events for the ordering bloc. Stops are
 * addressed by key throughout: origin, numbered intermediate steps and destination, and the same
 * key selects a field's hint, text and focus. The widget keeps no edits of its own; a selected
 * suggestion or a place picked on the map goes out as an event with its stop key.
 */
import type { AppPosition } from "@core/app_config";
import type { Address } from "@core/models/address";
import { instanceOf, Modal } from "@core/ui/modal/modal";
import { MapPickPositionHost } from "@core/ui/pages/map_pick_position/map_pick_position_host";
import { RouteHelper } from "@core/utils/map/route_helper";
import { Suggestion } from "@core/utils/suggestion/suggestion";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { createElement } from "react";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import {
  AddSuggestEvent,
  ChangeToOriginFocusEvent,
  NoDestinationDefinedEvent,
} from "../bloc/order_taxi_event";
import type { Stops } from "../bloc/order_taxi_state";

/** The text a stop's field starts with: the street (else marker text, else city) and its number. */
export function initialTextOf(address: Address | undefined): string {
  // Street "Gran Via" with number 12 gives "Gran Via, 12"; an address with only the city "Madrid"
  // gives "Madrid". No address gives an empty text.
  if (!address) return "";
  const head = address.streetName ?? address.markerText ?? address.cityName ?? "";
  return address.buildingNumber !== undefined ? `${head}, ${address.buildingNumber}` : head;
}

/** The route form's rules: one search field per stop, the map pick and the trip without destination. */
export abstract class FormRouteSelectorWidget extends AppScreenStatelessWidget {
  /**
   * countSteps counts the intermediate stops only, without origin and destination.
   */
  constructor(
    readonly countSteps: number,
    readonly isOriginEdition: boolean,
    readonly stops: Stops,
    readonly currentLocation: AppPosition | undefined,
  ) {
    super();
  }

  get bloc(): OrderTaxiBloc | undefined {
    return this._context?.read(OrderTaxiBloc);
  }

  /** Origin, the intermediate stops in order, destination. */
  get fieldKeys(): string[] {
    // With countSteps 2 the result is origin, step 0, step 1, destination; with 0 it is just the
    // two ends.
    const keys = ["origin"];
    for (let i = 0; i < this.countSteps; i++) keys.push(RouteHelper.keys.step(i));
    keys.push("destination");
    return keys;
  }

  /**
   * Every key other than the two ends counts as an intermediate stop, so all of those share one
   * hint.
   */
  hintOf(stopKey: string): string {
    if (stopKey === "origin") return "origin_hint";
    return stopKey === "destination" ? "destination_hint" : "stop_hint";
  }

  /**
   * Only an end of the route can take the focus on opening; an intermediate stop never does.
   */
  autoFocusOf(stopKey: string): boolean {
    return stopKey === (this.isOriginEdition ? "origin" : "destination");
  }

  /**
   * A stop that is not set yet starts with an empty field.
   */
  initText(stopKey: string): string {
    const place = this.stops.get(stopKey);
    return place ? initialTextOf(place.address) : "";
  }

  get editedStopKey(): string {
    return this.isOriginEdition ? "origin" : "destination";
  }

  onSelect(stopKey: string, suggestion: Suggestion): void {
    this.bloc?.add(new AddSuggestEvent(suggestion, stopKey));
  }

  /**
   * An intermediate stop takes the destination branch, so tapping it also moves the focus away
   * from the origin.
   */
  onTap(stopKey: string): void {
    if (stopKey === "origin") this.onOriginTap();
    else this.onDestinationTap();
  }

  onOriginTap(): void {
    this.bloc?.add(new ChangeToOriginFocusEvent(true));
  }

  onDestinationTap(): void {
    this.bloc?.add(new ChangeToOriginFocusEvent(false));
  }

  /**
   * Takes the destination from the bloc's current state and not from this widget's stops, which
   * date from when it was built. Without a bloc the whole call is skipped, argument included.
   */
  onSubmitted(): void {
    const bloc = this.bloc;
    bloc?.add(new AddSuggestEvent(bloc.state.newStops.get("destination")));
  }

  onNoDestination(): void {
    this.bloc?.add(new NoDestinationDefinedEvent());
  }

  /**
   * Opens the pick-position page for the stop. A place picked there sets the stop; any other way out
   * sends the stop's current place again.
   */
  onClickSetLocationFromMap(stops: Stops, stopKey: string): void {
    const context = this._context;
    if (!context) return;
    const navigator = context.navigator;
    // The page answers by popping the navigator: a picked address is wrapped as a suggestion,
    // while leaving pops the plain text "close". The modal's type check on Suggestion tells the
    // two apart.
    const screen = this.appFactory.mapPickPositionScreenFactory.mapPickPositionScreen(
      (address) => navigator.pop(new AddressSuggestion(address)),
      () => navigator.pop("close"),
      { stopKey },
    );
    // Looks the stop up when the modal closes, in the map passed to this method; a stop not set
    // yet is sent as undefined.
    const resend = () => this.bloc?.add(new AddSuggestEvent(stops.get(stopKey), stopKey));
    Modal.builder<Suggestion>(instanceOf(Suggestion))
      .context(context)
      .fullScreen(true)
      .screen(createElement(MapPickPositionHost, { screen }))
      .onResult((suggestion) => this.bloc?.add(new AddSuggestEvent(suggestion, stopKey)))
      .onClose(resend)
      .build()
      .show();
  }
}
