import { Cubit } from "@platform/bloc";

/** The start page's states. */
export abstract class InitState {}

/** The start page's one state: the page waits for nothing, so it never changes. */
export class InitInitial extends InitState {}

/**
 * The start page's state holder, which takes no events. A cubit with a plain state, so that the start
 * page's first load carries neither event handling nor the loading states of the other pages.
 */
export class InitBloc extends Cubit<InitState> {
  constructor() {
    super(new InitInitial());
  }
}
