import { isJsonMap, type JsonMap } from "@core/utils/parse/json_reader";
import { assetUrl } from "@core/widgets/images/asset_url";

export const COUNTRY_LIST_ASSET = "assets/json/countries.json";

let cached: Promise<JsonMap[]> | undefined;

/** The entries of the country list asset, read once per run; a failed read is tried again next time. */
export function loadCountryList(): Promise<JsonMap[]> {
  cached ??= readCountryList().catch((error: unknown) => {
    cached = undefined;
    throw error;
  });
  return cached;
}

async function readCountryList(): Promise<JsonMap[]> {
  const reply = await fetch(assetUrl(COUNTRY_LIST_ASSET));
  if (!reply.ok) throw new Error(`asset ${COUNTRY_LIST_ASSET}: status ${reply.status}`);
  const value: unknown = JSON.parse(await reply.text());
  if (!Array.isArray(value)) throw new Error(`asset ${COUNTRY_LIST_ASSET} is not a list`);
  return value.filter(isJsonMap);
}

/** The asset's name column for a language: English "name", German "name_ge", the others "name_<code>". */
export function nameLocale(languageCode: string): string {
  if (languageCode === "en") return "name";
  if (languageCode === "de") return "name_ge";
  return `name_${languageCode}`;
}

/** The entry's text under `key`, "" when it has none. */
export function entryText(entry: JsonMap, key: string): string {
  const value = entry[key];
  return typeof value === "string" ? value : "";
}

/**
 * The entry's dialling code as digits. The asset writes some codes with their plus sign, and a prefix is
 * built by putting one plus sign in front, so a leading one is dropped here.
 */
export function phoneCodeOf(entry: JsonMap): string {
  return entryText(entry, "phoneCode").replace(/^\+/, "");
}
