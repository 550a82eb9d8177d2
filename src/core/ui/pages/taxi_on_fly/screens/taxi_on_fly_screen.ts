import type { Subscriber } from "@core/models/belora/subscriber";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { ReactNode } from "react";
import { TaxiOnFlyBloc } from "../bloc/taxi_on_fly_bloc";
import { BackBtnPressedEvent, SubscriptionSelectedEvent } from "../bloc/taxi_on_fly_event";
import {
  ListSubscribersLoadedState,
  type QrGeneratedState,
  type TaxiOnFlyState,
} from "../bloc/taxi_on_fly_state";

/** The quick-boarding screen: pick a company account, then show its code to the taxi. */
export abstract class TaxiOnFlyScreen extends AppScreenStatelessWidget {
  constructor(readonly state: TaxiOnFlyState) {
    super();
  }

  get bloc(): TaxiOnFlyBloc | undefined {
    return this._context?.read(TaxiOnFlyBloc);
  }

  /** The accounts to list: only a loaded list shows any. */
  get subscribers(): readonly Subscriber[] {
    return this.state instanceof ListSubscribersLoadedState ? this.state.subscribers : [];
  }

  abstract content(): ReactNode;

  abstract qrImage(state: QrGeneratedState): ReactNode;

  onSubscriberTap(subscriber: Subscriber): void {
    this.bloc?.add(new SubscriptionSelectedEvent(subscriber));
  }

  onBackBtnPressed(): void {
    this.bloc?.add(new BackBtnPressedEvent());
  }
}
