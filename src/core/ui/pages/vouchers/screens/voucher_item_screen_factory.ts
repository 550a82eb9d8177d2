/*
 * Lets each app supply its own add-voucher screen for a given state.
 */
import type { VoucherState } from "../bloc/voucher_state";
import type { VoucherScreen } from "./voucher_screen";

export interface VoucherItemScreenFactory {
  voucherScreen(state: VoucherState): VoucherScreen;
}
