/*
 * Holds the login modal's progress and, once fetched, the signed-in user. LoginBloc derives each
 * next state with copyWith, and the modal closes when a state carries a user.
 */
import type { User } from "@core/models/belora/user";
import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

/** The login modal's state. */
export abstract class LoginState extends LoadingBaseState {
  get newUser(): User | undefined {
    return undefined;
  }

  override get props(): readonly unknown[] {
    return [this.loadingState];
  }

  /** Keeps the current user unless another one is given. */
  copyWith(loadingState: LoadingState, options: { newUser?: User } = {}): ModifiedState {
    // Passing undefined cannot clear the user. The error message is not copied either, so
    // LoginBloc sets it on the new state.
    return new ModifiedState(loadingState, options.newUser ?? this.newUser);
  }

  override copyWithNewLoadingState(loadingState: LoadingState): LoginState {
    return this.copyWith(loadingState);
  }
}

export class LoginInitial extends LoginState {
  constructor() {
    super(LoadingState.STOPED);
  }
}

export class ModifiedState extends LoginState {
  constructor(
    loadingState: LoadingState,
    private readonly user: User | undefined,
  ) {
    super(loadingState);
  }

  override get newUser(): User | undefined {
    return this.user;
  }

  override get props(): readonly unknown[] {
    return [this.loadingState, this.user];
  }
}
