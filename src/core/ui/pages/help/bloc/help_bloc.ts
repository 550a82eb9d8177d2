import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";
import { Bloc } from "@platform/bloc";

export abstract class HelpState extends LoadingBaseState {}

export class HelpInitial extends HelpState {
  constructor() {
    super(LoadingState.STOPED);
  }
}

export abstract class HelpEvent {}

/** The help page's bloc: one state for the page's whole life. */
export class HelpBloc extends Bloc<HelpEvent, HelpState> {
  constructor() {
    super(new HelpInitial());
  }
}
