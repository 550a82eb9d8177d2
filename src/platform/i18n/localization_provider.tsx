import { type ReactNode, useContext } from "react";
import { I18nContext, I18nextProvider, useTranslation } from "react-i18next";
import { type Localization, localization } from "./localization";

/** Places the localisation service above the view tree; texts below follow its language. */
export function LocalizationProvider({
  service = localization,
  children,
}: {
  service?: Localization;
  children?: ReactNode;
}): ReactNode {
  return <I18nextProvider i18n={service.instance}>{children}</I18nextProvider>;
}

/** The translation function of the current language; the element renders again when it changes. */
export function useTr(): (key: string) => string {
  const provided = useContext(I18nContext);
  const { t } = useTranslation(undefined, { i18n: provided?.i18n ?? localization.instance });
  return (key: string) => t(key);
}

/** The current language's code; the element renders again when it changes. */
export function useLanguage(): string {
  const provided = useContext(I18nContext);
  const { i18n } = useTranslation(undefined, { i18n: provided?.i18n ?? localization.instance });
  return i18n.language;
}
