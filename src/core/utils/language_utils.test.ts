/*
 * Checks how the app language is chosen, stored and applied to texts and dates. A stored choice
 * wins; otherwise the device locale decides, either by the application object's rules or by the
 * fixed list used without it. The tests steer this through module-wide fakes for preferences,
 * crash reports, locale and configuration, and pass a small changeLanguage object that records the
 * codes it receives.
 */
import { AppConfig } from "@core/app_config";
import { TestAppConfig } from "@core/testing/test_app_config";
import { DateLocale } from "@core/utils/date_locale";
import { MemoryCrashReporter, setCrashReporter } from "@platform/crash";
import { setDeviceLocale } from "@platform/locale";
import { FakeLocale } from "@platform/locale/fake_locale";
import { setPreferenceStore } from "@platform/preferences";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LanguageUtils } from "./language_utils";

let prefs: FakePreferences;
let reporter: MemoryCrashReporter;
const locale = new FakeLocale();

beforeEach(() => {
  prefs = new FakePreferences();
  reporter = new MemoryCrashReporter();
  setPreferenceStore(prefs);
  setCrashReporter(reporter);
  setDeviceLocale(locale);
  // The instance is not kept, as the language rules reach the configuration through AppConfig.
  new TestAppConfig();
});
afterEach(() => {
  AppConfig.config = undefined;
});

describe("LanguageUtils", () => {
  // For gl_ES the code "gl" is not offered, so the Spanish default applies; "it" is not offered
  // either and gets the general default. Without the rules only eu, gl, es and ca lead to "es", so
  // pt_BR gives "en".
  it.each([
    ["pt_BR", "pt", "en"],
    ["gl_ES", "es", "es"],
    ["eu_ES", "es", "es"],
    ["it_IT", "en", "en"],
    ["ca_ES", "ca", "es"],
    ["es_ES", "es", "es"],
    ["de", "de", "en"],
    [undefined, "en", "en"],
  ])(
    "device locale %s gives %s, and %s without the application object's rules",
    async (name, withConfig, without) => {
      locale.name = name;
      expect(await LanguageUtils.getCurrentAppLanguage()).toBe(withConfig);
      expect(await LanguageUtils.getCurrentAppLanguage({ getConfigDefaultLang: false })).toBe(without);
    },
  );

  it("prefers the stored choice in both modes", async () => {
    locale.name = "ca_ES";
    prefs.values.set("locale", "fr");
    expect(await LanguageUtils.getCurrentAppLanguage()).toBe("fr");
    expect(await LanguageUtils.getCurrentAppLanguage({ getConfigDefaultLang: false })).toBe("fr");
  });

  it("reports a failure to decide and still answers a default", () => {
    // Reading the offered languages now fails, and the default falls back to the built-in "es" for
    // "gl".
    AppConfig.config = undefined;
    locale.name = "gl_ES";
    expect(LanguageUtils.getDeviceLangOrDefault()).toBe("es");
    // The report is not awaited, but it runs synchronously up to the recording call, so it is
    // already there.
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]?.reason).toMatch(/^getDeviceLangOrDefault\(\) Error: /);
  });

  it("loads the language at start, storing the device default when none is stored", async () => {
    locale.name = "de_DE";
    const set: string[] = [];
    await LanguageUtils.loadLanguage({ changeLanguage: async (c: string) => set.push(c) });
    expect(set).toEqual(["de"]);
    expect(prefs.values.get("locale")).toBe("de");
    expect(DateLocale.current?.code).toBe("de");
  });

  it("sets the texts' language at once and the dates' locale only once the first page is drawn", async () => {
    locale.name = "fr_FR";
    // The promise's executor runs at once, so drawn holds the real resolver before loadLanguage
    // starts.
    let drawn = () => {};
    const firstPage = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    const set: string[] = [];
    const loading = LanguageUtils.loadLanguage({ changeLanguage: (c: string) => set.push(c) }, firstPage);
    await vi.waitFor(() => expect(set).toEqual(["fr"]));
    // The pause gives a date locale that did not wait for the first page time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // DateLocale keeps its value between tests, so this holds only while no earlier test has
    // loaded French.
    expect(DateLocale.current?.code).not.toBe("fr");
    drawn();
    await loading;
    expect(DateLocale.current?.code).toBe("fr");
  });

  it("takes a stored code the app does not offer as none: the device default replaces it", async () => {
    locale.name = "de_DE";
    prefs.values.set("locale", "xx");
    // The unknown code counts as not stored when read; loadLanguage below then overwrites it with
    // the device language.
    expect(await LanguageUtils.getCurrentAppLanguage()).toBe("de");
    const set: string[] = [];
    await LanguageUtils.loadLanguage({ changeLanguage: (c: string) => set.push(c) });
    expect(set).toEqual(["de"]);
    expect(prefs.values.get("locale")).toBe("de");
    expect(DateLocale.current?.code).toBe("de");
  });

  it("changes and stores the passenger's choice", async () => {
    const set: string[] = [];
    await LanguageUtils.changeLanguage({ changeLanguage: (c: string) => set.push(c) }, "pt");
    expect(set).toEqual(["pt"]);
    expect(prefs.values.get("locale")).toBe("pt");
  });
});
