import { LoadingState } from "@core/models/enums/loading_state";
import type { OrderTaxiState } from "./bloc/order_taxi_state";

export const COMPANY_PHONE_ERROR = "company_phone_call_error_msg";

/** What the ordering page does for the states that leave the flow. */
export interface OrderTaxiPageActions {
  log(line: string): void;
  callCompany(phone: string): void;
  showError(messageKey: string): void;
}

/** The ordering page's reaction to each new state. */
export function orderTaxiPageListener(state: OrderTaxiState, actions: OrderTaxiPageActions): void {
  actions.log(`OrderTaxiPage | Listener => changes ${state.toString()}`);
  const phone = state.companyPhone;
  if (phone === undefined) return;
  if (phone !== "" && state.loadingState === LoadingState.SUCCESS) actions.callCompany(phone);
  else if (phone === "" && state.loadingState === LoadingState.ERROR) actions.showError(COMPANY_PHONE_ERROR);
}
