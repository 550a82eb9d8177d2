import { PaymentMethod } from "@core/models/belora/payment_method";
import { Subscriber } from "@core/models/belora/subscriber";
import { AppRoutes, Routes } from "@core/routing/routes";
import { Modal } from "@core/ui/modal/modal";
import { AddCreditCardPage } from "@core/ui/pages/add_credit_card/add_credit_card_page";
import { AddSubscriberAccountPage } from "@core/ui/pages/add_subscriber_account/add_subscriber_account_page";
import { FavouritePlacePage } from "@core/ui/pages/favourite_places/favourite_place_page";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { SignUpBloc } from "../bloc/sign_up_bloc";
import {
  OnClickConfigLaterPaymentMethodEvent,
  RefreshFavouritesEvent,
  RefreshPayMethodsEvent,
  SelectPayMethodEvent,
} from "../bloc/sign_up_event";
import type { SignUpPayMethod, SignUpPaymentMethodsDataState, SignUpState } from "../bloc/sign_up_state";

/** The kind of an add button of the payment step. */
export enum PaymentType {
  creditCard = "creditCard",
  subscription = "subscription",
}

const anyResult = (_: unknown): _ is unknown => true;

/**
 * Opens `screen` as a modal the passenger may dismiss and runs `then` however it closes. The card
 * page covers the whole screen, as where else it is opened: the gateway's own page needs the room.
 */
function openModal(context: BuildContext, screen: ReactNode, then: () => void, fullScreen = false): void {
  Modal.builder(anyResult)
    .context(context)
    .screen(screen)
    .fullScreen(fullScreen)
    .onClose(then)
    .onResult(then)
    .build()
    .show();
}

/**
 * Leaving the optional steps by their close button or the device's back: the account is active and
 * signed in, so the passenger goes on to the main page in place of sign-up, never to an empty stack.
 */
function leaveSteps(context: BuildContext | undefined): void {
  if (context) void AppRoutes.replace(context.navigator, Routes.map);
}

/** The payment step: cards and company accounts are added on their own pages, and listed after. */
export abstract class SignUpPaymentMethods extends AppScreenStatelessWidget {
  constructor(readonly state: SignUpPaymentMethodsDataState) {
    super();
  }

  get bloc(): SignUpBloc | undefined {
    return this._context?.read(SignUpBloc);
  }

  onClickAdd(type: PaymentType): void {
    const context = this._context;
    const bloc = this.bloc;
    if (!context) return;
    const page =
      type === PaymentType.creditCard
        ? new AddCreditCardPage().element()
        : new AddSubscriberAccountPage({ fromAddMethodsModal: false }).element();
    openModal(context, page, () => bloc?.add(new RefreshPayMethodsEvent()), type === PaymentType.creditCard);
  }

  onSelect(method: SignUpPayMethod): void {
    const chosen = method instanceof PaymentMethod || method instanceof Subscriber ? method : "cash";
    this.bloc?.add(new SelectPayMethodEvent(chosen));
  }

  isSelected(method: SignUpPayMethod): boolean {
    const selected = this.state.paymentMethodSelected;
    if (selected === undefined) return false;
    if (method instanceof PaymentMethod)
      return selected instanceof PaymentMethod && selected.id === method.id;
    if (method instanceof Subscriber) return selected instanceof Subscriber && selected.id === method.id;
    return selected === "cash";
  }

  onClickContinue(): void {
    this.bloc?.add(new OnClickConfigLaterPaymentMethodEvent());
  }

  onBack(): void {
    leaveSteps(this._context);
  }
}

/** The favourites step: places are added on the favourite-place form; "finish" opens the map. */
export abstract class SignUpFavouritePlacesScreen extends AppScreenStatelessWidget {
  get bloc(): SignUpBloc | undefined {
    return this._context?.read(SignUpBloc);
  }

  /** The bloc's current state: the step shows what the last fetch brought. */
  get currentState(): SignUpState | undefined {
    return this.bloc?.state;
  }

  onClickAddFavourite(): void {
    const context = this._context;
    const bloc = this.bloc;
    if (!context) return;
    openModal(context, new FavouritePlacePage().element(), () => bloc?.add(new RefreshFavouritesEvent()));
  }

  onClickFinish(): void {
    if (this._context) void AppRoutes.push(this._context.navigator, Routes.map);
  }

  onBack(): void {
    leaveSteps(this._context);
  }
}
