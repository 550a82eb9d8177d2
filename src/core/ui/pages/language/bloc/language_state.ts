/*
 * Holds what the language page shows, as one state before the first load and another for
 * everything after it. The initial state sorts nothing itself: it receives the ready list, and
 * `copyWith` hands the same list to every later state. A change is made by copying with the fields
 * that differ.
 */
import { Language } from "@core/constants/language";
import type { User } from "@core/models/belora/user";
import type { LoadingState } from "@core/models/enums/loading_state";
import { UserBaseState } from "@core/widgets/page/user_base_state";
import { tr } from "@platform/i18n";

/** The translation key of a language's row. */
export function languageLabelKey(language: Language): string {
  return `language_${language.code}`;
}

/** The six languages ordered by their labels in the language active now, ignoring case. */
export function sortedLanguages(translate: (key: string) => string = tr): Language[] {
  const label = (l: Language) => translate(languageLabelKey(l)).toLowerCase();
  // `sort` works in place, so the spread protects the shared `Language.values`. Labels that
  // compare equal keep their order from there.
  return [...Language.values].sort((a, b) => {
    const x = label(a);
    const y = label(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * A field left out or undefined means "keep the old value", so a copy can replace a selection but
 * not clear it.
 */
export interface LanguageCopy {
  currentLanguage?: string;
  loadingState?: LoadingState;
  selectedLanguage?: Language;
  user?: User;
}

/** The language page's state; the sorted list is made once and carried by every copy. */
export abstract class LanguageState extends UserBaseState {
  constructor(
    loadingState: LoadingState,
    user: User | undefined,
    readonly availableLanguages: readonly Language[],
  ) {
    super(loadingState, user);
  }

  abstract get currentLanguage(): string;
  abstract get selectedLanguage(): Language | undefined;

  // The user and the list do not take part.
  override get props(): readonly unknown[] {
    // Messages count here, so two states that differ only in their message are not equal; two that
    // differ only in the user are.
    return [
      this.loadingState,
      this.errorMessage,
      this.successMessage,
      this.currentLanguage,
      this.selectedLanguage,
    ];
  }

  copyWith(copy: LanguageCopy): LanguageModified {
    // Gives a LanguageModified even when called on the initial state, and passes no messages on.
    // For example, copying a state with current "en" and picked "de" with only LOADING keeps both
    // languages.
    return new LanguageModified(
      copy.loadingState ?? this.loadingState,
      copy.user ?? this.user,
      this.availableLanguages,
      copy.currentLanguage ?? this.currentLanguage,
      copy.selectedLanguage ?? this.selectedLanguage,
    );
  }

  override copyWithNewLoadingState(loadingState: LoadingState): LanguageModified {
    return this.copyWith({ loadingState });
  }
}

export class LanguageInitial extends LanguageState {
  get currentLanguage(): string {
    // Placeholder until the first load supplies a code through `copyWith`.
    return "";
  }

  get selectedLanguage(): Language | undefined {
    return undefined;
  }
}

export class LanguageModified extends LanguageState {
  constructor(
    loadingState: LoadingState,
    user: User | undefined,
    availableLanguages: readonly Language[],
    private readonly _currentLanguage: string,
    private readonly _selectedLanguage: Language | undefined,
  ) {
    super(loadingState, user, availableLanguages);
  }

  get currentLanguage(): string {
    return this._currentLanguage;
  }

  get selectedLanguage(): Language | undefined {
    return this._selectedLanguage;
  }
}
