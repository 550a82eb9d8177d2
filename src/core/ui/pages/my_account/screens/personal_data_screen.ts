import { DEFAULT_PHONE_PREFIX, phonePrefix } from "@core/ui/pages/sign_up/bloc/phone_prefix";
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { OnBackPress, OnClickSavePersonalDataEvent, OnPrefixTapEvent } from "../bloc/my_account_event";
import type { PersonalDataState } from "../bloc/my_account_state";
import { MyAccountBaseScreen } from "./my_account_base_screen";

/** The prefix box's text: the stored prefix with one plus sign, "+34" when there is none. */
export function prefixText(countryCode: string | undefined): string {
  return phonePrefix(countryCode) || DEFAULT_PHONE_PREFIX;
}

/** The initials of the circle: the first letters of the names that are there, upper-cased. */
export function initials(firstName: string | undefined, lastName: string | undefined): string {
  return `${firstName?.charAt(0) ?? ""}${lastName?.charAt(0) ?? ""}`.toUpperCase();
}

/** The personal-data form's rules; the fields write into the page's working copy of the user. */
export abstract class PersonalDataScreen extends MyAccountBaseScreen {
  constructor(readonly state: PersonalDataState) {
    super();
  }

  get hasPrefix(): boolean {
    const code = this.state.user?.countryCode;
    return code !== undefined && code !== "";
  }

  get prefix(): string {
    return prefixText(this.state.user?.countryCode);
  }

  get initials(): string {
    return initials(this.state.user?.firstName, this.state.user?.lastName);
  }

  private edit(changes: Parameters<NonNullable<PersonalDataState["user"]>["copyWith"]>[0]): void {
    const user = this.state.user;
    // A new copy each time: the app-wide user is never written to.
    if (user) this.state.user = user.copyWith(changes);
  }

  onFirstNameChanged(text: string): void {
    this.edit({ firstName: text });
  }

  onLastNameChanged(text: string): void {
    this.edit({ lastName: text });
  }

  onEmailChanged(text: string): void {
    this.edit({ email: text });
  }

  onMobileNumberChanged(text: string): void {
    this.edit({ mobileNumber: text });
  }

  onClickPrefix(): void {
    flushPendingTextReports();
    this.send(new OnPrefixTapEvent(undefined, ""));
  }

  onClickSaveData(): void {
    this.send(new OnClickSavePersonalDataEvent());
  }

  onClickBack(): void {
    this.send(new OnBackPress());
  }
}
