/*
 * Hosts the live trip screen: it builds the bloc from the route's arguments, draws the screen for
 * each state and hands the same states to a listener that navigates. Events flow back into the
 * bloc when the payment page closes and when the app returns to the foreground. The default export
 * ties one page object to a mounted React component, and that object owns the share overlay and
 * the lifecycle observer, both released on unmount.
 */
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { Location } from "@core/models/location";
import { TripRepository } from "@core/repositories/trip_repository";
import { AppRoutes, Routes } from "@core/routing/routes";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { LifecyclePageWidget } from "@core/widgets/page/lifecycle_page_widget";
import { deviceGeolocation } from "@platform/geolocation";
import { type BuildContext, GlobalKey, type ScaffoldState } from "@platform/navigator";
import { type ReactNode, useEffect, useState } from "react";
import { MainTripProgressBloc } from "./bloc/main_trip_progress_bloc";
import { RefreshStateEvent, TripFinishPaidEvent } from "./bloc/main_trip_progress_event";
import { MainTripProgressPaidAndRated, type MainTripProgressState } from "./bloc/main_trip_progress_state";
import { MainTripProgressArguments } from "./main_trip_progress_arguments";
import { mainTripProgressPageListener } from "./main_trip_progress_page_listener";
import type { MainTripProgressScreenFactory } from "./screens/main_trip_progress_screen_factory";
import { ShareOverlayCubit } from "./share_overlay_cubit";

/** How long the map's first camera waits for the device's position. */
const POSITION_TIMEOUT_MS = 1_000;

/** The device's position, or none when it cannot be read in time. */
export async function currentPosition(): Promise<Location | undefined> {
  // A refusal, a timeout or another failure of the read ends in the catch and becomes undefined,
  // so callers handle a missing position rather than a rejected promise.
  try {
    const p = await deviceGeolocation().getCurrentPosition({
      accuracy: "medium",
      timeoutMs: POSITION_TIMEOUT_MS,
    });
    return new Location(p.latitude, p.longitude);
  } catch (error) {
    devLog(`handleLocPermissionsError: ${String(error)}`);
    return undefined;
  }
}

/** The live trip page: follows the trip and turns its end into navigation. */
export class MainTripProgressPage extends LifecyclePageWidget<MainTripProgressBloc> {
  /**
   * Undefined until the first build; after that it holds the single body that later builds reuse.
   */
  private body: AppCustomPage<MainTripProgressBloc, MainTripProgressState> | undefined;
  /** The share overlay stays open across the screens each trip state builds. */
  readonly shareOverlay = new ShareOverlayCubit();

  constructor(
    readonly scaffoldKey: GlobalKey<ScaffoldState> = new GlobalKey<ScaffoldState>("mainTripProgress"),
  ) {
    super(MainTripProgressBloc);
  }

  /**
   * Route arguments can be of another type or absent; both give undefined, and createBloc then
   * falls back to its defaults.
   */
  static argumentsOf(context: BuildContext): MainTripProgressArguments | undefined {
    const args = context.route?.arguments;
    return args instanceof MainTripProgressArguments ? args : undefined;
  }

  /**
   * Needs a NotificationCubit above the page and throws without one. Missing stops become an empty
   * map and a missing pick-up-time flag becomes true. The trip, its id and the estimation are
   * spread in only when they hold something, so an absent one leaves no key at all, and an empty
   * trip id counts as absent.
   */
  createBloc(context: BuildContext): MainTripProgressBloc {
    const args = MainTripProgressPage.argumentsOf(context);
    const notifications = context.read(NotificationCubit);
    if (!notifications) throw new Error("MainTripProgressPage: no NotificationCubit above the page");
    return new MainTripProgressBloc(
      {
        notifications,
        stops: args?.stops ?? new Map(),
        showPickupTimeEstimation: args?.showPickupTimeEstimation ?? true,
        ...(args?.estimation ? { estimation: args.estimation } : {}),
        ...(args?.tripInProgress ? { tripInProgress: args.tripInProgress } : {}),
        ...(args?.tripId ? { tripId: args.tripId } : {}),
      },
      { tripRepository: () => new TripRepository(), currentPosition },
    );
  }

  get screenFactory(): MainTripProgressScreenFactory {
    return this.appFactory.mainTripProgressScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    // The body made at the first build stays: later builds must not make a second bloc or listener.
    if (!this.body) {
      // Kept inside the guard so that repeated builds register for lifecycle events once; the
      // view's cleanup removes the observer again.
      this.listenLifecycleEvents();
      this.body = new AppCustomPage<MainTripProgressBloc, MainTripProgressState>(
        (c) => this.bloc(c),
        (c, state) => this._listener(c, state),
        (c, _bloc, state) => this._screen(c, state),
        { scaffoldKey: this.scaffoldKey },
      );
    }
    return this.body.build();
  }

  /**
   * The paid and rated state has no screen of its own: an empty box stands in while the listener
   * deals with leaving the page.
   */
  private _screen(context: BuildContext, state: MainTripProgressState): ReactNode {
    if (state instanceof MainTripProgressPaidAndRated) return <div style={{ width: 0, height: 0 }} />;
    return this.screenFactory
      .mainTripProgressScreen(state, this.scaffoldKey, this.shareOverlay)
      .build(context);
  }

  /**
   * The overlay follows the state first, before the listener can open a dialog or change the
   * route.
   */
  private _listener(context: BuildContext, state: MainTripProgressState): void {
    this.shareOverlay.follow(state);
    mainTripProgressPageListener(state, {
      openPayment: (args) => AppRoutes.push(context.navigator, Routes.tripPay, args),
      // Without a route the page counts as not current, the case in which the listener also pops
      // what lies on top once payment closes.
      isPageCurrent: () => context.route?.isCurrent ?? false,
      popRoot: () => context.navigator.pop(),
      paymentClosed: () => this.cachedBloc?.add(new TripFinishPaidEvent()),
      // The listener hands over its next step as onDismiss. If the dialog throws while opening,
      // nobody could dismiss it, so the catch runs that step itself and the trip's end does not
      // get stuck.
      showError: (message, onDismiss) => {
        try {
          this.appFactory.dialogFactory.errorDialog(context, message, { onDismiss });
        } catch (error) {
          devLog(`error dialog not shown: ${String(error)}`);
          onDismiss();
        }
      },
      goHome: (position) =>
        void AppRoutes.pushAndRemoveAll(context.navigator, Routes.map, position ? { position } : undefined),
    });
  }

  /**
   * The trip may have moved on while the app was in the background, so the bloc is asked to
   * refresh. It goes through the cached bloc, which may not exist yet or may be closed already; in
   * both cases nothing is sent.
   */
  override onBackgroundToForeground(): void {
    super.onBackgroundToForeground();
    const bloc = this.cachedBloc;
    if (bloc && !bloc.isClosed) bloc.add(new RefreshStateEvent());
  }
}

/** The page as the route table loads it; it stops listening to the app's lifecycle when it leaves. */
export default function MainTripProgressPageView(): ReactNode {
  // The initializer function runs once per mount, so re-renders keep the same page with its body,
  // scaffold key and overlay. Calling the constructor directly in the render would make a new page
  // each time.
  const [page] = useState(() => new MainTripProgressPage());
  useEffect(
    () => () => {
      page.removeObserver();
      void page.shareOverlay.close();
    },
    [page],
  );
  return page.element();
}
