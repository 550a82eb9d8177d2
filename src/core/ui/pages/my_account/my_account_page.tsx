/*
 * Joins the account bloc to its screens. The page builds the bloc from new repositories and the
 * UserCubit found above it; from then on a state serves two purposes, side effects in the listener
 * and drawing through the screen factory. The screens answer by sending events to the same bloc.
 * When the deleted-user state arrives, the listener clears the device and only then restarts
 * navigation from the initial route.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { AuthRepository } from "@core/repositories/auth_repository";
import { TaxProfileRepository } from "@core/repositories/tax_profile_repository";
import { TrustedPeopleRepository } from "@core/repositories/trusted_people_repository";
import { UserRepository } from "@core/repositories/user_repository";
import { AppRoutes, Routes } from "@core/routing/routes";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import { ScreenAnimation, screenAnimator } from "@core/widgets/page/screen_animation";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { MyAccountBloc } from "./bloc/my_account_bloc";
import { OnBackPress } from "./bloc/my_account_event";
import {
  type MyAccountState,
  PasswordState,
  PersonalDataState,
  PrefixTapState,
  TaxProfilesDataState,
  UserDeletedState,
} from "./bloc/my_account_state";
import { forgetPassengerOnDevice } from "./forget_passenger";
import type { MyAccountScreenFactory } from "./screens/my_account_screen_factory";

/** The page of `Routes.myAccount`: one screen at a time, chosen by the state's type. */
export class MyAccountPage extends AppPageWidget<MyAccountBloc> {
  constructor() {
    super(MyAccountBloc);
  }

  createBloc(context: BuildContext): MyAccountBloc {
    const userCubit = context.read(UserCubit);
    // The bloc needs the cubit, so a page placed outside its provider fails here with a clear
    // message and not later on an undefined value.
    if (!userCubit) throw new Error("MyAccountPage: no UserCubit above the page");
    return new MyAccountBloc(
      new AuthRepository(),
      new TaxProfileRepository(),
      new TrustedPeopleRepository(),
      userCubit,
      new UserRepository(),
    );
  }

  /**
   * Concrete screens come from the app's factory, so this page depends only on their abstract
   * types.
   */
  get screenFactory(): MyAccountScreenFactory {
    return this.appFactory.myAccountScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    return new AppCustomPage<MyAccountBloc, MyAccountState>(
      (c) => this.bloc(c),
      (c, state) => this._listener(c, state),
      (c, _bloc, state) => this._screen(c, state),
      {
        screenAnimation: screenAnimator(() => this._screenAnimation()),
        onDismissSuccessDialog: () => this._onDismissSuccessDialog(),
      },
    ).build();
  }

  private _screen(context: BuildContext, state: MyAccountState): ReactNode {
    const factory = this.screenFactory;
    // The exact type decides: the list, picker and password states are personal-data kin by class.
    if (isExactly(state, PersonalDataState)) return factory.personalDataScreen(state).build(context);
    if (isExactly(state, TaxProfilesDataState)) return factory.taxProfilesDataScreen(state).build(context);
    if (isExactly(state, PasswordState)) return factory.passwordScreen(state).build(context);
    if (isExactly(state, PrefixTapState)) return factory.prefixSelectionScreen(state).build(context);
    // Whatever matched nothing above gets the menu: the initial, plain modified, language,
    // trusted-person and deleted states. A new state class with a screen of its own needs a branch
    // here, even if it extends one of the listed classes.
    return factory.myAccountScreen().build(context);
  }

  private _screenAnimation(): ScreenAnimation {
    return ScreenAnimation.RIGHT;
  }

  private _listener(context: BuildContext, state: MyAccountState): void {
    devLog("MyAccountPage | Listener => changes ");
    if (!(state instanceof UserDeletedState)) return;
    // finally, not then: the restart goes ahead even when clearing rejects, for example in
    // logoutUser, so the page of a deleted account does not stay open. It also waits for the
    // clearing to settle, so the initial route does not open while that is still running.
    void forgetPassengerOnDevice(context).finally(() => {
      void AppRoutes.pushAndRemoveAll(context.navigator, Routes.init);
    });
  }

  private _onDismissSuccessDialog(): void {
    const bloc = this.cachedBloc;
    // Closing the success dialog leaves the password form in the same way as its back button. In
    // other states nothing is sent, and the passenger stays on the current screen.
    if (bloc?.state instanceof PasswordState) bloc.add(new OnBackPress());
  }
}

export default function MyAccountRoute(): ReactNode {
  return new MyAccountPage().element();
}

/**
 * Compares the constructor itself, so subclasses do not match: a PasswordState is an instance of
 * ModifiedState, yet isExactly with ModifiedState answers false. The type predicate then narrows
 * the state for the factory call that follows.
 */
function isExactly<T extends MyAccountState>(
  state: MyAccountState,
  type: abstract new (...args: never[]) => T,
): state is T {
  return state.constructor === type;
}
