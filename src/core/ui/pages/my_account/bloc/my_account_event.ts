/*
 * Messages from the account screens to the page's bloc: the class says what happened, and the
 * readonly fields carry what the handler cannot find elsewhere. The shared abstract base lets a
 * single send method take any of them. Events without fields rely on data that is already in
 * place, such as the password request that the form fills in on the state before it asks for a
 * save.
 */
import type { TaxProfile } from "@core/models/belora/tax_profile";
import type { TrustedPerson } from "@core/models/belora/trusted_person";
import type { JsonMap } from "@core/utils/parse/json_reader";

export abstract class MyAccountEvent {}

/** A menu row other than the language: "personal_data", "tax_profiles_data" or "password". */
export class OnClickOptionEvent extends MyAccountEvent {
  constructor(readonly option: string) {
    super();
  }
}

export class OnClickSavePersonalDataEvent extends MyAccountEvent {}

export class OnClickSaveNewPasswordInformationEvent extends MyAccountEvent {}

export class OnBackPress extends MyAccountEvent {}

export class OnDeleteUserEvent extends MyAccountEvent {}

export class OnChangeLanguageEvent extends MyAccountEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}

/**
 * The personal-data form opens the picker with undefined codes and an empty search text, so
 * whoever handles this must accept a missing list.
 */
export class OnPrefixTapEvent extends MyAccountEvent {
  constructor(
    readonly countryCodes: JsonMap[] | undefined,
    readonly searchText: string,
  ) {
    super();
  }
}

export class OnPrefixSelectedEvent extends MyAccountEvent {
  constructor(readonly phoneCode: string) {
    super();
  }
}

export class OnUserEditModeEvent extends MyAccountEvent {}

export class OnUserCancelEditModeEvent extends MyAccountEvent {}

export class OnUserRemoveItemEvent extends MyAccountEvent {
  constructor(readonly taxProfile: TaxProfile) {
    super();
  }
}

export class RefreshTaxProfilesEvent extends MyAccountEvent {}

export class OnAddTaxProfileEvent extends MyAccountEvent {}

export class OnAddTrustedPersonEvent extends MyAccountEvent {
  constructor(readonly person: TrustedPerson) {
    super();
  }
}
