/*
 * Lets the sign-up page build its screens without knowing the concrete classes, since the screen
 * types named here are abstract. Each method that takes a state expects the class its screen
 * reads.
 */
import type {
  CompleteInformationState,
  PrefixTapState,
  SignUpDoneState,
  SignUpPaymentMethodsDataState,
} from "../bloc/sign_up_state";
import type { EmailSentScreen, SmsSentScreen } from "./activation_screens";
import type { PrefixSelectionScreen } from "./prefix_selection_screen";
import type { SignUpFavouritePlacesScreen, SignUpPaymentMethods } from "./sign_up_steps_screens";
import type { SignUpUserDataScreen } from "./sign_up_user_data_screen";

export interface SignUpScreenFactory {
  signUpUserDataScreen(state: CompleteInformationState): SignUpUserDataScreen;
  prefixSelectionScreen(state: PrefixTapState): PrefixSelectionScreen;
  emailSentScreen(state: SignUpDoneState): EmailSentScreen;
  smsSentScreen(state: SignUpDoneState): SmsSentScreen;
  signUpPaymentMethods(state: SignUpPaymentMethodsDataState): SignUpPaymentMethods;
  /**
   * Takes no state, because this screen reads the bloc's current one itself.
   */
  signUpFavouritePlacesScreen(): SignUpFavouritePlacesScreen;
}
