/*
 * Holds the side menu's logic apart from its view: getters turn the signed-in user, the home state
 * and the app configuration into display values, and click handlers act on the entries.
 * Collaborators come from the deps when given, otherwise from app-wide holders, and are looked up
 * at each use. Page entries share one helper that pushes a named route, while signing out replaces
 * the route and the privacy policy goes through the URL launcher.
 */
import { AppConfig } from "@core/app_config";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { Application } from "@core/constants/application";
import type { User } from "@core/models/belora/user";
import { AppRoutes, type ArgumentsParam, type RouteName, Routes } from "@core/routing/routes";
import { AppSession } from "@core/session/app_session";
import { TripArguments } from "@core/ui/pages/trips/trip_arguments";
import { devLog } from "@core/utils/log/developer_log";
import { hideKeyboard } from "@core/widgets/page/hide_keyboard";
import type { NavigatorState } from "@platform/navigator";
import { type UrlLauncher, urlLauncher } from "@platform/url_launcher";
import type { MainBloc } from "../bloc/main_bloc";
import type { MainState } from "../bloc/main_state";
import { fullNameOf, initialsOf } from "./panel_texts";

export const DEFAULT_VERSION = "1.0.0";

/**
 * Each member is optional and is a function, so it is asked at the moment of use and not when the
 * drawer is built.
 */
export interface MainDrawerDeps {
  navigator?: () => NavigatorState | undefined;
  userCubit?: () => Pick<UserCubit, "state" | "clearUser"> | undefined;
  launcher?: () => UrlLauncher;
  removeSession?: () => Promise<void>;
  privacyPolicyUrl?: () => string;
}

/** The side menu's rules: who is signed in and where each entry leads. */
export class MainDrawer {
  constructor(
    readonly state: MainState | undefined,
    readonly bloc: MainBloc | undefined,
    private readonly deps: MainDrawerDeps = {},
  ) {}

  private get navigator(): NavigatorState | undefined {
    return this.deps.navigator ? this.deps.navigator() : Application.navKey.currentState;
  }

  /**
   * A supplied getter has the last word: when it returns undefined, the widget context is not
   * tried.
   */
  get userCubit(): Pick<UserCubit, "state" | "clearUser"> | undefined {
    if (this.deps.userCubit) return this.deps.userCubit();
    return Application.navKey.currentContext?.read(UserCubit);
  }

  get user(): User | undefined {
    return this.userCubit?.state.user;
  }

  get initials(): string {
    return initialsOf(this.user);
  }

  get fullName(): string {
    return fullNameOf(this.user);
  }

  get email(): string {
    return this.user?.email ?? "";
  }

  /** The booked-trips badge of the trips entry; 0 shows none. */
  get numBookedTrips(): number {
    return this.state?.numBookedTrips ?? 0;
  }

  get versionName(): string {
    return AppConfig.maybeConfig?.versionName ?? DEFAULT_VERSION;
  }

  get buildNumber(): string {
    return AppConfig.maybeConfig?.buildNumber ?? DEFAULT_VERSION;
  }

  /**
   * The type of the rest parameter follows from the route name, which ties a route to its
   * arguments at compile time. Without a navigator the keyboard is still hidden but nothing opens.
   */
  private open<N extends RouteName>(route: N, ...args: ArgumentsParam<N>): void {
    hideKeyboard();
    const navigator = this.navigator;
    if (navigator) void AppRoutes.push(navigator, route, ...args);
  }

  onClickTrip(): void {
    const args = new TripArguments(0, this.bloc);
    this.open(Routes.trip, args);
  }

  onClickPaymentMethods(): void {
    this.open(Routes.paymentMethodsConfigure);
  }

  onClickMyAccount(): void {
    this.open(Routes.myAccount);
  }

  onClickFavouritePlacesList(): void {
    this.open(Routes.favouritePlacesList);
  }

  onClickVouchers(): void {
    this.open(Routes.vouchers);
  }

  /**
   * Signs out: the stored session is gone and the user forgotten before the welcome page shows, so
   * nothing that page starts can still find the old tokens or the old passenger.
   */
  async onClickChangeUser(): Promise<void> {
    hideKeyboard();
    // If removal rejects, the method ends here, so the user stays in the cubit and no page
    // changes.
    await (this.deps.removeSession ?? (() => AppSession.removeSession()))();
    this.userCubit?.clearUser();
    // Read after the wait, so the replacement goes to the navigator that is current then.
    const navigator = this.navigator;
    if (navigator) void AppRoutes.replace(navigator, Routes.init);
  }

  /** Opens the privacy policy in the browser; a page that cannot be opened is logged and the menu stays. */
  async onClickTermsAndCondition(): Promise<void> {
    const url = this.deps.privacyPolicyUrl?.() ?? AppConfig.config.settings.privacyPolicyUrl;
    const launcher = (this.deps.launcher ?? urlLauncher)();
    try {
      // A refusal from canLaunch skips launch. Refusals and errors thrown by the launcher end in
      // the same catch, so the caller's promise still resolves.
      if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) {
        throw new Error(`Could not launch ${url}`);
      }
    } catch (error) {
      devLog(error instanceof Error ? error.message : String(error));
    }
  }
}
