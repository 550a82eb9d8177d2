/*
 * Describes what the account page shows at a given moment: the class of the state picks the
 * screen, and its fields carry the loading value, the working user and that screen's own data.
 * Moving to another screen means building a state of another class, usually through a static
 * copyFrom that takes over loading and user. Staying on a screen means copyWith, which swaps
 * single values and keeps the rest. The values listed in props are the ones that set two states
 * apart.
 */
import { ChangePasswordRequest } from "@core/models/belora/change_password_request";
import type { TaxProfile } from "@core/models/belora/tax_profile";
import { TrustedPerson } from "@core/models/belora/trusted_person";
import type { User } from "@core/models/belora/user";
import { LoadingState } from "@core/models/enums/loading_state";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { UserBaseState } from "@core/widgets/page/user_base_state";

export interface MyAccountCopy {
  newLoading?: LoadingState;
  newUser?: User;
}

/**
 * The account page's state. Its `user` is the page's own working copy of the passenger: the forms
 * replace it with edited copies, so nothing typed reaches the app-wide user before a save.
 */
export abstract class MyAccountState extends UserBaseState {
  selectedLanguage = "";
  countryCodes: JsonMap[];

  constructor(loadingState: LoadingState, user: User | undefined, countryCodes: JsonMap[] = []) {
    super(loadingState, user);
    this.countryCodes = countryCodes;
  }

  override get props(): readonly unknown[] {
    return [this.loadingState, this.user, this.selectedLanguage, this.countryCodes];
  }

  copyWith(copy: MyAccountCopy = {}): MyAccountState {
    // The result is a ModifiedState whatever class the receiver has, so a subclass keeps its own
    // type and extra data only by overriding this method. Since ?? falls back on undefined, a copy
    // can replace the user but cannot clear it.
    return new ModifiedState(copy.newLoading ?? this.loadingState, copy.newUser ?? this.user, {
      countryCodes: this.countryCodes,
    });
  }

  override copyWithNewLoadingState(loadingState: LoadingState): MyAccountState {
    // Goes through copyWith, so an override there takes effect here too: a PasswordState stays a
    // PasswordState with the same request.
    return this.copyWith({ newLoading: loadingState });
  }

  /** The menu state with another state's loading and user. */
  static copyFrom(state: MyAccountState, _languageCode?: string): MyAccountState {
    return new ModifiedState(state.loadingState, state.user);
  }

  override toString(): string {
    return `${this.constructor.name}(${this.loadingState})`;
  }
}

export class MyAccountInitial extends MyAccountState {
  constructor() {
    super(LoadingState.STOPED, undefined);
  }
}

export class ModifiedState extends MyAccountState {
  constructor(
    loadingState: LoadingState,
    user: User | undefined,
    options: { countryCodes?: JsonMap[] } = {},
  ) {
    // Codes left out become an empty list, so countryCodes can be read without a check for
    // undefined.
    super(loadingState, user, options.countryCodes ?? []);
  }
}

export class PersonalDataState extends ModifiedState {}

export class PasswordState extends ModifiedState {
  constructor(
    loadingState: LoadingState,
    user: User | undefined,
    readonly request: ChangePasswordRequest,
  ) {
    super(loadingState, user);
  }

  /**
   * Copies share one request object, so typing alone does not make two of them differ; a change of
   * loading, user or error message does.
   */
  override get props(): readonly unknown[] {
    return [this.loadingState, this.user, this.request, this.errorMessage];
  }

  /** Shares this state's request, so the typed passwords stay in the form. */
  override copyWith(copy: MyAccountCopy = {}): PasswordState {
    return new PasswordState(copy.newLoading ?? this.loadingState, copy.newUser ?? this.user, this.request);
  }

  static override copyFrom(state: MyAccountState): PasswordState {
    // Entering the form starts a fresh request, so passwords typed on an earlier visit are not
    // carried over.
    return new PasswordState(state.loadingState, state.user, ChangePasswordRequest.empty());
  }

  /** Never shows the passwords. */
  override toString(): string {
    return `PasswordState(${this.loadingState}, ${this.errorMessage})`;
  }
}

export class PrefixTapState extends ModifiedState {
  /**
   * The same object as user, but typed as present: the base class allows undefined, while this
   * state cannot be built without a user.
   */
  readonly prefixUser: User;

  constructor(
    loadingState: LoadingState,
    readonly filteredCountryCodes: JsonMap[],
    readonly allCountryCodes: JsonMap[],
    user: User,
    readonly searchText: string,
  ) {
    // The unfiltered list also becomes the base's countryCodes, so a search does not lose entries:
    // with three codes and a search that leaves one, countryCodes still holds three.
    super(loadingState, user, { countryCodes: allCountryCodes });
    this.prefixUser = user;
  }

  override get props(): readonly unknown[] {
    return [this.filteredCountryCodes];
  }
}

export class TaxProfilesDataState extends ModifiedState {
  constructor(
    loadingState: LoadingState,
    user: User | undefined,
    readonly taxProfileList: TaxProfile[],
    readonly editMode: boolean,
  ) {
    super(loadingState, user);
  }

  /** A new list with the profiles, for the screen. */
  get taxProfiles(): TaxProfile[] {
    return [...this.taxProfileList];
  }

  // The number of profiles, not their content, takes part.
  override get props(): readonly unknown[] {
    return [this.loadingState, this.user, this.taxProfileList.length, this.editMode];
  }

  /**
   * An explicit false for newEditMode is kept, because ?? falls back only on null and undefined;
   * leaving it out keeps the present mode. A given list replaces the old one as a whole and is not
   * merged with it.
   */
  override copyWith(
    copy: MyAccountCopy & { newEditMode?: boolean; newTaxProfileList?: TaxProfile[] } = {},
  ): TaxProfilesDataState {
    return new TaxProfilesDataState(
      copy.newLoading ?? this.loadingState,
      copy.newUser ?? this.user,
      copy.newTaxProfileList ?? this.taxProfileList,
      copy.newEditMode ?? this.editMode,
    );
  }
}

export class TrustedPersonState extends ModifiedState {
  constructor(
    loadingState: LoadingState,
    user: User | undefined,
    readonly person: TrustedPerson,
    readonly trustedPeople: TrustedPerson[],
    readonly editMode: boolean,
    options: { isAddMode?: boolean } = {},
  ) {
    super(loadingState, user);
    this.isAddMode = options.isAddMode ?? false;
  }

  readonly isAddMode: boolean;

  override get props(): readonly unknown[] {
    return [this.loadingState, this.user, this.person, this.trustedPeople, this.editMode];
  }

  override copyWith(copy: MyAccountCopy & { newEditMode?: boolean } = {}): TrustedPersonState {
    // isAddMode is not handed on, so it falls back to false: the mark of a finished addition lasts
    // until the next copy.
    return new TrustedPersonState(
      copy.newLoading ?? this.loadingState,
      copy.newUser ?? this.user,
      this.person,
      this.trustedPeople,
      copy.newEditMode ?? this.editMode,
    );
  }

  /** The state after an addition: a new empty record and the created person appended. */
  addNewTrustedPerson(created: TrustedPerson): TrustedPersonState {
    // Builds a new list instead of pushing into the old one, so the earlier state stays as it was:
    // with two people before, the new state has three and the old one still two. Edit mode ends
    // here as well.
    return new TrustedPersonState(
      LoadingState.STOPED,
      this.user,
      TrustedPerson.empty(),
      [...this.trustedPeople, created],
      false,
      { isAddMode: true },
    );
  }
}

export class ChangeLanguageState extends MyAccountState {
  constructor(loadingState: LoadingState, user: User | undefined, languageCode: string) {
    super(loadingState, user);
    // The base class sets selectedLanguage to its default while super runs, so the chosen code has
    // to be written afterwards.
    this.selectedLanguage = languageCode;
  }

  override get props(): readonly unknown[] {
    return [this.loadingState, this.user, this.selectedLanguage];
  }

  static override copyFrom(state: MyAccountState, languageCode = ""): ChangeLanguageState {
    return new ChangeLanguageState(state.loadingState, state.user, languageCode);
  }
}

/** The account is gone: the page signs out and starts again. */
export class UserDeletedState extends MyAccountState {
  /**
   * Carries no user, so the deleted passenger's data does not travel on with the state. The page's
   * listener recognises this state by its class, not by its loading value.
   */
  constructor() {
    super(LoadingState.SUCCESS, undefined);
  }
}
