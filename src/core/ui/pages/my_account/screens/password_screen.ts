/*
 * Drives the password form on top of one PasswordState. Typed text goes straight into the state's
 * request without an event, so the bloc hears only of save and back. The error message on the same
 * state decides which fields are marked.
 */
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { OnBackPress, OnClickSaveNewPasswordInformationEvent } from "../bloc/my_account_event";
import type { PasswordState } from "../bloc/my_account_state";
import { MyAccountBaseScreen } from "./my_account_base_screen";

const CURRENT_CODES = ["error_4002", "error_4103"];
/**
 * error_4002 is in both lists, so it marks both fields at once.
 */
const NEW_CODES = ["error_4002", "error_4107", "error_4108"];

/** Which password fields a message marks. */
export function markedPasswordFields(message: string): { current: boolean; next: boolean } {
  return { current: CURRENT_CODES.includes(message), next: NEW_CODES.includes(message) };
}

/** The password form's rules; the fields write into the state's request. */
export abstract class PasswordScreen extends MyAccountBaseScreen {
  constructor(readonly state: PasswordState) {
    super();
  }

  get marked(): { current: boolean; next: boolean } {
    return markedPasswordFields(this.state.errorMessage);
  }

  onCurrentPasswordChanged(text: string): void {
    this.state.request.currentPassword = text;
  }

  onNewPasswordChanged(text: string): void {
    this.state.request.newPassword = text;
  }

  onConfirmPasswordChanged(text: string): void {
    this.state.request.confirmPassword = text;
  }

  onClickSave(): void {
    // Text reports arrive with a delay, so waiting ones are delivered before the save event;
    // otherwise the last characters typed could be missing from the request.
    flushPendingTextReports();
    this.hideKeyboard();
    this.send(new OnClickSaveNewPasswordInformationEvent());
  }

  onClickBack(): void {
    this.send(new OnBackPress());
  }
}
