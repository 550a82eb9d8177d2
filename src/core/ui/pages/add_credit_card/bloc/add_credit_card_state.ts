import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

/**
 * The card registration page's state. The messages count in equality: an outcome that arrives while the
 * gateway page is shown differs from that page's state by its message alone, and must still be shown.
 */
export abstract class AddCreditCardState extends LoadingBaseState {
  copyWith(loadingState: LoadingState): AddCreditCardState {
    return new AddCreditCardModified(loadingState);
  }

  override copyWithNewLoadingState(loadingState: LoadingState): AddCreditCardState {
    return this.copyWith(loadingState);
  }
}

export class AddCreditCardInitial extends AddCreditCardState {
  constructor() {
    super(LoadingState.STOPED);
  }
}

export class AddCreditCardModified extends AddCreditCardState {}

/** The gateway's page at `url` is shown. */
export class AddCreditCardByWebView extends AddCreditCardState {
  constructor(
    loadingState: LoadingState,
    readonly url: string,
  ) {
    super(loadingState);
  }

  override get props(): readonly unknown[] {
    return [this.url, ...super.props];
  }

  override copyWith(loadingState: LoadingState): AddCreditCardByWebView {
    return new AddCreditCardByWebView(loadingState, this.url);
  }
}
