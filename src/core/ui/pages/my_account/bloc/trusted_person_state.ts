import type { TrustedPerson } from "@core/models/belora/trusted_person";
import type { User } from "@core/models/belora/user";
import type { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

/** The account state while a trusted person is added: the record the form fills in and who was added. */
export class TrustedPersonState extends LoadingBaseState {
  constructor(
    loadingState: LoadingState,
    readonly user: User | undefined,
    readonly person: TrustedPerson,
    readonly trustedPeople: readonly TrustedPerson[],
    readonly editMode: boolean,
    options: { isAddMode?: boolean } = {},
  ) {
    super(loadingState);
    this.isAddMode = options.isAddMode ?? false;
  }

  /** True on the state that follows a successful addition. */
  readonly isAddMode: boolean;

  /** The state after `added` was stored: a new empty record, the person appended. */
  static addNewTrustedPerson(
    state: TrustedPersonState,
    added: TrustedPerson,
    empty: TrustedPerson,
    loadingState: LoadingState,
  ): TrustedPersonState {
    return new TrustedPersonState(loadingState, state.user, empty, [...state.trustedPeople, added], false, {
      isAddMode: true,
    });
  }

  /** Same record and list; the add mode ends and the messages start empty. */
  copyWith(c: { newLoading?: LoadingState; newUser?: User; newEditMode?: boolean } = {}): TrustedPersonState {
    return new TrustedPersonState(
      c.newLoading ?? this.loadingState,
      c.newUser ?? this.user,
      this.person,
      this.trustedPeople,
      c.newEditMode ?? this.editMode,
    );
  }

  override copyWithNewLoadingState(loadingState: LoadingState): TrustedPersonState {
    return this.copyWith({ newLoading: loadingState });
  }

  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.errorMessage,
      this.user,
      // The record by identity: the form fills the same object in.
      { person: this.person },
      this.trustedPeople,
      this.editMode,
      this.isAddMode,
    ];
  }
}
