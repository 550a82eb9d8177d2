import { ActivationMethod } from "@core/models/enums/activation_method";
import { LoadingState } from "@core/models/enums/loading_state";
import {
  CompleteInformationState,
  PrefixTapState,
  SignUpDoneState,
  SignUpFavouritesPlacesState,
  SignUpPaymentMethodsDataState,
  type SignUpState,
} from "./bloc/sign_up_state";

export type SignUpScreenKind = "form" | "prefix" | "email" | "sms" | "payment" | "favourites" | "none";

/**
 * Which screen a state shows, by its exact class. An account whose activation is automatic, or has no
 * known method, waits on the mail screen once its check has failed, so the passenger can try again or
 * ask for the mail; while the check runs the body stays empty under the loading overlay.
 */
export function signUpScreenFor(state: SignUpState): SignUpScreenKind {
  switch (state.constructor) {
    case CompleteInformationState:
      return "form";
    case PrefixTapState:
      return "prefix";
    case SignUpPaymentMethodsDataState:
      return "payment";
    case SignUpFavouritesPlacesState:
      return "favourites";
    case SignUpDoneState: {
      const method = (state as SignUpDoneState).activationMethod;
      if (method === ActivationMethod.email) return "email";
      if (method === ActivationMethod.sms) return "sms";
      const checking =
        state.loadingState === LoadingState.LOADING || state.loadingState === LoadingState.SUCCESS;
      return checking ? "none" : "email";
    }
    default:
      return "none";
  }
}
