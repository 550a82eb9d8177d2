/*
 * Connects the tax profile bloc, its screen and the navigator. createBloc passes the optional
 * profile and the edit flag to the bloc; build then gives AppCustomPage three callbacks, one for
 * the bloc, one that listens to states and one that builds the screen from a state. Of the states
 * it hears, the listener closes the page on the success state only.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import type { TaxProfile } from "@core/models/belora/tax_profile";
import { TaxProfileRepository } from "@core/repositories/tax_profile_repository";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { TaxProfileAddBloc } from "./bloc/tax_profile_add_bloc";
import { type TaxProfileAddState, TaxProfileAddSuccess } from "./bloc/tax_profile_add_state";
import type { TaxProfileAddScreenFactory } from "./screens/tax_profile_add_screen_factory";

/** The tax profile form, shown as a modal; it closes with the saved profile. */
export class TaxProfileAddPage extends AppPageWidget<TaxProfileAddBloc> {
  constructor(
    readonly taxProfile: TaxProfile | undefined,
    readonly itemEdition: boolean,
  ) {
    super(TaxProfileAddBloc);
  }

  createBloc(context: BuildContext): TaxProfileAddBloc {
    const userCubit = context.read(UserCubit);
    // Fails when the bloc is created, rather than later at save time when the user's e-mail is
    // looked up.
    if (!userCubit) throw new Error("TaxProfileAddPage: no UserCubit above the page");
    // The profile's key is left out altogether when there is none.
    return new TaxProfileAddBloc(new TaxProfileRepository(), userCubit, {
      ...(this.taxProfile ? { taxProfile: this.taxProfile } : {}),
      itemEdition: this.itemEdition,
    });
  }

  get screenFactory(): TaxProfileAddScreenFactory {
    return this.appFactory.taxProfileAddScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    return new AppCustomPage<TaxProfileAddBloc, TaxProfileAddState>(
      (c) => this.bloc(c),
      (c, state) => this._listener(c, state),
      (c, bloc, state) => this.screenFactory.taxProfileAddScreen(state, bloc).build(c),
    ).build();
  }

  private _listener(context: BuildContext, state: TaxProfileAddState): void {
    devLog("AddTaxProfilesPage | Listener => changes ");
    // The caller receives the saved profile, or the text "success" when the reply carried no data,
    // so it must handle both.
    if (state instanceof TaxProfileAddSuccess) context.navigator.pop(state.data ?? "success");
  }
}
