/*
 * Connects the payment bloc to its screens, its dialogs and the navigator. A build stores the
 * route's arguments, which the bloc is later created from; each state then goes to
 * `tripPayPageListener` for dialogs and navigation and to the screen factory for what is drawn.
 * The listener reaches the bloc, the calendar and the challenge screen through the object that
 * `deps` returns. The page itself remembers the route of the card challenge, so that a later
 * payment outcome can take exactly that route away.
 */
import { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { TaxProfile } from "@core/models/belora/tax_profile";
import { instanceOf, Modal } from "@core/ui/modal/modal";
import { TaxProfileAddPage } from "@core/ui/pages/tax_profile/tax_profile_add_page";
import { CalendarUtils } from "@core/utils/calendar/calendar_utils";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import { type AnyRoute, type BuildContext, Route } from "@platform/navigator";
import type { ReactNode } from "react";
import { TripPayBloc } from "./bloc/trip_pay_bloc";
import {
  ClickAddDataBillDialogEvent,
  ClickBillEvent,
  ClickConfirmBillDialogEvent,
  PaymentErrorEvent,
} from "./bloc/trip_pay_event";
import { TripPayCanceled, type TripPayState, type TripPayValidateCreditCard } from "./bloc/trip_pay_state";
import type { TripPayScreenFactory } from "./screens/trip_pay_screen_factory";
import { TripPayArguments } from "./trip_pay_arguments";
import { goHomeAtDestination } from "./trip_pay_navigation";
import { type TripPayListenerDeps, tripPayPageListener } from "./trip_pay_page_listener";

/**
 * Milliseconds the card challenge takes to slide in, and again to slide out.
 */
const CHALLENGE_MS = 800;
/**
 * The error carried by `PaymentErrorEvent` when the challenge screen calls its failure callback.
 */
export const CHALLENGE_NOT_LOADED = "trip_pay.error.challenge_not_loaded";

/** The payment of a finished trip, or of an order paid in advance. */
export class TripPayPage extends AppPageWidget<TripPayBloc> {
  /**
   * The last arguments a build could read from the route. A later build that finds none leaves
   * them in place, so the bloc and the calendar step still have them.
   */
  private kept: TripPayArguments | undefined;
  /** The card challenge screen while it is shown. */
  private challenge: AnyRoute | undefined;

  constructor() {
    super(TripPayBloc);
  }

  /**
   * Takes `kept` as it stands at this moment, which is why `build` stores the arguments before it
   * returns the page that asks for the bloc.
   */
  createBloc(context: BuildContext): TripPayBloc {
    const notifications = context.read(NotificationCubit);
    const users = context.read(UserCubit);
    if (!notifications || !users)
      throw new Error("TripPayPage: no NotificationCubit or UserCubit above the page");
    return new TripPayBloc(this.kept, notifications, users);
  }

  get screenFactory(): TripPayScreenFactory {
    return this.appFactory.tripPayScreenFactory;
  }

  onClickBill(bloc: TripPayBloc): void {
    // A dialog or the tax profile form can call back after the bloc has closed; the click is then
    // dropped.
    if (!bloc.isClosed) bloc.add(new ClickBillEvent(true));
  }

  private deps(context: BuildContext): TripPayListenerDeps {
    // Looked up when an action runs, not when the dependencies are put together.
    const bloc = () => this.bloc(context);
    return {
      dialogs: this.appFactory.dialogFactory,
      arguments: () => this.kept,
      actions: {
        onClickBill: () => this.onClickBill(bloc()),
        onClickConfirmBillDialog: (key) => bloc().add(new ClickConfirmBillDialogEvent(key)),
        onClickAddDataBillDialog: () => bloc().add(new ClickAddDataBillDialogEvent()),
        closeBloc: () => void bloc().close(),
      },
      showChallenge: (state) => this.showChallenge(context, state),
      closeChallenge: () => {
        // The field is emptied before the route is removed, so a second call finds nothing to
        // remove, and the handler in `showChallenge` no longer sees this route as the current one.
        const route = this.challenge;
        this.challenge = undefined;
        if (route) context.navigator.removeRoute(route);
      },
      openTaxProfileForm: (onClosed) =>
        Modal.builder(instanceOf(TaxProfile))
          .context(context)
          .screen(new TaxProfileAddPage(undefined, false).element())
          .dismissible(false)
          .fullScreen(true)
          // Saved or not, the invoice dialog comes back with the profiles read again.
          .onResult(() => onClosed())
          .onClose(() => onClosed())
          .build()
          .show(),
      addEventToCalendar: (c, origin, date, tripId, done) =>
        void new CalendarUtils().addEventToCalendar(c, origin, date, tripId, done),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    };
  }

  /**
   * Puts the challenge over the page, first removing one that is still up, so that at most one is
   * tracked. The bloc is fetched up front because the failure callback may run much later, even
   * after the bloc has closed, and then it must add nothing.
   */
  private showChallenge(context: BuildContext, state: TripPayValidateCreditCard): void {
    const bloc = this.bloc(context);
    if (this.challenge) context.navigator.removeRoute(this.challenge);
    const screen = this.screenFactory.confirmCreditCardScreen(state, () => {
      if (!bloc.isClosed) bloc.add(new PaymentErrorEvent(CHALLENGE_NOT_LOADED));
    });
    const route = new Route<unknown>({
      builder: (c) => screen.build(c),
      transition: {
        kind: "slideFromBottom",
        durationMs: CHALLENGE_MS,
        reverseDurationMs: CHALLENGE_MS,
        curve: "ease",
      },
    });
    this.challenge = route;
    void context.navigator.push(route).then(() => {
      // Runs once the push has settled. If a second challenge replaced this one, the field already
      // holds the newer route, and the comparison keeps this late handler from clearing it.
      if (this.challenge === route) this.challenge = undefined;
    });
  }

  build(context: BuildContext): ReactNode {
    const given = TripPayArguments.from(context.route?.arguments);
    if (given) this.kept = given;
    return new AppCustomPage<TripPayBloc, TripPayState>(
      (c) => this.bloc(c),
      (c, state) => tripPayPageListener(c, this.deps(c), state),
      (c, _bloc, state) => this.screenFactory.tripPayScreen(state).build(c),
      {
        onDismissSuccessDialog: () => {
          // Only a cancelled trip leaves the page from here, once its success dialog is gone. In
          // any other state the dismissal does nothing more.
          const state = this.cachedBloc?.state;
          if (state instanceof TripPayCanceled) goHomeAtDestination(context.navigator, state.trackingInfo);
        },
      },
    ).build();
  }
}

export default function TripPayRoute(): ReactNode {
  return new TripPayPage().element();
}
