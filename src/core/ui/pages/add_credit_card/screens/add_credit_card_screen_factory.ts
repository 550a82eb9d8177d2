/*
 * Declares how the credit card screen is built from the page's state.
 */
import type { AddCreditCardState } from "../bloc/add_credit_card_state";
import type { AddCreditCardScreen } from "./add_credit_card_screen";

export interface AddCreditCardScreenFactory {
  addCreditCardScreen(state: AddCreditCardState): AddCreditCardScreen;
}
