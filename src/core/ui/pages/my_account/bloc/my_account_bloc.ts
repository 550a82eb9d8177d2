/*
 * Drives the account page by turning each event into one or more new states. The constructor ties
 * event types to handlers, which usually emit a loading state, call a repository and then emit the
 * result. The kind of the current state also acts as a guard: password, tax profile list and
 * trusted person events are ignored when the page is elsewhere. States carry a working copy of the
 * user, and the app-wide user is updated through the cubit only after the platform has accepted a
 * change. A rejected repository call becomes an undefined reply and takes the same error path as a
 * refusal.
 */
import type { UserCubit } from "@core/blocs/user/user_cubit";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import type { ChangePasswordRequest } from "@core/models/belora/change_password_request";
import type { TaxProfile } from "@core/models/belora/tax_profile";
import type { TrustedPerson } from "@core/models/belora/trusted_person";
import type { TrustedPersonCreatedResponse } from "@core/models/belora/trusted_person_responses";
import type { User } from "@core/models/belora/user";
import { UserUpdateRequest } from "@core/models/belora/user_requests";
import type { UserResponse } from "@core/models/belora/user_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { phonePrefix } from "@core/ui/pages/sign_up/bloc/phone_prefix";
import { loadCountryList } from "@core/utils/countries/country_list_asset";
import { devLog } from "@core/utils/log/developer_log";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { Bloc, type Emitter } from "@platform/bloc";
import {
  type MyAccountEvent,
  OnAddTaxProfileEvent,
  OnAddTrustedPersonEvent,
  OnBackPress,
  OnChangeLanguageEvent,
  OnClickOptionEvent,
  OnClickSaveNewPasswordInformationEvent,
  OnClickSavePersonalDataEvent,
  OnDeleteUserEvent,
  OnPrefixSelectedEvent,
  OnPrefixTapEvent,
  OnUserCancelEditModeEvent,
  OnUserEditModeEvent,
  OnUserRemoveItemEvent,
  RefreshTaxProfilesEvent,
} from "./my_account_event";
import {
  ChangeLanguageState,
  ModifiedState,
  MyAccountInitial,
  type MyAccountState,
  PasswordState,
  PersonalDataState,
  PrefixTapState,
  TaxProfilesDataState,
  TrustedPersonState,
  UserDeletedState,
} from "./my_account_state";

/** The shortest mobile number the account accepts. */
export const MIN_PHONE_LENGTH = 5;

/**
 * This and the next three interfaces name just the calls the bloc makes, so plain objects can
 * stand in for the repositories.
 */
export interface AccountAuth {
  changePassword(request: ChangePasswordRequest): Promise<BeloraResponse>;
}

export interface AccountTaxProfiles {
  /**
   * Undefined and a rejected promise both mean that the list could not be read; an empty array is
   * a valid answer.
   */
  list(): Promise<TaxProfile[] | undefined>;
  delete(taxId: string, country: string): Promise<BeloraResponse>;
}

export interface AccountTrustedPeople {
  addTrustedPerson(person: TrustedPerson): Promise<TrustedPersonCreatedResponse>;
}

export interface AccountUsers {
  user(): Promise<UserResponse>;
  updateUser(request: UserUpdateRequest): Promise<BeloraResponse>;
  deleteUser(): Promise<BeloraResponse>;
}

export type AccountUserCubit = Pick<UserCubit, "state" | "refreshUser" | "addNewTrustedPerson">;

export interface MyAccountBlocOptions {
  initialState?: MyAccountState;
  /** Reads the country list asset; tests give their own. */
  countries?: () => Promise<JsonMap[]>;
}

/** The new password is there and typed the same twice; the current one is the platform's to check. */
export function validatePasswordInputs(request: ChangePasswordRequest): boolean {
  const next = request.newPassword;
  // Two empty strings are equal, so emptiness needs its own check. The comparison is exact: "abc"
  // and "abc " do not match.
  return next !== undefined && next !== "" && next === request.confirmPassword;
}

/** The account page's bloc: menu, personal data, prefix picker, password, tax profiles, language, deletion. */
export class MyAccountBloc extends Bloc<MyAccountEvent, MyAccountState> {
  private readonly countries: () => Promise<JsonMap[]>;

  constructor(
    private readonly authRepository: AccountAuth,
    private readonly taxProfileRepository: AccountTaxProfiles,
    private readonly trustedPeopleRepository: AccountTrustedPeople,
    private readonly userCubit: AccountUserCubit,
    private readonly userRepository: AccountUsers,
    options: MyAccountBlocOptions = {},
  ) {
    super(options.initialState ?? new MyAccountInitial());
    this.countries = options.countries ?? loadCountryList;
    this.on(OnClickOptionEvent, (e, emit) => this._onUserClickOption(e, emit));
    this.on(OnClickSavePersonalDataEvent, (_, emit) => this._onClickSavePersonalDataEvent(emit));
    this.on(OnClickSaveNewPasswordInformationEvent, (_, emit) =>
      this._onClickSaveNewPasswordInformationEvent(emit),
    );
    this.on(OnBackPress, (_, emit) => this._onBackPress(emit));
    this.on(OnDeleteUserEvent, (_, emit) => this._onDeleteUserEvent(emit));
    // Only the state changes here; this handler makes no call to a repository or to the cubit.
    this.on(OnChangeLanguageEvent, (e, emit) =>
      emit(ChangeLanguageState.copyFrom(this.state, e.languageCode)),
    );
    this.on(OnPrefixTapEvent, (e, emit) => this._onPrefixTapEvent(e, emit));
    this.on(OnPrefixSelectedEvent, (e, emit) => this._onPrefixSelectedEvent(e, emit));
    this.on(OnUserEditModeEvent, (_, emit) => this.setEditMode(true, emit));
    this.on(OnUserCancelEditModeEvent, (_, emit) => this.setEditMode(false, emit));
    this.on(OnUserRemoveItemEvent, (e, emit) => this._onUserRemoveItemEvent(e, emit));
    this.on(OnAddTaxProfileEvent, (_, emit) => this._onAddTaxProfileEvent(emit));
    // Reloads from whatever state the page is in, whereas OnAddTaxProfileEvent is dropped unless
    // the list is open.
    this.on(RefreshTaxProfilesEvent, (_, emit) => this.loadTaxProfiles(emit));
    this.on(OnAddTrustedPersonEvent, (e, emit) => this._onAddTrustedPersonEvent(e, emit));
  }

  /** The state's user, else a copy of the app-wide one: the forms never edit the app-wide object. */
  private get workingUser(): User | undefined {
    // The state's user comes first so that unsaved edits survive a move between options; the copy
    // is made only when the state has none.
    return this.state.user ?? this.userCubit.state.user?.copyWith({});
  }

  /**
   * A failed read gives an empty list, so the personal data form still opens, just without
   * countries.
   */
  private async readCountries(): Promise<JsonMap[]> {
    try {
      return await this.countries();
    } catch (error) {
      devLog(`country list not read: ${String(error)}`);
      return [];
    }
  }

  private async _onUserClickOption(event: OnClickOptionEvent, emit: Emitter<MyAccountState>): Promise<void> {
    switch (event.option) {
      case "personal_data": {
        emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
        const countryCodes = await this.readCountries();
        // The working user is taken after the wait, from the state current at that moment, so an
        // edit made during loading is not lost.
        emit(new PersonalDataState(LoadingState.STOPED, this.workingUser, { countryCodes }));
        return;
      }
      case "tax_profiles_data":
        await this.loadTaxProfiles(emit);
        return;
      case "password":
        emit(PasswordState.copyFrom(this.state));
        return;
      default:
        // An unknown option is only logged, and the page stays as it was.
        devLog(`MyAccountBloc: no option ${event.option}`);
    }
  }

  /**
   * Saves in three steps: a local length check, the update, then a read of the stored user to
   * refresh the app-wide one. Each failure state is built with the same working user, so typed
   * values stay in the form.
   */
  private async _onClickSavePersonalDataEvent(emit: Emitter<MyAccountState>): Promise<void> {
    const user = this.state.user;
    const number = user?.mobileNumber;
    // A missing number passes, but an empty one has length 0 and is refused, as is "1234" with
    // length 4.
    if (user && number !== undefined && number.length < MIN_PHONE_LENGTH) {
      emit(withError(new PersonalDataState(LoadingState.ERROR, user), "wrong_phone_format"));
      return;
    }
    emit(new PersonalDataState(LoadingState.LOADING, user));
    // All the listed fields are sent, edited or not. A prefix stored as "34" goes out as "+34",
    // and an absent one skips phonePrefix and stays absent.
    const reply = await this.userRepository
      .updateUser(
        new UserUpdateRequest({
          firstName: user?.firstName,
          lastName: user?.lastName,
          countryCode: user?.countryCode === undefined ? undefined : phonePrefix(user.countryCode),
          mobileNumber: user?.mobileNumber,
          lang: user?.lang,
        }),
      )
      .catch(() => undefined);
    if (!BeloraResponseExtension.isSuccess(reply)) {
      emit(
        withError(
          new PersonalDataState(LoadingState.ERROR, user),
          BeloraResponseExtension.getErrorCode(reply),
        ),
      );
      return;
    }
    // The save has already succeeded here, so a failed read is not an error: the cubit is
    // refreshed without a user and the form keeps the typed one.
    const fetched = (await this.userRepository.user().catch(() => undefined))?.data?.user;
    // Awaited before the success state is emitted, so the holder has finished refreshing by the
    // time the page reacts.
    await this.userCubit.refreshUser(fetched ? { user: fetched } : {});
    // The fetched object now belongs to the cubit, so the form gets its own copy to edit.
    const saved = new PersonalDataState(LoadingState.SUCCESS, fetched?.copyWith({}) ?? user);
    saved.successMessage = "dialog_personal_data_save_success";
    emit(saved);
  }

  private async _onClickSaveNewPasswordInformationEvent(emit: Emitter<MyAccountState>): Promise<void> {
    const current = this.state;
    // Only a PasswordState has a request with typed passwords; in another state there is nothing
    // to send.
    if (!(current instanceof PasswordState)) return;
    // Emitted even before the local check, so two mismatches in a row are separated by a loading
    // state and the second error is again a change for the page.
    emit(current.copyWith({ newLoading: LoadingState.LOADING }));
    if (!validatePasswordInputs(current.request)) {
      emit(withError(current.copyWith({ newLoading: LoadingState.ERROR }), "not_same_value_repeat_password"));
      return;
    }
    const reply = await this.authRepository.changePassword(current.request).catch(() => undefined);
    if (BeloraResponseExtension.isSuccess(reply)) {
      // The result is copied from the state held before loading, and the message is set on that
      // new copy before it is emitted.
      const done = current.copyWith({ newLoading: LoadingState.SUCCESS });
      done.successMessage = "password_updated_successfully";
      emit(done);
    } else {
      emit(
        withError(
          current.copyWith({ newLoading: LoadingState.ERROR }),
          BeloraResponseExtension.getErrorCode(reply),
        ),
      );
    }
  }

  /**
   * Leaves a form by taking a new copy of the app-wide user. The loading state carries over
   * unchanged, and with nobody signed in the user is undefined.
   */
  private _onBackPress(emit: Emitter<MyAccountState>): void {
    const fresh = this.userCubit.state.user?.copyWith({});
    // Unsaved edits of the working copy are dropped with it.
    emit(new ModifiedState(this.state.loadingState, fresh));
  }

  private async _onDeleteUserEvent(emit: Emitter<MyAccountState>): Promise<void> {
    // Kept in a variable because a failure is copied from it, which returns the page to the same
    // content with an error.
    const loading = this.state.copyWith({ newLoading: LoadingState.LOADING });
    emit(loading);
    const reply = await this.userRepository.deleteUser().catch(() => undefined);
    if (BeloraResponseExtension.isSuccess(reply)) {
      // Built without the previous state, so the user's details are not carried over.
      emit(new UserDeletedState());
    } else {
      emit(
        withError(
          loading.copyWith({ newLoading: LoadingState.ERROR }),
          BeloraResponseExtension.getErrorCode(reply),
        ),
      );
    }
  }

  private async _onPrefixTapEvent(event: OnPrefixTapEvent, emit: Emitter<MyAccountState>): Promise<void> {
    const own = this.state.countryCodes;
    // The rows come from the event when the page has already filtered them, else from the state,
    // and the asset is read only when both are lacking.
    const shown = event.countryCodes ?? (own.length > 0 ? own : await this.readCountries());
    // The full list for the next search. With two countries in the state and one row in the event,
    // one is shown and two stay searchable; if the state has none, the shown rows serve as both.
    const searched = own.length > 0 ? own : shown;
    const user = this.state.user;
    if (!user) return;
    emit(new PrefixTapState(LoadingState.STOPED, shown, searched, user, event.searchText));
  }

  private async _onPrefixSelectedEvent(
    event: OnPrefixSelectedEvent,
    emit: Emitter<MyAccountState>,
  ): Promise<void> {
    const countryCodes = await this.readCountries();
    // Reads the state's user after the wait and changes the prefix on a copy: "351" becomes "+351"
    // and the other edits remain. Without a user the form state simply has none.
    const user = this.state.user?.copyWith({ countryCode: phonePrefix(event.phoneCode) });
    emit(new PersonalDataState(LoadingState.STOPED, user, { countryCodes }));
  }

  private setEditMode(editMode: boolean, emit: Emitter<MyAccountState>): void {
    const current = this.state;
    if (current instanceof TaxProfilesDataState) emit(current.copyWith({ newEditMode: editMode }));
  }

  /**
   * Keeps a failed read (undefined) apart from an empty list, because the callers differ: a plain
   * load shows no rows, while a removal then keeps the old ones.
   */
  private async listTaxProfiles(): Promise<TaxProfile[] | undefined> {
    try {
      return await this.taxProfileRepository.list();
    } catch (error) {
      devLog(`tax profiles not read: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The user is taken once and put into both states, so personal data edits held by the page pass
   * through the list unchanged. Rows are cleared while loading, and edit mode is off in both.
   */
  private async loadTaxProfiles(emit: Emitter<MyAccountState>): Promise<void> {
    const user = this.workingUser;
    emit(new TaxProfilesDataState(LoadingState.LOADING, user, [], false));
    const profiles = (await this.listTaxProfiles()) ?? [];
    emit(new TaxProfilesDataState(LoadingState.STOPED, user, profiles, false));
  }

  private async _onUserRemoveItemEvent(
    event: OnUserRemoveItemEvent,
    emit: Emitter<MyAccountState>,
  ): Promise<void> {
    // The final state is copied from this one, so the rows shown before the removal are still at
    // hand if the list cannot be read again.
    const current = this.state;
    if (!(current instanceof TaxProfilesDataState)) return;
    emit(current.copyWith({ newLoading: LoadingState.LOADING, newEditMode: false }));
    const taxId = event.taxProfile.taxId;
    // Without a tax id there is no profile to address on the platform.
    const reply =
      taxId === undefined || taxId === ""
        ? undefined
        : await this.taxProfileRepository
            .delete(taxId, event.taxProfile.country ?? "")
            .catch(() => undefined);
    const deleted = BeloraResponseExtension.isSuccess(reply);
    // Read again even after a refusal, so the rows follow the platform and not a guess about what
    // was deleted.
    const reloaded = await this.listTaxProfiles();
    // If the deletion is refused and the read fails as well, the old rows stay and the state is
    // ERROR; if only the read fails, the old rows stay with SUCCESS.
    const next = current.copyWith({
      newEditMode: false,
      newLoading: deleted ? LoadingState.SUCCESS : LoadingState.ERROR,
      ...(reloaded ? { newTaxProfileList: reloaded } : {}),
    });
    // A missing tax id and a rejected call both leave the reply undefined, so they end with the
    // same message.
    if (!deleted) next.errorMessage = BeloraResponseExtension.getErrorCode(reply);
    emit(next);
  }

  /**
   * Reloads after a profile was saved. Unlike loadTaxProfiles it copies the current list state for
   * loading instead of clearing the rows, but a failed read still ends with an empty list.
   */
  private async _onAddTaxProfileEvent(emit: Emitter<MyAccountState>): Promise<void> {
    const current = this.state;
    if (!(current instanceof TaxProfilesDataState)) return;
    emit(current.copyWith({ newLoading: LoadingState.LOADING }));
    const profiles = (await this.listTaxProfiles()) ?? [];
    emit(new TaxProfilesDataState(LoadingState.STOPED, this.workingUser, profiles, false));
  }

  private async _onAddTrustedPersonEvent(
    event: OnAddTrustedPersonEvent,
    emit: Emitter<MyAccountState>,
  ): Promise<void> {
    const current = this.state;
    if (!(current instanceof TrustedPersonState)) return;
    emit(current.copyWith({ newLoading: LoadingState.LOADING }));
    const reply = await this.trustedPeopleRepository.addTrustedPerson(event.person).catch(() => undefined);
    const created = reply?.data;
    // Both are needed: a success code without a person leaves nothing to add, so it goes to the
    // error branch.
    if (BeloraResponseExtension.isSuccess(reply) && created) {
      // The cubit learns of the person before the new state goes out, and both get the object from
      // the reply, not the one that was typed.
      this.userCubit.addNewTrustedPerson(created);
      emit(current.addNewTrustedPerson(created));
    } else {
      emit(
        withError(
          current.copyWith({ newLoading: LoadingState.STOPED }),
          BeloraResponseExtension.getErrorCode(reply),
        ),
      );
    }
  }
}

/**
 * Changes the given state and returns it with its own type. Pass only a newly made state, because
 * one that was already emitted would change under the page.
 */
function withError<S extends MyAccountState>(state: S, errorMessage: string): S {
  state.errorMessage = errorMessage;
  return state;
}
