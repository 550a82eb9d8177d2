/*
 * Holds a read-only pair of connection types, compared through props, from which copyWith derives
 * the next state.
 */
import { Equatable } from "@platform/bloc";
import type { ConnectionType } from "./connectivity_source";

export class ConnectivityState extends Equatable {
  constructor(
    readonly previous?: ConnectionType,
    readonly current?: ConnectionType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.previous, this.current];
  }

  copyWith(current: ConnectionType, previous?: ConnectionType): ModifiedState {
    // An undefined argument means "keep", so a set previous type cannot be cleared here.
    return new ModifiedState(previous ?? this.previous, current);
  }
}

/** Every state after the first notification. */
export class ModifiedState extends ConnectivityState {}
