/*
 * Creates the concrete screen for each step of the sign-up, so the code that drives the flow
 * depends on the core interface alone. Each call returns a new screen and nothing is kept between
 * calls.
 */
import type {
  CompleteInformationState,
  PrefixTapState,
  SignUpDoneState,
  SignUpPaymentMethodsDataState,
} from "@core/ui/pages/sign_up/bloc/sign_up_state";
import type { SignUpScreenFactory } from "@core/ui/pages/sign_up/screens/sign_up_screen_factory";
import { EmailSentScreenImpl, SmsSentScreenImpl } from "./activation_screens_impl";
import { SignUpFavouritePlacesScreenImpl, SignUpPaymentMethodsImpl } from "./sign_up_steps_screens_impl";
import { PrefixSelectionScreenImpl, SignUpUserDataScreenImpl } from "./sign_up_user_data_screen_impl";

export class SignUpScreenFactoryImpl implements SignUpScreenFactory {
  signUpUserDataScreen(state: CompleteInformationState) {
    return new SignUpUserDataScreenImpl(state);
  }
  prefixSelectionScreen(state: PrefixTapState) {
    return new PrefixSelectionScreenImpl(state);
  }
  /**
   * Takes the same state type as smsSentScreen, so the type cannot tell which one fits; the caller
   * must choose. This one shows the e-mail address, the other the mobile number.
   */
  emailSentScreen(state: SignUpDoneState) {
    return new EmailSentScreenImpl(state);
  }
  smsSentScreen(state: SignUpDoneState) {
    return new SmsSentScreenImpl(state);
  }
  signUpPaymentMethods(state: SignUpPaymentMethodsDataState) {
    return new SignUpPaymentMethodsImpl(state);
  }
  /**
   * Gets no state, since this screen reads its currentState while building.
   */
  signUpFavouritePlacesScreen() {
    return new SignUpFavouritePlacesScreenImpl();
  }
}
