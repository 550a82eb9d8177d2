/*
 * Builds a query for either kind of lookup, sends it to one servlet path through a shared fetch,
 * and maps the decoded reply to that lookup's model. Failures are not absorbed here: a status
 * other than 200 or an undecodable body rejects the caller's promise.
 */
import { Api } from "@core/api/api";
import type { QueryMap } from "@core/api/http_reply";
import { AppConfig, type AppPosition } from "@core/app_config";
import { autocompleteConfig } from "@core/config/autocomplete/app_autocomplete_config";
import { SuggestGeoResponse } from "@core/models/cercalia/suggest_geo_response";
import { SuggestResponse } from "@core/models/cercalia/suggest_response";
import { positionText } from "@core/utils/parse/decimal_text";
import { decodeJsonMap } from "@core/utils/parse/json_reader";

export const SUGGEST_FAILED = "Failed to load Suggestions";
const SUGGEST_PATH = "suggest/SuggestServlet";

export interface SuggestOptions {
  geType?: string;
  poicat?: string;
  pois?: boolean;
}

/** The geocoding service's suggestions by text, and the position of a chosen street number. */
export class SuggestApi extends Api {
  async suggest(
    country: string | undefined,
    position: AppPosition | undefined,
    text: string,
    { geType, poicat, pois = false }: SuggestOptions = {},
  ): Promise<SuggestResponse> {
    const query: QueryMap = { key: serviceKey(), pois: pois ? "1" : "0", t: text };
    if (country !== undefined) query.ctryc = country;
    if (geType !== undefined) query.getype = geType;
    // The category goes out only together with pois "1"; a poicat given while pois is left at
    // false is dropped.
    if (pois && poicat !== undefined) query.poicat = poicat;
    // pt and d are sent as a pair, so a search without a position carries neither.
    if (position) {
      query.pt = positionText(position.latitude, position.longitude);
      query.d = "400";
    }
    return SuggestResponse.fromJson(await this.fetchSuggest(query));
  }

  async suggestFromDirection(
    ctc: string,
    pcode: string,
    stc: string,
    stnum: string,
  ): Promise<SuggestGeoResponse> {
    // The shorthand makes the parameter names the query keys, so renaming one changes the request.
    const query: QueryMap = { key: serviceKey(), ctc, pcode, stc, stnum };
    return SuggestGeoResponse.fromJson(await this.fetchSuggest(query));
  }

  private async fetchSuggest(query: QueryMap) {
    const reply = await this.doGet(AppConfig.config.settings.cercaliaSuggestUrl, SUGGEST_PATH, {
      queryParams: query,
    });
    // This also turns the client's 500 for a failed exchange into an exception, before its error
    // envelope could be decoded as suggestions.
    if (reply.statusCode !== 200) throw new Error(SUGGEST_FAILED);
    return decodeJsonMap(reply.body);
  }
}

function serviceKey(): string {
  return autocompleteConfig().cercalia.key;
}
