import type { Preference } from "@core/models/belora/preference";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import {
  FilterOptionSelectedEvent,
  FilterOptionUnSelectedEvent,
  OnBackEvent,
} from "../bloc/order_taxi_event";
import type { TripOptionsFilterState } from "../bloc/order_taxi_option_states";

/** The vehicle-preference filter's rules. */
export abstract class TripOptionsFilterScreen extends AppScreenStatelessWidget {
  constructor(readonly state: TripOptionsFilterState) {
    super();
  }

  get bloc(): OrderTaxiBloc | undefined {
    return this._context?.read(OrderTaxiBloc);
  }

  /** Chosen means the very catalogue entry is among the chosen ones. */
  isSelected(preference: Preference): boolean {
    return this.state.filterOptionsSelected.includes(preference);
  }

  onTogglePreference(preference: Preference): void {
    this.bloc?.add(
      this.isSelected(preference)
        ? new FilterOptionUnSelectedEvent(preference)
        : new FilterOptionSelectedEvent(preference),
    );
  }

  /** Save and back both keep the choice made here. */
  onClickBack(): void {
    this.bloc?.add(new OnBackEvent());
  }
}
