/*
 * Turns taps on the voucher list into bloc events or navigation. The screen is built for one state
 * and changes nothing itself: edits and deletions go to the bloc, whose next state brings a new
 * screen. Without a context there is no bloc, and the handlers do nothing.
 */
import type { Voucher } from "@core/models/belora/voucher";
import { isText, Modal } from "@core/ui/modal/modal";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { VouchersBloc } from "../bloc/vouchers_bloc";
import { InitEvent, OnDeleteEvent, OnUserEditModeEvent } from "../bloc/vouchers_event";
import type { VouchersState } from "../bloc/vouchers_state";
import type { VoucherListArguments } from "../voucher_list_arguments";
import { VoucherPage } from "../voucher_page";

/** The voucher list's rules: edit, delete, add, and in selection mode hand the tapped voucher back. */
export abstract class VouchersListScreen extends AppScreenStatelessWidget {
  constructor(
    readonly state: VouchersState,
    readonly arguments_: VoucherListArguments | undefined,
  ) {
    super();
  }

  get bloc(): VouchersBloc | undefined {
    return this._context?.read(VouchersBloc);
  }

  get selectionMode(): boolean {
    return this.arguments_ !== undefined;
  }

  onClickEdit(): void {
    this.bloc?.add(new OnUserEditModeEvent());
  }

  onClickDelete(id: string | undefined): void {
    // A voucher without an id cannot be named to the platform, so the tap is ignored.
    if (id !== undefined) this.bloc?.add(new OnDeleteEvent(id));
  }

  onClickVoucher(voucher: Voucher): void {
    // Outside selection mode a tap on a voucher has no effect.
    if (this.selectionMode) this._context?.navigator.pop(voucher);
  }

  onClickBack(): void {
    this._context?.navigator.pop();
  }

  onClickAddVoucher(): void {
    const context = this._context;
    // Read before the modal opens, because the callbacks run later, when the list page may be
    // gone. That is also why they check isClosed before adding an event.
    const bloc = this.bloc;
    if (!context) return;
    Modal.builder(isText)
      .context(context)
      .screen(new VoucherPage().element())
      .dismissible(false)
      .fullScreen(false)
      .onClose(() => {
        if (bloc && !bloc.isClosed) bloc.add(new InitEvent());
      })
      .onResult(() => {
        if (bloc && !bloc.isClosed) bloc.add(new InitEvent());
      })
      .build()
      .show();
  }
}
