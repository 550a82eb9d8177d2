import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";
import { Cubit } from "@platform/bloc";

export abstract class InitState extends LoadingBaseState {}

export class InitInitial extends InitState {
  constructor() {
    super(LoadingState.STOPED);
  }

  override copyWithNewLoadingState(): InitState {
    return new InitInitial();
  }
}

/**
 * The start page's state holder: the page waits for nothing, so its state never changes and it takes
 * no events. A cubit, so that the start page's first load carries no event handling.
 */
export class InitBloc extends Cubit<InitState> {
  constructor() {
    super(new InitInitial());
  }
}
