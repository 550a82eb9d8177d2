import type { DeviceLocale } from "./device_locale";

/** `name` undefined plays a device whose locale cannot be read. */
export class FakeLocale implements DeviceLocale {
  constructor(public name: string | undefined = "en_US") {}

  localeName(): string {
    if (this.name === undefined) throw new Error("locale unreadable");
    return this.name;
  }
}
