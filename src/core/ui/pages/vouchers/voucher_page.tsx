/*
 * Wires the add-voucher page together: it creates the bloc with its repository, draws each state
 * through the app's screen factory and watches the states for the end of the flow. The screen
 * sends events to the bloc, and the bloc's states come back here.
 */
import { LoadingState } from "@core/models/enums/loading_state";
import { VoucherRepository } from "@core/repositories/voucher_repository";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { VoucherBloc } from "./bloc/voucher_bloc";
import type { VoucherState } from "./bloc/voucher_state";
import type { VoucherItemScreenFactory } from "./screens/voucher_item_screen_factory";

/** Adds a voucher by its code; closes once it is added. */
export class VoucherPage extends AppPageWidget<VoucherBloc> {
  constructor() {
    super(VoucherBloc);
  }

  createBloc(): VoucherBloc {
    return new VoucherBloc(new VoucherRepository());
  }

  get screenFactory(): VoucherItemScreenFactory {
    return this.appFactory.voucherItemScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    return new AppCustomPage<VoucherBloc, VoucherState>(
      (c) => this.bloc(c),
      (c, state) => {
        devLog(`VouchersPage | Listener => changes ${state.toString()}`);
        // Only SUCCESS, which follows a save, closes the page. A lookup that finds a voucher must
        // not end in SUCCESS, or the page would close before the passenger could add it.
        if (state.loadingState === LoadingState.SUCCESS) c.navigator.pop();
      },
      (c, _bloc, state) => this.screenFactory.voucherScreen(state).build(c),
    ).build();
  }
}
