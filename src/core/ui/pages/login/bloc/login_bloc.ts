import type { UserCubit } from "@core/blocs/user/user_cubit";
import { StringExtension } from "@core/extensions/string_parsing_extension";
import { AuthResponse } from "@core/models/belora/auth_response";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import type { UserResponse } from "@core/models/belora/user_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { AppSession } from "@core/session/app_session";
import { Bloc, type Emitter } from "@platform/bloc";
import type { ConnectionType } from "@platform/connectivity";
import {
  type LoginEvent,
  OnBackEvent,
  OnClickForgotPasswordEvent,
  OnClickGetNewPasswordEvent,
  OnClickLoginEvent,
} from "./login_event";
import {
  AccountInactiveState,
  AccountPendingFillDataState,
  ForgotPasswordState,
  LoginInitial,
  type LoginState,
} from "./login_state";

/** The account exists but is not activated. */
export const ACCOUNT_NOT_ACTIVATED_CODE = 4104;
/** The platform may give the same answer under this code. */
export const ACCOUNT_NOT_ACTIVATED_ALT_CODE = 8208;

/** Whether a sign-in reply says the account exists but is not activated yet. */
export function isAccountNotActivated(code: number | undefined): boolean {
  return code === ACCOUNT_NOT_ACTIVATED_CODE || code === ACCOUNT_NOT_ACTIVATED_ALT_CODE;
}

export interface LoginAuth {
  login(email: string, password: string): Promise<AuthResponse>;
  resetPsw(email: string): Promise<BeloraResponse>;
}

export interface LoginUsers {
  user(): Promise<UserResponse>;
}

export interface LoginBlocDeps {
  userCubit: Pick<UserCubit, "refreshUser">;
  authRepository: LoginAuth;
  userRepository: LoginUsers;
  /** Asks the push-token life cycle to register the token for the signed-in passenger. */
  onUserLogged: () => void;
  currentConnection: () => Promise<ConnectionType>;
}

/** The sign-in page's bloc: sign-in and password recovery. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly deps: LoginBlocDeps) {
    super(new LoginInitial());
    this.on(OnClickLoginEvent, (event, emit) => this.onLogin(event, emit));
    this.on(OnClickForgotPasswordEvent, (_, emit) => emit(new ForgotPasswordState()));
    this.on(OnBackEvent, (_, emit) => emit(new LoginInitial()));
    this.on(OnClickGetNewPasswordEvent, (event, emit) => this.onGetNewPassword(event, emit));
  }

  /** The recovery e-mail check: the whole text must be an address; hyphens may stand in the domain. */
  static isValidEmailFormat(email: string): boolean {
    return StringExtension.isValidMail(email);
  }

  private async onLogin(event: OnClickLoginEvent, emit: Emitter<LoginState>): Promise<void> {
    const { email, password } = event;
    emit(this.state.copyWith(LoadingState.LOADING));
    const reply = await this.deps.authRepository.login(email, password).catch(() => AuthResponse.error());
    if (reply.isSuccess) {
      let user: UserResponse | undefined;
      try {
        user = await this.deps.userRepository.user();
      } catch {
        user = undefined;
      }
      const signedIn = user?.data?.user;
      if (!signedIn) {
        AppSession.removeSession();
        // The platform may block the account between its sign-in answer and this fetch: that is told
        // as the blocked sign-in it now is, not as an account that could not be loaded.
        const blocked =
          BeloraResponseExtension.isClientBlocked(user) || BeloraResponseExtension.isDeviceBlocked(user);
        emit(this.failed(blocked && user ? user.getErrorCode() : "get_user_info_error"));
        return;
      }
      await this.deps.userCubit.refreshUser({ user: signedIn });
      this.deps.onUserLogged();
      if (AppSession.isPendingFillData && AppSession.session.pendingFillData === email) {
        emit(new AccountPendingFillDataState(email));
      } else {
        emit(this.state.copyWith(LoadingState.SUCCESS));
      }
      return;
    }
    if (isAccountNotActivated(reply.code)) {
      emit(new AccountInactiveState(email, password));
      return;
    }
    const connection = await this.deps.currentConnection().catch((): ConnectionType => "other");
    emit(this.failed(connection === "none" ? "without_internet_connection" : reply.getErrorCode()));
  }

  private failed(errorMessage: string): LoginState {
    const state = this.state.copyWith(LoadingState.ERROR);
    state.errorMessage = errorMessage;
    return state;
  }

  private async onGetNewPassword(
    event: OnClickGetNewPasswordEvent,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    emit(new ForgotPasswordState(LoadingState.LOADING));
    if (!LoginBloc.isValidEmailFormat(event.email)) {
      const state = new ForgotPasswordState(LoadingState.ERROR);
      state.errorMessage = "invalid_email";
      emit(state);
      return;
    }
    const reply = await this.deps.authRepository.resetPsw(event.email).catch(() => undefined);
    if (BeloraResponseExtension.isSuccess(reply)) {
      const state = new ForgotPasswordState(LoadingState.SUCCESS);
      state.successMessage = "reset_psw_success_msg";
      emit(state);
    } else {
      const state = new ForgotPasswordState(LoadingState.ERROR);
      state.errorMessage = BeloraResponseExtension.getErrorCode(reply);
      emit(state);
    }
  }
}
