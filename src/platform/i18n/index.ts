export { FALLBACK_LANGUAGE, Localization, type LocalizationOptions, localization, tr } from "./localization";
export { LocalizationProvider, useLanguage, useTr } from "./localization_provider";
export {
  AssetTranslationSource,
  MemoryTranslationSource,
  type TranslationSource,
  type Translations,
  toTranslations,
} from "./translation_source";
