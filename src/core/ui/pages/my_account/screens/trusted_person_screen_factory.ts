import type { ReactNode } from "react";
import type { TrustedPersonAddBloc } from "../bloc/trusted_person_add_bloc";
import type { TrustedPersonState } from "../bloc/trusted_person_state";

export interface TrustedPersonScreenFactory {
  /** The form that adds a trusted person through `bloc`. */
  trustedPersonAddScreen(bloc: TrustedPersonAddBloc, state: TrustedPersonState): ReactNode;
}
