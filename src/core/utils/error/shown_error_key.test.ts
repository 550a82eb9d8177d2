/*
 * Checks which translation key is shown for an error: the key itself when it has a text, the
 * generic key for an app error key without one, and a platform message unchanged. Each case builds
 * its own localisation and passes its lookup to shownErrorKey, while a log sink gathers the
 * developer log for the last test.
 */
import { addLogSink } from "@core/utils/log/developer_log";
import { Localization, MemoryTranslationSource } from "@platform/i18n";
import { GENERIC_ERROR_KEY, shownErrorKey } from "./shown_error_key";

describe("the error key shown to the passenger", () => {
  let lines: string[];
  let removeSink: () => void;
  beforeEach(() => {
    lines = [];
    removeSink = addLogSink((l) => lines.push(l));
  });
  afterEach(() => removeSink());

  async function service(language: string) {
    const l = new Localization();
    // German deliberately lacks error_4201, and neither language has error_4999, which separates
    // falling back to English from falling back to the generic text.
    const source = new MemoryTranslationSource({
      en: { error_4201: "Your account is blocked", error_generic: "Something went wrong" },
      de: { error_generic: "Etwas ist schiefgelaufen" },
    });
    await l.init({ source, supportedLanguages: ["en", "de"], language });
    return l;
  }

  it.each([
    ["error_4201", "en", "error_4201", "Your account is blocked"],
    // A language without the text falls back to English, as every other text does.
    ["error_4201", "de", "error_4201", "Your account is blocked"],
    ["error_4999", "en", GENERIC_ERROR_KEY, "Something went wrong"],
    ["error_4999", "de", GENERIC_ERROR_KEY, "Etwas ist schiefgelaufen"],
    ["error_null", "en", GENERIC_ERROR_KEY, "Something went wrong"],
    // A text the platform wrote is no key of the app's: it is shown as it came.
    ["Tarjeta caducada", "en", "Tarjeta caducada", "Tarjeta caducada"],
    ["Tarjeta caducada", "de", "Tarjeta caducada", "Tarjeta caducada"],
  ])("%s in %s shows %s", async (key, language, shown, text) => {
    const l = await service(language);
    const result = shownErrorKey(key, (k) => l.has(k));
    expect(result).toBe(shown);
    // A platform message has no entry in the source, so translating it must give back the same
    // words.
    expect(l.translate(result)).toBe(text);
  });

  it("logs a key without a text, and only such a key", async () => {
    const l = await service("en");
    const has = (k: string) => l.has(k);
    shownErrorKey("error_4201", has);
    shownErrorKey("error_4999", has);
    shownErrorKey("Tarjeta caducada", has);
    // error_4201 has a text and returns before the log call; error_4999 is replaced by the generic
    // key and logged.
    expect(lines.filter((line) => line.includes("error_"))).toEqual(["error without a text: error_4999"]);
  });
});
