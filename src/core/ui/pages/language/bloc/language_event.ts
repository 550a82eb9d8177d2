/*
 * Carries the page's actions to the bloc; selecting and saving bring the whole language, not just
 * its code.
 */
import type { Language } from "@core/constants/language";

export abstract class LanguageEvent {}

export class InitEvent extends LanguageEvent {}

export class LanguageSelectedEvent extends LanguageEvent {
  constructor(readonly language: Language) {
    super();
  }
}

export class SaveEvent extends LanguageEvent {
  constructor(readonly language: Language) {
    super();
  }
}
