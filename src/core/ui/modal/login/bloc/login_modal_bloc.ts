import type { UserCubit } from "@core/blocs/user/user_cubit";
import { AuthResponse } from "@core/models/belora/auth_response";
import type { UserResponse } from "@core/models/belora/user_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { Bloc, type Emitter } from "@platform/bloc";
import { type LoginEvent, OnClickLoginEvent } from "./login_modal_event";
import { LoginInitial, type LoginState } from "./login_modal_state";

export interface LoginModalBlocDeps {
  userCubit: Pick<UserCubit, "refreshUser">;
  authRepository: { login(email: string, password: string): Promise<AuthResponse> };
  userRepository: { user(): Promise<UserResponse> };
  /** Asks the push-token life cycle to register the token for the signed-in passenger. */
  onUserLogged: () => void;
}

/** The session-expired login: signs the passenger in again over the current page. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly deps: LoginModalBlocDeps) {
    super(new LoginInitial());
    this.on(OnClickLoginEvent, (event, emit) => this.onLogin(event, emit));
  }

  private async onLogin(event: OnClickLoginEvent, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith(LoadingState.LOADING));
    const reply = await this.deps.authRepository
      .login(event.email, event.password)
      .catch(() => AuthResponse.error());
    if (!reply.isSuccess) {
      const failed = this.state.copyWith(LoadingState.ERROR);
      failed.errorMessage = reply.getErrorCode();
      emit(failed);
      return;
    }
    const user = (await this.deps.userRepository.user().catch(() => undefined))?.data?.user;
    // Without a user the user state fetches it itself; the modal stays open.
    await this.deps.userCubit.refreshUser(user ? { user } : {});
    this.deps.onUserLogged();
    emit(this.state.copyWith(LoadingState.SUCCESS, { newUser: user }));
  }
}
