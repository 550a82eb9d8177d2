import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import { LoadingState } from "@core/models/enums/loading_state";
import { Equatable } from "@platform/bloc";

/**
 * Base of every page state: a loading state and the translation keys of an error and a success to
 * show ("" for none). Blocs set the messages on a freshly copied state before emitting it.
 */
export class LoadingBaseState extends Equatable {
  errorMessage: string;
  successMessage: string;

  constructor(
    readonly loadingState: LoadingState,
    errorMessage = "",
    successMessage = "",
  ) {
    super();
    this.errorMessage = errorMessage;
    this.successMessage = successMessage;
  }

  get props(): readonly unknown[] {
    return [this.loadingState, this.errorMessage, this.successMessage];
  }

  /** Sets the error key; none gives "error_5000". */
  set error(text: string | undefined) {
    this.errorMessage = text ?? "error_5000";
  }

  /**
   * A copy with the new loading state. Every state family replaces it so that the copy carries its own
   * fields; this base form answers a bare state with empty messages.
   */
  copyWithNewLoadingState(loadingState: LoadingState): LoadingBaseState {
    return new LoadingBaseState(loadingState);
  }

  /** Emits SUCCESS for a reply with code 200 or "success", else ERROR with the reply's error key. */
  handleResponse<T extends LoadingBaseState>(
    this: T,
    response: BeloraResponse | null | undefined,
    emit: (state: T) => void,
  ): void {
    // Each family's copy answers its own type (the contract of copyWithNewLoadingState).
    if (response?.code === 200 || BeloraResponseExtension.isSuccess(response)) {
      emit(this.copyWithNewLoadingState(LoadingState.SUCCESS) as T);
      return;
    }
    const failed = this.copyWithNewLoadingState(LoadingState.ERROR) as T;
    failed.errorMessage = BeloraResponseExtension.getErrorCode(response);
    emit(failed);
  }
}

/** The loading states that show the loading overlay. */
export function showsLoading(state: LoadingBaseState): boolean {
  return state.loadingState === LoadingState.LOADING || state.loadingState === LoadingState.WAITING_MAP;
}
