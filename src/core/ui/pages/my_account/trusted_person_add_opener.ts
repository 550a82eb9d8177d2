/*
 * Shows the trusted-person form in a modal, with a bloc made for this one showing. The page's
 * context supplies the user cubit, which the bloc gets together with the repository call that
 * stores the person. The bloc lives as long as the modal: a result or a close ends it.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { TrustedPerson } from "@core/models/belora/trusted_person";
import { LoadingState } from "@core/models/enums/loading_state";
import { TrustedPeopleRepository } from "@core/repositories/trusted_people_repository";
import { instanceOf, Modal } from "@core/ui/modal/modal";
import { devLog } from "@core/utils/log/developer_log";
import type { BuildContext } from "@platform/navigator";
import { TrustedPersonAddBloc } from "./bloc/trusted_person_add_bloc";
import { TrustedPersonState } from "./bloc/trusted_person_state";
import type { TrustedPersonScreenFactory } from "./screens/trusted_person_screen_factory";

/** Shows the trusted-person form full screen; the person it adds reaches the user state. */
export function openTrustedPersonAdd(context: BuildContext, factory: TrustedPersonScreenFactory): void {
  const userCubit = context.read(UserCubit);
  if (!userCubit) {
    devLog("trusted person form: no UserCubit above the page");
    return;
  }
  // The bloc and the screen start from the same state object. Add mode starts off because the form
  // takes it, once an answer is in, as the sign that the person was stored.
  const state = new TrustedPersonState(LoadingState.STOPED, undefined, TrustedPerson.empty(), [], false, {
    isAddMode: false,
  });
  const bloc = new TrustedPersonAddBloc(state, {
    addTrustedPerson: (person) => new TrustedPeopleRepository().addTrustedPerson(person),
    userCubit,
  });
  Modal.builder(instanceOf(TrustedPerson))
    .context(context)
    .screen(factory.trustedPersonAddScreen(bloc, state))
    .fullScreen(true)
    .dismissible(false)
    .onResult(() => {
      devLog("onSuccess");
      void bloc.close();
    })
    .onClose(() => void bloc.close())
    .build()
    .show();
}
