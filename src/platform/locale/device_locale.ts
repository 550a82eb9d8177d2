/** The device's locale name in the form "es_ES" (or "es"); throws when it cannot be read. */
export interface DeviceLocale {
  localeName(): string;
}

export function localeNameOf(tag: string): string {
  return tag.replace(/-/g, "_");
}
