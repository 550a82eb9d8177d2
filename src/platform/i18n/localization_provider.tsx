import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from "react";
import { type Localization, localization } from "./localization";

const LocalizationContext = createContext<Localization>(localization);

/** Places the localisation service above the view tree; texts below follow its language. */
export function LocalizationProvider({
  service = localization,
  children,
}: {
  service?: Localization;
  children?: ReactNode;
}): ReactNode {
  return <LocalizationContext.Provider value={service}>{children}</LocalizationContext.Provider>;
}

/** The service above, read again whenever its texts change. */
function useService(): Localization {
  const service = useContext(LocalizationContext);
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  useSyncExternalStore(subscribe, () => service.revision);
  return service;
}

/** The translation function of the current language; the element renders again when it changes. */
export function useTr(): (key: string) => string {
  const service = useService();
  return (key: string) => service.translate(key);
}

/** The current language's code; the element renders again when it changes. */
export function useLanguage(): string {
  return useService().language;
}
