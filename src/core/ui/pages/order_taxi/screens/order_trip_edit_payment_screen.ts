import { UserCubit } from "@core/blocs/user/user_cubit";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Subscriber } from "@core/models/belora/subscriber";
import type { User } from "@core/models/belora/user";
import { AppRoutes, Routes } from "@core/routing/routes";
import { devLog } from "@core/utils/log/developer_log";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import { OnBackEvent, RefreshEvent, SelectPayMethodEvent } from "../bloc/order_taxi_event";
import type { EditPaymentsState } from "../bloc/order_taxi_option_states";
import type { PaymentChoice } from "../bloc/order_taxi_state";

/** The card row is ticked: a card with its id is the method ticked on the screen. */
export function isCardTicked(current: PaymentChoice | undefined, card: PaymentMethod): boolean {
  return current instanceof PaymentMethod && current.id === card.id;
}

/** The company-account row is ticked: an account with its id is the method ticked on the screen. */
export function isSubscriberTicked(current: PaymentChoice | undefined, account: Subscriber): boolean {
  return current instanceof Subscriber && current.id === account.id;
}

/** The cash row is ticked: the ticked method is the text "cash", in any case. */
export function isCashTicked(current: PaymentChoice | undefined): boolean {
  return typeof current === "string" && current.toLowerCase() === "cash";
}

/** "<subscriber>(<id>/<user id>) - <company>"; a missing part is left empty. */
export function subscriberTitle(subscriberWord: string, account: Subscriber): string {
  const { start, end } = subscriberTitleParts(subscriberWord, account);
  return start + end;
}

/**
 * The same title in two parts: the ids, which a narrow row may cut, and " - <company>", the part the
 * passenger knows, which a row keeps whole.
 */
export function subscriberTitleParts(
  subscriberWord: string,
  account: Subscriber,
): { start: string; end: string } {
  return {
    start: `${subscriberWord}(${account.subscriberId ?? ""}/${account.subscriberUserId ?? ""})`,
    end: ` - ${account.companyName ?? ""}`,
  };
}

/** The payment choice's rules: which sections show, which row is ticked, and what the rows send. */
export abstract class OrderTripEditPaymentScreen extends AppScreenStatelessWidget {
  constructor(readonly state: EditPaymentsState) {
    super();
  }

  get bloc(): OrderTaxiBloc | undefined {
    return this._context?.read(OrderTaxiBloc);
  }

  get user(): User | undefined {
    return this._context?.read(UserCubit)?.state.user;
  }

  get creditCardMethodEnabled(): boolean {
    return this.state.zoneApplication?.isCreditCardPaymentMethodEnabled ?? true;
  }

  get subscriberMethodEnabled(): boolean {
    return this.state.zoneApplication?.isSubscriberPaymentMethodEnabled ?? true;
  }

  get availablePaymentMehtods(): PaymentMethod[] {
    if (!this.creditCardMethodEnabled) return [];
    return this.user?.creditCardsInfo ?? [];
  }

  get zoneSubscribers(): Subscriber[] {
    return this.state.zoneSubscribers;
  }

  onSelectBankCard(method: PaymentMethod | Subscriber): void {
    this.bloc?.add(new SelectPayMethodEvent(method));
  }

  onClickPayWithCash(): void {
    this.bloc?.add(new SelectPayMethodEvent("cash"));
  }

  // The card page opens by its route: the gateway's forms do not post from a page inside a modal.
  onClickAddBankCard(): void {
    const context = this._context;
    if (!context) return;
    const bloc = this.bloc;
    void AppRoutes.push(context.navigator, Routes.addCreditCard).then(() =>
      bloc?.add(new RefreshEvent(false)),
    );
  }

  onClickAddSubscriber(): void {
    const context = this._context;
    if (!context) return;
    this.hideKeyboard();
    const bloc = this.bloc;
    const route = Routes.addSubscriberAccount;
    void AppRoutes.push(context.navigator, route).then((value) => {
      devLog(`_navigateTo(${route}) | then > value ${String(value)}`);
      bloc?.add(new RefreshEvent(true));
    });
  }

  onClickBack(): void {
    this.bloc?.add(new OnBackEvent());
  }
}
