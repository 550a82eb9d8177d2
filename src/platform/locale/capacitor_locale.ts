import { BrowserLocale } from "./browser_locale";
import { type DeviceLocale, localeNameOf } from "./device_locale";

// The system language tag arrives asynchronously; until it has, the web view's language (which
// follows the system's) stands in.
export class CapacitorLocale implements DeviceLocale {
  private tag: string | undefined;
  private readonly fallback = new BrowserLocale();

  constructor() {
    import("@capacitor/device")
      .then(({ Device }) => Device.getLanguageTag())
      .then(
        (t) => {
          this.tag = t.value;
        },
        () => undefined,
      );
  }

  localeName(): string {
    return this.tag ? localeNameOf(this.tag) : this.fallback.localeName();
  }
}
