import { PaymentMethod } from "@core/models/belora/payment_method";
import { Subscriber } from "@core/models/belora/subscriber";
import type { Taxi } from "@core/models/belora/taxi";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import { OnBackEvent } from "../bloc/order_taxi_event";
import type { TaxiDetailsState } from "../bloc/order_taxi_option_states";
import type { PaymentChoice } from "../bloc/order_taxi_state";

/** The icons an information row can show, by their name in the app's icon set. */
export type TaxiInfoIcon =
  | "icCronometro"
  | "icClock"
  | "icPeople"
  | "icEuro"
  | "icCardBank"
  | "icPerson"
  | "icPaymentCash"
  | "icBaggage"
  | "icPreference";

/** One information row of a vehicle: icon, label key and the value after it. */
export class TaxiInfoRows {
  constructor(
    readonly icon: TaxiInfoIcon,
    readonly label: string,
    readonly value: string,
    readonly iconPadding?: number,
  ) {}
}

/** A row whose price (or a translation key) is shown large; its value is not shown. */
export class TaxiInfoRowPrice extends TaxiInfoRows {
  constructor(
    icon: TaxiInfoIcon,
    label: string,
    readonly price: string,
  ) {
    super(icon, label, "");
  }
}

/** The last entry of a range: its maximum when both bounds are there, else the only one; "" for none. */
function lastOf(range: readonly number[]): string {
  return range.length === 0 ? "" : String(range[range.length - 1]);
}

/** The price row: the closed price with two decimals, the taximeter range, or the taximeter word. */
export function detailsPrice(taxi: Taxi, selectedTab: number): string {
  const closed = taxi.priceClosedFull?.price;
  if (selectedTab === 0 && closed !== undefined && closed !== null) return closed.toFixed(2);
  const range = taxi.priceTaximeterStr;
  if (selectedTab === 1 && range) return range;
  return "order_taxi_options_slider_tab_taximeter";
}

function paymentRow(method: PaymentChoice | undefined): TaxiInfoRows {
  if (method instanceof PaymentMethod)
    return new TaxiInfoRows("icCardBank", "taxi_info_payment", "bank_card");
  if (method instanceof Subscriber) return new TaxiInfoRows("icPerson", "taxi_info_payment", "subscriber");
  return new TaxiInfoRows("icPaymentCash", "taxi_info_payment", "cash");
}

/**
 * The rows of an offer, in order. `translate` turns a key into its text (the passengers and bags values
 * are texts with a placeholder).
 */
export function taxiInfoRows(
  taxi: Taxi,
  selectedTab: number,
  payment: PaymentChoice | undefined,
  translate: (key: string) => string,
): TaxiInfoRows[] {
  const rows: TaxiInfoRows[] = [];
  if (taxi.timeToPickup !== "")
    rows.push(new TaxiInfoRows("icCronometro", "taxi_info_pick_up", taxi.timeToPickup));
  if (taxi.arrivalTimeStr !== "")
    rows.push(new TaxiInfoRows("icClock", "taxi_info_schedule", taxi.arrivalTimeStr));
  rows.push(
    new TaxiInfoRows(
      "icPeople",
      "taxi_info_passagers",
      translate("taxi_info_passagers_value").replaceAll("#PAX#", lastOf(taxi.pax)),
    ),
  );
  rows.push(new TaxiInfoRowPrice("icEuro", "trip_info_price", detailsPrice(taxi, selectedTab)));
  rows.push(paymentRow(payment));
  rows.push(
    new TaxiInfoRows(
      "icBaggage",
      "taxi_info_baggage",
      translate("taxi_info_baggage_value").replaceAll("#BAGS#", lastOf(taxi.bags)),
    ),
  );
  for (const preference of taxi.estimation?.vehicleType?.preferences ?? []) {
    rows.push(new TaxiInfoRows("icPreference", "", preference.name ?? "", 5));
  }
  return rows;
}

/** The details of one offer. */
export abstract class TaxiDetailsScreen extends AppScreenStatelessWidget {
  constructor(readonly state: TaxiDetailsState) {
    super();
  }

  get bloc(): OrderTaxiBloc | undefined {
    return this._context?.read(OrderTaxiBloc);
  }

  get title(): string {
    return this.state.taxi.estimation?.vehicleType?.name ?? "";
  }

  get subtitle(): string | undefined {
    return this.state.taxi.estimation?.vehicleType?.description;
  }

  onClickBack(): void {
    this.bloc?.add(new OnBackEvent());
  }
}
