/*
 * Creates the concrete voucher screens, with one factory for the list and one for the screen that
 * takes a voucher code. Both return a new screen per call under the core's types and keep no state
 * of their own.
 */
import type { VoucherState } from "@core/ui/pages/vouchers/bloc/voucher_state";
import type { VouchersState } from "@core/ui/pages/vouchers/bloc/vouchers_state";
import type { VoucherItemScreenFactory } from "@core/ui/pages/vouchers/screens/voucher_item_screen_factory";
import type { VoucherListScreenFactory } from "@core/ui/pages/vouchers/screens/voucher_list_screen_factory";
import type { VoucherScreen } from "@core/ui/pages/vouchers/screens/voucher_screen";
import type { VouchersListScreen } from "@core/ui/pages/vouchers/screens/vouchers_list_screen";
import type { VoucherListArguments } from "@core/ui/pages/vouchers/voucher_list_arguments";
import { VoucherScreenImpl } from "./voucher_screen_impl";
import { VouchersListScreenImpl } from "./vouchers_list_screen_impl";

export class VoucherListScreenFactoryImpl implements VoucherListScreenFactory {
  /**
   * The parameter ends in an underscore because a module runs in strict mode, where arguments
   * cannot be a parameter name.
   */
  vouchersListScreen(state: VouchersState, arguments_: VoucherListArguments | undefined): VouchersListScreen {
    return new VouchersListScreenImpl(state, arguments_);
  }
}

export class VoucherItemScreenFactoryImpl implements VoucherItemScreenFactory {
  voucherScreen(state: VoucherState): VoucherScreen {
    return new VoucherScreenImpl(state);
  }
}
