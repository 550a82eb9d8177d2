/*
 * Supplies the trusted-person form through the factory interface declared in core, so that code
 * holding just the interface needs no import of the app's own component.
 */
import type { TrustedPersonAddBloc } from "@core/ui/pages/my_account/bloc/trusted_person_add_bloc";
import type { TrustedPersonState } from "@core/ui/pages/my_account/bloc/trusted_person_state";
import type { TrustedPersonScreenFactory } from "@core/ui/pages/my_account/screens/trusted_person_screen_factory";
import type { ReactNode } from "react";
import { TrustedPersonAddScreenImpl } from "./trusted_person_add_screen_impl";

export class TrustedPersonScreenFactoryImpl implements TrustedPersonScreenFactory {
  /**
   * Returns an element and not a screen object: React mounts the component later, and its hooks
   * run then.
   */
  trustedPersonAddScreen(bloc: TrustedPersonAddBloc, state: TrustedPersonState): ReactNode {
    return <TrustedPersonAddScreenImpl bloc={bloc} state={state} />;
  }
}
