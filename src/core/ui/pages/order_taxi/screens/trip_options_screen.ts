import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { OrderTaxiState } from "../bloc/order_taxi_state";

/**
 * The trip options as far as they are built: the route and the offers found for it. Its choices
 * (tabs, offers, passengers, payment, ordering) join with the trip options screen itself.
 */
export abstract class TripOptionsScreen extends AppScreenStatelessWidget {
  constructor(readonly state: OrderTaxiState) {
    super();
  }

  /** Back closes the ordering page. */
  onBack(): void {
    this._context?.route?.close();
  }
}
