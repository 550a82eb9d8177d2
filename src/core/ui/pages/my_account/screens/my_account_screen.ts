/*
 * Turns choices on the account menu into events for the bloc. The language row takes a detour: it
 * opens the language route first and sends an event only once a language comes back.
 */
import type { Language } from "@core/constants/language";
import { Language as Languages } from "@core/constants/language";
import { AppRoutes, Routes } from "@core/routing/routes";
import { OnChangeLanguageEvent, OnClickOptionEvent, OnDeleteUserEvent } from "../bloc/my_account_event";
import { MyAccountBaseScreen } from "./my_account_base_screen";

export const MY_ACCOUNT_OPTIONS = ["personal_data", "tax_profiles_data", "language", "password"] as const;

/**
 * Matches by identity against the known values, so another object with the same code is not
 * accepted.
 */
function isLanguage(value: unknown): value is Language {
  return Languages.values.some((l) => l === value);
}

/** The account menu's rules. */
export abstract class MyAccountScreen extends MyAccountBaseScreen {
  readonly options: readonly string[] = MY_ACCOUNT_OPTIONS;

  onClickOption(key: string): void {
    if (key !== "language") {
      this.send(new OnClickOptionEvent(key));
      return;
    }
    const context = this._context;
    if (!context) return;
    void AppRoutes.push(context.navigator, Routes.language).then((result) => {
      // Leaving the route without a choice gives no known language, so nothing is sent and the
      // language stays.
      if (isLanguage(result)) this.send(new OnChangeLanguageEvent(result.code));
    });
  }

  onDeleteUser(): void {
    this.send(new OnDeleteUserEvent());
  }
}
