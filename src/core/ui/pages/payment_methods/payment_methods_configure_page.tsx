/*
 * Sets up the configure page: a bloc for the payment methods, and a screen that the app's factory
 * makes from the state. The bloc takes the UserCubit found through the page's context and two
 * repositories made for it alone. The listener only logs, so what the passenger sees comes from
 * the screen builder.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { PaymentMethodRepository } from "@core/repositories/payment_method_repository";
import { UserSubscriberRepository } from "@core/repositories/user_subscriber_repository";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { PaymentMethodsBloc } from "./bloc/payment_methods_bloc";
import type { PaymentMethodsState } from "./bloc/payment_methods_state";
import type { PaymentMethodsConfigureScreenFactory } from "./screens/payment_methods_configure_screen_factory";

/**
 * The selection page builds its bloc here too, then adds an event of its own, so a change here
 * affects both pages.
 */
export function newPaymentMethodsBloc(context: BuildContext): PaymentMethodsBloc {
  const userCubit = context.read(UserCubit);
  // The bloc cannot be built without a user cubit, so creating the page stops here with the cause
  // named.
  if (!userCubit) throw new Error("payment methods: no UserCubit above the page");
  return new PaymentMethodsBloc(userCubit, new PaymentMethodRepository(), new UserSubscriberRepository());
}

/** The passenger's payment methods: the default choice, adding and deleting cards and accounts. */
export class PaymentMethodsConfigurePage extends AppPageWidget<PaymentMethodsBloc> {
  constructor() {
    super(PaymentMethodsBloc);
  }

  createBloc(context: BuildContext): PaymentMethodsBloc {
    return newPaymentMethodsBloc(context);
  }

  get screenFactory(): PaymentMethodsConfigureScreenFactory {
    return this.appFactory.paymentMethodsScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    return new AppCustomPage<PaymentMethodsBloc, PaymentMethodsState>(
      (c) => this.bloc(c),
      (_, state) => devLog(`PaymentMethodsPage | Listener => changes ${state.toString()}`),
      (c, _bloc, state) => this.screenFactory.paymentMethodsScreen(state).build(c),
    ).build();
  }
}

/**
 * Every render makes a new page object, which loses nothing here because this class adds no fields
 * of its own.
 */
export default function PaymentMethodsConfigureRoute(): ReactNode {
  return new PaymentMethodsConfigurePage().element();
}
