/*
 * Lets the page get a screen for a given state.
 */
import type { LanguageState } from "../bloc/language_state";
import type { LanguageScreen } from "./language_screen";

export interface LanguageScreenFactory {
  languageScreen(state: LanguageState): LanguageScreen;
}
