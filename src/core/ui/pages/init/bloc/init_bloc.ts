import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";
import { Bloc } from "@platform/bloc";

export class InitEvent {}

export abstract class InitState extends LoadingBaseState {}

export class InitInitial extends InitState {
  constructor() {
    super(LoadingState.STOPED);
  }

  override copyWithNewLoadingState(): InitState {
    return new InitInitial();
  }
}

/** The start page's bloc: the page waits for nothing, so its state never changes. */
export class InitBloc extends Bloc<InitEvent, InitState> {
  constructor() {
    super(new InitInitial());
    this.on(InitEvent, () => {});
  }
}
