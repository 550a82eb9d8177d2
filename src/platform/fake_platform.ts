/*
 * Replaces the platform services listed in `FakePlatform` with fakes in one call. The objects
 * installed through the setters are the ones returned, so what a test changes on them is what the
 * code under test reads. Geolocation is not among them and has its own setter.
 */
import { setConnectivityMonitor } from "./connectivity";
import { FakeConnectivity } from "./connectivity/fake_connectivity";
import { MemoryCrashReporter, setCrashReporter } from "./crash";
import { setDevicePlatform } from "./device";
import { FakeDevice } from "./device/fake_device";
import { setDeviceLocale } from "./locale";
import { FakeLocale } from "./locale/fake_locale";
import { setPreferenceStore } from "./preferences";
import { FakePreferences } from "./preferences/fake_preferences";
import { MemorySecureStore, setSecureStore } from "./secure_store";

export interface FakePlatform {
  preferences: FakePreferences;
  secureStore: MemorySecureStore;
  device: FakeDevice;
  locale: FakeLocale;
  connectivity: FakeConnectivity;
  crash: MemoryCrashReporter;
}

/** Puts a fresh fake behind every platform layer, for tests; returns them for set-up and checks. */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    secureStore: new MemorySecureStore(),
    device: new FakeDevice(),
    locale: new FakeLocale("en_US"),
    connectivity: new FakeConnectivity("wifi"),
    crash: new MemoryCrashReporter(),
  };
  // Install before the code under test asks for a service: a device, connectivity or crash service
  // fetched earlier stays with its holder.
  setPreferenceStore(fakes.preferences);
  setSecureStore(fakes.secureStore);
  setDevicePlatform(fakes.device);
  setDeviceLocale(fakes.locale);
  setConnectivityMonitor(fakes.connectivity);
  setCrashReporter(fakes.crash);
  return fakes;
}
