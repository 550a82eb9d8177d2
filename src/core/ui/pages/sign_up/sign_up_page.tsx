/*
 * Builds the sign-up flow as one page whose body follows the state of a single SignUpBloc. The
 * bloc gets its repositories and start arguments in createBloc; after that a state takes two
 * paths: the listener handles toasts and the way to sign-in, while the screen choice picks what to
 * draw through the app's screen factory. A change of step is therefore a change of state, not a
 * navigation.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { rootScaffoldMessengerKey } from "@core/constants/application";
import { Application } from "@core/models/belora/application";
import { AuthRepository } from "@core/repositories/auth_repository";
import { FavouritePlacesRepository } from "@core/repositories/favourite_places_repository";
import { UserRepository } from "@core/repositories/user_repository";
import { AppRoutes, Routes } from "@core/routing/routes";
import { registerPushTokenAfterSignIn } from "@core/startup/push_token_start";
import { loadCountryList } from "@core/utils/countries/country_list_asset";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { SignUpBloc } from "./bloc/sign_up_bloc";
import type {
  CompleteInformationState,
  PrefixTapState,
  SignUpDoneState,
  SignUpPaymentMethodsDataState,
  SignUpState,
} from "./bloc/sign_up_state";
import type { SignUpScreenFactory } from "./screens/sign_up_screen_factory";
import { SignUpArguments } from "./sign_up_arguments";
import { signUpPageListener } from "./sign_up_page_listener";
import { signUpScreenFor } from "./sign_up_screen_choice";

export const TOAST_MS = 2000;

function showToast(key: string): void {
  const messenger = rootScaffoldMessengerKey.currentState;
  // Without a mounted messenger the toast is dropped, not queued.
  if (!messenger) return;
  // Hides the toast on show first, so a new one need not wait for its time to run out.
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar({ content: <AppText text={key} />, durationMs: TOAST_MS });
}

/** The sign-up page: the account's data, its activation and the payment and favourites steps. */
export class SignUpPage extends AppPageWidget<SignUpBloc> {
  constructor(private args?: SignUpArguments) {
    super(SignUpBloc);
  }

  createBloc(context: BuildContext): SignUpBloc {
    const userCubit = context.read(UserCubit);
    if (!userCubit) throw new Error("SignUpPage: no UserCubit above the page");
    return new SignUpBloc(
      {
        authRepository: new AuthRepository(),
        userRepository: new UserRepository(),
        favouritePlacesRepository: new FavouritePlacesRepository(),
        userCubit,
        onUserLogged: () => registerPushTokenAfterSignIn(context),
        // A function, so the method is read when the bloc asks and not when it is built; undefined
        // while there is no Application instance.
        activationMethod: () => Application.instance?.activationMethod,
        loadCountries: loadCountryList,
      },
      this.args,
    );
  }

  get screenFactory(): SignUpScreenFactory {
    return this.appFactory.signUpScreenFactory;
  }

  build(context: BuildContext): ReactNode {
    // Route arguments win over the constructor's, but only before the bloc exists: createBloc
    // hands them to its constructor, so a later change would not reach it.
    if (!this.cachedBloc) {
      this.checkHasToUpdateApp(context);
      const routeArgs = context.route?.arguments;
      if (routeArgs instanceof SignUpArguments) this.args = routeArgs;
    }
    return new AppCustomPage<SignUpBloc, SignUpState>(
      (c) => this.bloc(c),
      (c, state) =>
        signUpPageListener(state, {
          showToast,
          goToSignIn: () => void AppRoutes.replace(c.navigator, Routes.login),
        }),
      (c, _bloc, state) => this.screen(state)?.build(c) ?? null,
    ).build();
  }

  private screen(state: SignUpState) {
    const f = this.screenFactory;
    // The choice goes by the state's exact class, which is what makes the casts below hold; a new
    // kind needs a case here as well as in signUpScreenFor.
    switch (signUpScreenFor(state)) {
      case "form":
        return f.signUpUserDataScreen(state as CompleteInformationState);
      case "prefix":
        return f.prefixSelectionScreen(state as PrefixTapState);
      case "email":
        return f.emailSentScreen(state as SignUpDoneState);
      case "sms":
        return f.smsSentScreen(state as SignUpDoneState);
      case "payment":
        return f.signUpPaymentMethods(state as SignUpPaymentMethodsDataState);
      case "favourites":
        return f.signUpFavouritePlacesScreen();
      // Reached for "none", as while an automatic activation is being checked; build then draws
      // null.
      default:
        return undefined;
    }
  }
}

export default function SignUpRoute({ args }: { args?: SignUpArguments }): ReactNode {
  return new SignUpPage(args).element();
}
