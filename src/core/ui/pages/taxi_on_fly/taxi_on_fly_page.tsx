/*
 * Connects the quick-boarding bloc to its screen and closes the page when the flow ends. build
 * hands AppCustomPage the bloc, a state listener and a screen builder; the screen gets just the
 * state and looks up the bloc through its context.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { TaxiOnFlyBloc } from "./bloc/taxi_on_fly_bloc";
import { type TaxiOnFlyState, UnTaxiOnFlyState } from "./bloc/taxi_on_fly_state";
import type { TaxiOnFlyScreenFactory } from "./screens/taxi_on_fly_screen_factory";

/** Shows a company account's quick-boarding code to a taxi taken in the street. */
export class TaxiOnFlyPage extends AppPageWidget<TaxiOnFlyBloc> {
  constructor() {
    super(TaxiOnFlyBloc);
  }

  createBloc(context: BuildContext): TaxiOnFlyBloc {
    const userCubit = context.read(UserCubit);
    // The bloc needs the cubit for its first list, so a missing one stops the page at creation.
    if (!userCubit) throw new Error("TaxiOnFlyPage: no UserCubit above the page");
    return new TaxiOnFlyBloc(userCubit);
  }

  get screenFactory(): TaxiOnFlyScreenFactory {
    return this.appFactory.taxiOnFlyScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    return new AppCustomPage<TaxiOnFlyBloc, TaxiOnFlyState>(
      (c) => this.bloc(c),
      (c, state) => this._listener(c, state),
      (c, _bloc, state) => this.screenFactory.taxiOnFlyScreenFactory(state).build(c),
    ).build();
  }

  private _listener(context: BuildContext, state: TaxiOnFlyState): void {
    // The bloc's start state is of this class too, so closing relies on the listener hearing of
    // later states only.
    if (state instanceof UnTaxiOnFlyState) context.route?.close();
  }
}

export default function TaxiOnFlyRoute(): ReactNode {
  return new TaxiOnFlyPage().element();
}
