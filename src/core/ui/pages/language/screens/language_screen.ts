import type { Language } from "@core/constants/language";
import { LanguageUtils } from "@core/utils/language_utils";
import { devLog } from "@core/utils/log/developer_log";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { localization } from "@platform/i18n";
import { LanguageBloc } from "../bloc/language_bloc";
import { LanguageSelectedEvent, SaveEvent } from "../bloc/language_event";
import type { LanguageState } from "../bloc/language_state";

/** Switches the app's texts and dates and keeps the choice on the device. */
export function switchAppLanguage(code: string): Promise<void> {
  return LanguageUtils.changeLanguage({ changeLanguage: (c) => localization.setLanguage(c) }, code);
}

/** The language list's rules. */
export abstract class LanguageScreen extends AppScreenStatelessWidget {
  constructor(readonly state: LanguageState) {
    super();
  }

  private get bloc(): LanguageBloc | undefined {
    return this._context?.read(LanguageBloc);
  }

  isSelected(language: Language): boolean {
    const selected = this.state.selectedLanguage;
    if (selected) return selected.code === language.code;
    return language.code === this.state.currentLanguage;
  }

  get isSaveButtonEnabled(): boolean {
    const selected = this.state.selectedLanguage;
    return selected !== undefined && selected.code !== this.state.currentLanguage;
  }

  onClickItem(language: Language): void {
    this.bloc?.add(new LanguageSelectedEvent(language));
  }

  onClickSave(): void {
    const selected = this.state.selectedLanguage;
    if (!selected) return;
    this.bloc?.add(new SaveEvent(selected));
    // The device switches at once; the platform's answer does not hold it up.
    void switchAppLanguage(selected.code).catch((error: unknown) =>
      devLog(`language not switched: ${String(error)}`),
    );
  }

  /** The close button hands the selection back to the opener. */
  onClose(): void {
    this._context?.navigator.pop(this.state.selectedLanguage);
  }
}
