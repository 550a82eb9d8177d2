/*
 * Runs the two steps of adding a voucher: a typed code is activated, and the voucher that comes
 * back is kept in the state until a save event links it. The second step takes voucher and code
 * from the state, so it depends on the first having succeeded. Failures of either step end in an
 * error state.
 */
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import type { VoucherRunningResponse } from "@core/models/belora/voucher_responses";
import { LoadingState } from "@core/models/enums/loading_state";
import { loggedFailure } from "@core/utils/log/logged_failure";
import { Bloc, type Emitter } from "@platform/bloc";
import { OnClickActivateVoucherEvent, OnClickSaveVoucherEvent, type VoucherEvent } from "./voucher_event";
import { InitialState, type VoucherState } from "./voucher_state";

export interface VoucherCodes {
  activate(code: string): Promise<VoucherRunningResponse>;
  link(body: { voucherId?: string; voucherCode?: string }): Promise<BeloraResponse>;
}

/** The voucher found without an id cannot be added. */
export const VOUCHER_NOT_ADDABLE = "error_5000";

/**
 * Used as the catch handler of both requests, so a rejected call goes on as a reply that may be
 * undefined; hence the optional chaining on it.
 */
const unread = loggedFailure("VoucherBloc");

/** Looks a typed code up, then adds the voucher found to the passenger's account. */
export class VoucherBloc extends Bloc<VoucherEvent, VoucherState> {
  constructor(private readonly voucherRepository: VoucherCodes) {
    super(new InitialState());
    this.on(OnClickActivateVoucherEvent, (event, emit) => this._onClickActivateVoucher(event.text, emit));
    this.on(OnClickSaveVoucherEvent, (_, emit) => this._onClickLinkVoucher(emit));
  }

  /**
   * The message is set on the copy before it is emitted, so listeners receive the error state with
   * its text.
   */
  private failed(emit: Emitter<VoucherState>, message: string): void {
    const state = this.state.copyWith({ newLoading: LoadingState.ERROR });
    state.errorMessage = message;
    emit(state);
  }

  private async _onClickActivateVoucher(text: string, emit: Emitter<VoucherState>): Promise<void> {
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    const reply = await this.voucherRepository.activate(text).catch(unread);
    const voucher = reply?.data;
    if (BeloraResponseExtension.isSuccess(reply) && voucher?.id) {
      emit(this.state.copyWith({ newVoucher: voucher, newActivated: true, newCode: text }));
      return;
    }
    // A successful reply gets here only when its voucher has no id; any other reply supplies its
    // own error code.
    this.failed(emit, reply?.isSuccess ? VOUCHER_NOT_ADDABLE : BeloraResponseExtension.getErrorCode(reply));
  }

  private async _onClickLinkVoucher(emit: Emitter<VoucherState>): Promise<void> {
    const { voucher, code } = this.state;
    // Without a voucher from an earlier activation there is nothing to link, so no request is sent
    // and no state emitted.
    if (!voucher?.id) return;
    const reply = await this.voucherRepository
      .link({ voucherId: voucher.id, voucherCode: code })
      .catch(unread);
    if (BeloraResponseExtension.isSuccess(reply)) {
      emit(this.state.copyWith({ newLoading: LoadingState.SUCCESS }));
      return;
    }
    this.failed(emit, BeloraResponseExtension.getErrorCode(reply));
  }
}
