/*
 * Keeps the voucher list in step with the repository. Loading and deleting both show LOADING first
 * and end by reading the whole list again, so the state never removes a voucher by itself. Every
 * new state is copied from the current one, which carries the edit mode through a reload.
 */
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import type { Voucher } from "@core/models/belora/voucher";
import { LoadingState } from "@core/models/enums/loading_state";
import { loggedFailure } from "@core/utils/log/logged_failure";
import { Bloc, type Emitter } from "@platform/bloc";
import { InitEvent, OnDeleteEvent, OnUserEditModeEvent, type VouchersEvent } from "./vouchers_event";
import { VouchersInitial, type VouchersState } from "./vouchers_state";

export interface VouchersRepository {
  list(): Promise<Voucher[] | undefined>;
  unlink(id: string): Promise<BeloraResponse>;
}

const unread = loggedFailure("VouchersBloc");

/** The passenger's vouchers: read, edit mode, delete. */
export class VouchersBloc extends Bloc<VouchersEvent, VouchersState> {
  constructor(private readonly voucherRepository: VouchersRepository) {
    super(new VouchersInitial());
    this.on(InitEvent, (_, emit) => this._init(emit));
    this.on(OnUserEditModeEvent, (_, emit) => emit(this.state.copyWith({ editMode: !this.state.editMode })));
    this.on(OnDeleteEvent, (event, emit) => this.onDeleteEvent(event.id, emit));
    // Queued last, once its handler is registered, so creating the bloc is enough to start the
    // first load.
    this.add(new InitEvent());
  }

  /** The list as the platform has it; a read that yields nothing keeps the list shown. */
  private read(): Promise<Voucher[] | undefined> {
    return this.voucherRepository.list().catch(unread);
  }

  private async _init(emit: Emitter<VouchersState>): Promise<void> {
    emit(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    const vouchers = await this.read();
    // An empty array is truthy and replaces the list; only undefined leaves the old vouchers in
    // place.
    emit(this.state.copyWith({ loadingState: LoadingState.STOPED, ...(vouchers ? { vouchers } : {}) }));
  }

  private async onDeleteEvent(id: string, emit: Emitter<VouchersState>): Promise<void> {
    emit(this.state.copyWith({ loadingState: LoadingState.LOADING }));
    // A rejected call is caught here, so the list is still read again afterwards.
    const reply = await this.voucherRepository.unlink(id).catch(unread);
    const vouchers = await this.read();
    const next = this.state.copyWith({
      loadingState: LoadingState.STOPED,
      ...(vouchers ? { vouchers } : {}),
    });
    // A deletion the platform refused is said, not only seen in the reloaded list.
    if (!BeloraResponseExtension.isSuccess(reply)) {
      const failed = next.copyWith({ loadingState: LoadingState.ERROR });
      // copyWith takes no message, so it is set on the new state before that state is emitted. The
      // next copy is built without it, which clears the error.
      failed.errorMessage = BeloraResponseExtension.getErrorCode(reply);
      emit(failed);
      return;
    }
    emit(next);
  }
}
