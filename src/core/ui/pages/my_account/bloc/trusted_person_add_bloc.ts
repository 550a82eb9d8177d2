import type { UserCubit } from "@core/blocs/user/user_cubit";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import { TrustedPerson } from "@core/models/belora/trusted_person";
import type { TrustedPersonCreatedResponse } from "@core/models/belora/trusted_person_responses";
import { LoadingState } from "@core/models/enums/loading_state";
import { devLog } from "@core/utils/log/developer_log";
import { Bloc, type Emitter } from "@platform/bloc";
import { TrustedPersonState } from "./trusted_person_state";

export class OnAddTrustedPersonEvent {
  constructor(readonly person: TrustedPerson) {}
}

export interface TrustedPersonAddDeps {
  addTrustedPerson(person: TrustedPerson): Promise<TrustedPersonCreatedResponse>;
  userCubit: Pick<UserCubit, "addNewTrustedPerson">;
}

/**
 * The account's handling of a new trusted person: stored on the platform, then added to the signed-in
 * user. A refusal leaves the people as they were and carries the error key.
 */
export async function onAddTrustedPersonEvent(
  event: OnAddTrustedPersonEvent,
  current: () => unknown,
  emit: (state: TrustedPersonState) => void,
  deps: TrustedPersonAddDeps,
): Promise<void> {
  const s = current();
  if (!(s instanceof TrustedPersonState)) return;
  emit(s.copyWith({ newLoading: LoadingState.LOADING }));
  let reply: TrustedPersonCreatedResponse | undefined;
  try {
    reply = await deps.addTrustedPerson(event.person);
  } catch (error) {
    devLog(`adding a trusted person failed: ${String(error)}`);
  }
  const created = reply?.data;
  if (BeloraResponseExtension.isSuccess(reply) && created) {
    deps.userCubit.addNewTrustedPerson(created);
    emit(TrustedPersonState.addNewTrustedPerson(s, created, TrustedPerson.empty(), LoadingState.STOPED));
    return;
  }
  const failed = s.copyWith({ newLoading: LoadingState.STOPED });
  failed.errorMessage = BeloraResponseExtension.getErrorCode(reply);
  emit(failed);
}

/** The account state holder as the trip page uses it: one addition of a trusted person. */
export class TrustedPersonAddBloc extends Bloc<OnAddTrustedPersonEvent, TrustedPersonState> {
  constructor(initialState: TrustedPersonState, deps: TrustedPersonAddDeps) {
    super(initialState);
    this.on(OnAddTrustedPersonEvent, (event, emit: Emitter<TrustedPersonState>) =>
      onAddTrustedPersonEvent(event, () => this.state, emit, deps),
    );
  }
}
