/*
 * Wires the voucher list page together: the bloc loads and changes the list, and each state is
 * drawn by the screen that the app's factory returns. The optional arguments pass through
 * untouched to that screen, which decides from them whether a tap hands a voucher back.
 */
import { VoucherRepository } from "@core/repositories/voucher_repository";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { VouchersBloc } from "./bloc/vouchers_bloc";
import type { VouchersState } from "./bloc/vouchers_state";
import type { VoucherListScreenFactory } from "./screens/voucher_list_screen_factory";
import type { VoucherListArguments } from "./voucher_list_arguments";

/** The passenger's vouchers; with arguments, the choice of one for a payment. */
export class VouchersListPage extends AppPageWidget<VouchersBloc> {
  /**
   * Leaving the arguments out gives the plain list, because the screen treats undefined as no
   * selection.
   */
  constructor(readonly arguments_?: VoucherListArguments) {
    super(VouchersBloc);
  }

  createBloc(): VouchersBloc {
    return new VouchersBloc(new VoucherRepository());
  }

  get screenFactory(): VoucherListScreenFactory {
    return this.appFactory.voucherListScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    return new AppCustomPage<VouchersBloc, VouchersState>(
      (c) => this.bloc(c),
      () => devLog("VouchersPage | Listener => changes "),
      (c, _bloc, state) => this.screenFactory.vouchersListScreen(state, this.arguments_).build(c),
    ).build();
  }
}

/**
 * The route passes no arguments, so a list opened this way never returns a voucher.
 */
export default function VouchersRoute(): ReactNode {
  return new VouchersListPage().element();
}
