/*
 * Creates the language screen for a given state and returns it as the core type, so the caller
 * does not depend on the drawing class.
 */
import type { LanguageState } from "@core/ui/pages/language/bloc/language_state";
import type { LanguageScreen } from "@core/ui/pages/language/screens/language_screen";
import type { LanguageScreenFactory } from "@core/ui/pages/language/screens/language_screen_factory";
import { LanguageScreenImpl } from "./language_screen_impl";

export class LanguageScreenFactoryImpl implements LanguageScreenFactory {
  languageScreen(state: LanguageState): LanguageScreen {
    return new LanguageScreenImpl(state);
  }
}
