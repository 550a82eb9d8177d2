import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Subscriber } from "@core/models/belora/subscriber";
import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

/** A replaced choice: the item, or `undefined` for none. A choice left out of the changes is kept. */
type Choice<T> = T | undefined;

export interface PaymentMethodsChanges {
  newLoadingState?: LoadingState;
  newEditMode?: boolean;
  newPaymentMethods?: readonly PaymentMethod[];
  newSubscriber?: readonly Subscriber[];
  newIsPayDriverSelected?: boolean;
  /** The chosen card: kept unless given. */
  newPaymentMethodSelected?: Choice<PaymentMethod>;
  /** The chosen company account: kept unless given. */
  newSubscriberSelected?: Choice<Subscriber>;
}

/**
 * The state of both payment-method pages. A copy keeps every value it is not given, the chosen card and
 * account included: only a choice, or the loss of the chosen item, changes what is chosen.
 */
export abstract class PaymentMethodsState extends LoadingBaseState {
  constructor(
    loadingState: LoadingState,
    readonly editMode: boolean,
    readonly paymentMethods: readonly PaymentMethod[],
    readonly subscribers: readonly Subscriber[],
    readonly paymentMethodSelected: PaymentMethod | undefined,
    readonly subscriberSelected: Subscriber | undefined,
    readonly isPayDriverSelected: boolean,
  ) {
    super(loadingState);
  }

  // The messages take no part in equality.
  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.editMode,
      this.paymentMethods,
      this.subscribers,
      this.paymentMethodSelected?.id ?? null,
      this.paymentMethodSelected !== undefined,
      this.subscriberSelected?.id ?? null,
      this.subscriberSelected !== undefined,
      this.isPayDriverSelected,
    ];
  }

  copyWith(changes: PaymentMethodsChanges = {}): PaymentMethodsModified {
    const card =
      "newPaymentMethodSelected" in changes ? changes.newPaymentMethodSelected : this.paymentMethodSelected;
    const account =
      "newSubscriberSelected" in changes ? changes.newSubscriberSelected : this.subscriberSelected;
    return new PaymentMethodsModified(
      changes.newLoadingState ?? this.loadingState,
      changes.newEditMode ?? this.editMode,
      changes.newPaymentMethods ?? this.paymentMethods,
      changes.newSubscriber ?? this.subscribers,
      card,
      account,
      changes.newIsPayDriverSelected ?? this.isPayDriverSelected,
    );
  }

  override copyWithNewLoadingState(loadingState: LoadingState): PaymentMethodsState {
    return this.copyWith({ newLoadingState: loadingState });
  }
}

export class PaymentMethodsInitial extends PaymentMethodsState {
  constructor() {
    super(LoadingState.LOADING, false, [], [], undefined, undefined, false);
  }
}

export class PaymentMethodsModified extends PaymentMethodsState {}
