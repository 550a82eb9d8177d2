import { devLog } from "@core/utils/log/developer_log";
import { GoToSignInState, SignUpDoneState, type SignUpState } from "./bloc/sign_up_state";

export interface SignUpListenerDeps {
  showToast(key: string): void;
  goToSignIn(): void;
}

/** Shows a state's toast once, and sends a passenger whose activation check failed to sign-in. */
export function signUpPageListener(state: SignUpState, deps: SignUpListenerDeps): void {
  devLog("SignUpPage | Listener => changes ");
  if (state instanceof SignUpDoneState && state.toastInformation) {
    const key = state.toastInformation;
    state.toastInformation = undefined;
    deps.showToast(key);
  }
  // That state has no screen: sign-in says what is wrong with the account.
  if (state instanceof GoToSignInState) deps.goToSignIn();
}
