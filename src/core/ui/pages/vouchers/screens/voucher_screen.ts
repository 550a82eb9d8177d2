import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { VoucherBloc } from "../bloc/voucher_bloc";
import { OnClickActivateVoucherEvent, OnClickSaveVoucherEvent } from "../bloc/voucher_event";
import type { VoucherState } from "../bloc/voucher_state";

/** The add-voucher page's rules: look the code up, then add the voucher. */
export abstract class VoucherScreen extends AppScreenStatelessWidget {
  constructor(readonly state: VoucherState) {
    super();
  }

  get bloc(): VoucherBloc | undefined {
    return this._context?.read(VoucherBloc);
  }

  /** What the code field shows: the found voucher's name, else nothing. */
  get fieldText(): string {
    return this.state.voucher?.name ?? "";
  }

  onClickActivate(text: string): void {
    this.hideKeyboard();
    this.bloc?.add(new OnClickActivateVoucherEvent(text));
  }

  onClickSave(): void {
    this.hideKeyboard();
    this.bloc?.add(new OnClickSaveVoucherEvent());
  }

  onClickBack(): void {
    this._context?.navigator.pop();
  }
}
