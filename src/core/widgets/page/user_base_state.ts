import type { User } from "@core/models/belora/user";
import type { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "./loading_base_state";

/** A page state that also carries the signed-in passenger the page works with. */
export class UserBaseState extends LoadingBaseState {
  constructor(
    loadingState: LoadingState,
    public user: User | undefined,
  ) {
    super(loadingState);
  }
}
