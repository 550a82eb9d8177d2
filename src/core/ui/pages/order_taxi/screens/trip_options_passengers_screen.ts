import type { Taxi } from "@core/models/belora/taxi";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import {
  BagsSelectedEvent,
  OnBackEvent,
  OnPrefixTapEvent,
  PassengersSelectedEvent,
  SetMainPassengerCheckEvent,
  UpdatePassengersInfoEvent,
} from "../bloc/order_taxi_event";
import type { TripOptionsPassengersState } from "../bloc/order_taxi_option_states";

/** Which count a grid of buttons shows and sets. */
export enum Option {
  passengers = "Option.passengers",
  bags = "Option.bags",
}

/** The range of an offer for a count: its bounds, an offer without any counting as 0 to 0. */
function rangeOf(taxi: Taxi, option: Option): number[] {
  const range = option === Option.passengers ? taxi.pax : taxi.bags;
  return range.length === 0 ? [0, 0] : range;
}

/** The counts a grid offers: from the smallest bound of the offers to the largest, one button each. */
export function countOptions(taxis: readonly Taxi[], option: Option): number[] {
  const bounds = taxis.flatMap((taxi) => rangeOf(taxi, option));
  if (bounds.length === 0) return [];
  const smallest = Math.min(...bounds);
  const largest = Math.max(...bounds);
  const counts: number[] = [];
  for (let n = smallest; n <= largest; n++) counts.push(n);
  return counts;
}

/** The height of a grid's box: 58 for each started row of four buttons. */
export function gridHeight(count: number): number {
  return Math.ceil(count / 4) * 58;
}

/** The prefix as shown: with one leading "+"; none when empty (the box shows "+34" as a hint). */
export function shownPrefix(prefix: string): string | undefined {
  if (prefix === "") return undefined;
  return prefix.startsWith("+") ? prefix : `+${prefix}`;
}

/** The largest count the chosen offer takes, or none when it says nothing. */
function maximumOf(range: readonly number[]): number | undefined {
  return range.length === 0 ? undefined : range[range.length - 1];
}

/** The rules of the passengers, bags and main-passenger screen. */
export abstract class TripOptionsPassengersScreen extends AppScreenStatelessWidget {
  constructor(readonly state: TripOptionsPassengersState) {
    super();
  }

  get bloc(): OrderTaxiBloc | undefined {
    return this._context?.read(OrderTaxiBloc);
  }

  /** Name-only mode, or a zone that does not ask for passengers and bags. */
  get countsHidden(): boolean {
    return this.state.isOnlyNameEdition || this.state.zoneApplication?.showBagsPassengers === false;
  }

  get isFormShown(): boolean {
    return this.countsHidden || this.state.setMainPassengerCheckBoxSelected;
  }

  /**
   * A name and a phone of six characters or more, in every mode: a hidden form still holds the main
   * passenger the booking names.
   */
  get isSaveBtnEnabled(): boolean {
    return this.isSaveBtnEnabledWith(this.state.mainPassengerPhone);
  }

  private isSaveBtnEnabledWith(phone: string): boolean {
    return this.state.mainPassengerName !== "" && phone.length > 5;
  }

  countsFor(option: Option): number[] {
    return countOptions(this.state.taxis, option);
  }

  currentCount(option: Option): number {
    return option === Option.passengers ? this.state.passengers : this.state.bags;
  }

  /** The chosen counts reach the chosen vehicle's maximum: the passenger is asked before saving. */
  get needsCapacityQuestion(): boolean {
    const taxi = this.state.taxiSelected;
    if (!taxi) return false;
    const maxPax = maximumOf(taxi.pax);
    const maxBags = maximumOf(taxi.bags);
    const paxBelow = maxPax === undefined || this.state.passengers < maxPax;
    const bagsBelow = maxBags === undefined || this.state.bags < maxBags;
    return !(paxBelow && bagsBelow);
  }

  /** Save, as the button does: nothing when disabled; the capacity question first when it is due. */
  onSaveRequested(phone?: string): void {
    if (!this.isSaveBtnEnabledWith(phone ?? this.state.mainPassengerPhone)) return;
    if (this.needsCapacityQuestion) {
      this.askCapacity(() => this.onSaveBtnPressed(phone));
      return;
    }
    this.onSaveBtnPressed(phone);
  }

  /**
   * The keyboard's done on the phone field: the same check as the button, with the phone as typed (the
   * state may not hold the last keystrokes yet).
   */
  onPhoneSubmitted(text: string): void {
    this.onSaveRequested(text);
  }

  /** Shows the capacity question; `onOk` runs only when the passenger confirms. */
  protected abstract askCapacity(onOk: () => void): void;

  onSaveBtnPressed(phone?: string): void {
    const s = this.state;
    this.bloc?.add(
      new UpdatePassengersInfoEvent(
        s.mainPassengerName,
        phone ?? s.mainPassengerPhone,
        s.mainPassengerPrefix,
        s.passengers,
        s.bags,
        s.setMainPassengerCheckBoxSelected,
      ),
    );
    this.bloc?.add(new OnBackEvent());
  }

  private sendInfo(name: string, phone: string): void {
    const s = this.state;
    this.bloc?.add(
      new UpdatePassengersInfoEvent(
        name,
        phone,
        s.mainPassengerPrefix,
        s.passengers,
        s.bags,
        s.setMainPassengerCheckBoxSelected,
      ),
    );
  }

  onMainPassengerNameValueChange(text: string): void {
    this.sendInfo(text, this.state.mainPassengerPhone);
  }

  onMainPassengerPhoneChange(text: string): void {
    this.sendInfo(this.state.mainPassengerName, text);
  }

  onSetMainPassengerCheckboxChanged(value: boolean | undefined): void {
    this.bloc?.add(new SetMainPassengerCheckEvent(value ?? false));
  }

  onSelectCount(option: Option, n: number): void {
    this.bloc?.add(option === Option.passengers ? new PassengersSelectedEvent(n) : new BagsSelectedEvent(n));
  }

  onPrefixTap(): void {
    this.bloc?.add(new OnPrefixTapEvent(this.state));
  }

  onClickBack(): void {
    this._resetState();
    this.bloc?.add(new OnBackEvent());
  }

  private _resetState(): void {
    const o = this.state.originalState;
    this.bloc?.add(
      new UpdatePassengersInfoEvent(
        o.mainPassengerName,
        o.mainPassengerPhone,
        o.mainPassengerPrefix,
        o.passengers,
        o.bags,
        o.setMainPassengerCheckBoxSelected,
      ),
    );
  }
}
