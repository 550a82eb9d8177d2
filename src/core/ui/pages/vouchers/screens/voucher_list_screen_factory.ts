/*
 * Lets each app supply its own list screen; undefined arguments_ mean plain browsing, not
 * choosing.
 */
import type { VouchersState } from "../bloc/vouchers_state";
import type { VoucherListArguments } from "../voucher_list_arguments";
import type { VouchersListScreen } from "./vouchers_list_screen";

export interface VoucherListScreenFactory {
  vouchersListScreen(state: VouchersState, arguments_: VoucherListArguments | undefined): VouchersListScreen;
}
