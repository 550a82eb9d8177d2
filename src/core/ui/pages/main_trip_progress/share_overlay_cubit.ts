import { Cubit } from "@platform/bloc";
import type { MainTripProgressState } from "./bloc/main_trip_progress_state";

/**
 * Whether the share-location overlay is open. Held by the page rather than by each screen, because every
 * new trip state (each move of the taxi) builds a new screen and the passenger must be able to finish
 * picking a person meanwhile.
 */
export class ShareOverlayCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  show(): void {
    if (!this.isClosed) this.emit(true);
  }

  hide(): void {
    if (!this.isClosed) this.emit(false);
  }

  /** Sharing is offered only on board: a trip that leaves that stage closes the overlay. */
  follow(state: MainTripProgressState): void {
    if (!shareOffered(state)) this.hide();
  }

  /** Open for this state: opened by the passenger and still on board. */
  isOpenFor(state: MainTripProgressState): boolean {
    return this.state && shareOffered(state);
  }
}

export function shareOffered(state: MainTripProgressState): boolean {
  return state.tripOnBoard !== undefined;
}
