/*
 * Hosts the company-account flow: it creates the bloc and builds a screen from the injected
 * factory for the bloc's current state. The state's class picks the screen, so moving through the
 * flow is just the bloc emitting a state of another class. The listener only logs, and the user
 * cubit has to exist above the page before the bloc is created.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { UserRepository } from "@core/repositories/user_repository";
import { UserSubscriberRepository } from "@core/repositories/user_subscriber_repository";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { AddSubscriberAccountBloc } from "./bloc/add_subscriber_account_bloc";
import {
  type AddSubscriberAccountState,
  ConfirmMailSubscriberState,
  LinkSubscriberAccountState,
} from "./bloc/add_subscriber_account_state";
import type { AddSubscriberAccountScreenFactory } from "./screens/add_subscriber_account_screen_factory";

/** Links the passenger's company accounts: e-mail, mailed code, then each account's PIN. */
export class AddSubscriberAccountPage extends AppPageWidget<AddSubscriberAccountBloc> {
  /**
   * Passed on to the account list alone, whose back action depends on it; the route below leaves
   * it false.
   */
  readonly fromAddMethodsModal: boolean;

  constructor({ fromAddMethodsModal = false }: { fromAddMethodsModal?: boolean } = {}) {
    super(AddSubscriberAccountBloc);
    this.fromAddMethodsModal = fromAddMethodsModal;
  }

  createBloc(context: BuildContext): AddSubscriberAccountBloc {
    // The bloc reads the passenger's own e-mail and accounts from this cubit, so a missing one
    // stops here instead of later in a handler.
    const userCubit = context.read(UserCubit);
    if (!userCubit) throw new Error("AddSubscriberAccountPage: no UserCubit above the page");
    return new AddSubscriberAccountBloc(userCubit, new UserSubscriberRepository(), new UserRepository());
  }

  get screenFactory(): AddSubscriberAccountScreenFactory {
    return this.appFactory.addSubscriberAccountScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    return new AppCustomPage<AddSubscriberAccountBloc, AddSubscriberAccountState>(
      (c) => this.bloc(c),
      (_, state) => devLog(`AddSubscriberAccountPage | Listener => changes ${state.toString()}`),
      (c, _bloc, state) => this._screen(state).build(c),
    ).build();
  }

  private _screen(state: AddSubscriberAccountState) {
    const factory = this.screenFactory;
    // These are exact class checks: other states, such as the initial one or
    // AddSubscriberAccountModified after a failed send, fall through to the e-mail screen. A
    // subclass of either checked state would fall through too.
    if (state.constructor === LinkSubscriberAccountState)
      return factory.linkSubscriberAccountScreen(
        state as LinkSubscriberAccountState,
        this.fromAddMethodsModal,
      );
    if (state.constructor === ConfirmMailSubscriberState)
      return factory.confirmMailSubscriberScreen(state as ConfirmMailSubscriberState);
    return factory.addSubscriberAccountScreen(state);
  }
}

export default function AddSubscriberAccountRoute(): ReactNode {
  return new AddSubscriberAccountPage().element();
}
