/*
 * Reads the browser's language, turning "es-ES" into "es_ES", and throws when it is empty.
 */
import { type DeviceLocale, localeNameOf } from "./device_locale";

export class BrowserLocale implements DeviceLocale {
  localeName(): string {
    const tag = navigator.language;
    if (!tag) throw new Error("the browser reports no language");
    return localeNameOf(tag);
  }
}
