/*
 * Checks how translation tables are loaded, looked up and shown. The Localization cases run on
 * in-memory tables, whose source records each requested language, so they can assert both the
 * resulting text and which files were asked for and in what order. One case draws a component
 * under the provider to follow a language switch, and the last group runs the asset source against
 * a stubbed fetch.
 */
import { act, render, screen } from "@testing-library/react";
import { Localization } from "./localization";
import { LocalizationProvider, useTr } from "./localization_provider";
import { AssetTranslationSource, MemoryTranslationSource, toTranslations } from "./translation_source";

/**
 * The gaps matter: "es" lacks only_en, so that key must come from English, and "pt" has no table
 * although make() lists it as supported, so loading it fails.
 */
const tables = {
  en: { ok: "OK", "error.key:with.separators": "Separated", only_en: "English only", hello: "Hello #NAME#" },
  es: { ok: "Aceptar", hello: "Hola #NAME#" },
  ca: { ok: "D'acord" },
};

async function make(language?: string, onError?: (e: unknown) => void) {
  const service = new Localization();
  const source = new MemoryTranslationSource(tables);
  await service.init({ source, supportedLanguages: ["ca", "es", "en", "pt"], language, onError });
  return { service, source };
}

function Label({ k }: { k: string }) {
  const t = useTr();
  return <span data-testid={k}>{t(k)}</span>;
}

describe("Localization", () => {
  it.each([
    ["ok", "es", "Aceptar"],
    ["only_en", "es", "English only"],
    ["missing_everywhere", "es", "missing_everywhere"],
    ["error.key:with.separators", "en", "Separated"],
    ["hello", "es", "Hola #NAME#"],
  ])("translates %s in %s as %s", async (key, language, text) => {
    const { service } = await make(language);
    expect(service.translate(key)).toBe(text);
  });

  // "toString" exists on every plain object's prototype, so this row holds only while the lookup
  // accepts own keys alone.
  it.each([
    ["ok", true],
    ["only_en", true],
    ["missing_everywhere", false],
    ["toString", false],
  ])("knows whether %s has a text (%s) in Spanish or the fallback", async (key, has) => {
    const { service } = await make("es");
    expect(service.has(key)).toBe(has);
    // A key without a text is translated as itself, so a result that differs from the key must
    // agree with has().
    expect(service.translate(key) !== key).toBe(has);
  });

  it("falls back to English for an unsupported language, and for one whose file cannot be read", async () => {
    const errors: unknown[] = [];
    const { service, source } = await make("xx", (e) => errors.push(e));
    expect(service.language).toBe("en");
    await service.setLanguage("pt");
    expect(service.language).toBe("pt");
    expect(service.translate("ok")).toBe("OK");
    expect(errors).toHaveLength(1);
    // "xx" is unsupported, so init requests "en". The switch then requests "pt", which is recorded
    // although it fails, and reuses the English load already held, so "en" appears once.
    expect(source.loaded).toEqual(["en", "pt"]);
  });

  // A build whose files carry the English fallback needs one file per language: never English first.
  it.each([
    ["es", true, ["es"], "Aceptar"],
    ["en", true, ["en"], "OK"],
    ["pt", true, ["pt", "en"], "OK"],
    ["es", false, ["es", "en"], "Aceptar"],
  ])("at start in %s (fallback in the files: %s) loads %j", async (language, includesFallback, files, ok) => {
    const service = new Localization();
    const source = Object.assign(new MemoryTranslationSource(tables), { includesFallback });
    await service.init({ source, supportedLanguages: ["ca", "es", "en", "pt"], language });
    // Without the fallback in the files, "es" and "en" are requested together, in that order. With
    // it, "pt" brings in "en" only after its own load has failed.
    expect(source.loaded).toEqual(files);
    expect(service.translate("ok")).toBe(ok);
  });

  it("waits for the start before switching, so an early switch loads no file twice", async () => {
    const service = new Localization();
    const source = Object.assign(new MemoryTranslationSource(tables), { includesFallback: true });
    const started = service.init({ source, supportedLanguages: ["ca", "es", "en"], language: "ca" });
    // Called without awaiting init: setLanguage waits for the start, then finds the finished "ca"
    // load and reuses it.
    const switched = service.setLanguage("ca");
    await Promise.all([started, switched, service.whenReady()]);
    expect(source.loaded).toEqual(["ca"]);
    expect(service.language).toBe("ca");
  });

  it("re-renders texts below the provider when the language changes", async () => {
    const { service } = await make("ca");
    render(
      <LocalizationProvider service={service}>
        <Label k="ok" />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId("ok")).toHaveTextContent("D'acord");
    // The switch loads "es" and then notifies the provider's subscribers; act lets the resulting
    // render finish before the text is read.
    await act(() => service.setLanguage("es"));
    expect(screen.getByTestId("ok")).toHaveTextContent("Aceptar");
  });

  it("keeps only the text entries of a file and refuses one that is not an object", () => {
    expect(toTranslations({ a: "A", b: 1, c: { d: "x" } })).toEqual({ a: "A" });
    // An array is also of type "object", so it needs a refusal of its own.
    expect(() => toTranslations(["a"])).toThrow();
  });
});

describe("AssetTranslationSource", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("reads the language's file under the base address and never builds a path from another text", async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ ok: "Ok" })));
    vi.stubGlobal("fetch", fetchMock);
    const source = new AssetTranslationSource("/base/");
    await expect(source.load("fr")).resolves.toEqual({ ok: "Ok" });
    expect(fetchMock).toHaveBeenCalledWith("/base/assets/translations/fr.json");
    await expect(source.load("../secret")).rejects.toThrow("not a language code");
    // Still one call, from "fr": the bad code was rejected before fetch was reached.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fetchMock.mockResolvedValueOnce(new Response("", { status: 404 }));
    await expect(source.load("de")).rejects.toThrow("HTTP 404");
  });
});
