import { Prediction } from "@core/models/google_places/prediction";
import { devLog, maskAddress, maskBody } from "@core/utils/log/developer_log";
import { positionText } from "@core/utils/parse/decimal_text";
import { asMap, decodeJsonMap, readList, readString } from "@core/utils/parse/json_reader";

export interface AutocompletePosition {
  latitude: number;
  longitude: number;
}

/** What the address search asks of the places autocomplete. */
export interface AutocompleteQuery {
  input: string;
  /** Two-letter country code: the predictions stay inside that country. */
  country?: string;
  /** With a position the predictions stay within `radiusMeters` of it. */
  position?: AutocompletePosition;
  radiusMeters?: number;
}

/** The autocomplete client the places repository asks; tests hand in a fake. */
export interface PlacesAutocomplete {
  autocomplete(query: AutocompleteQuery): Promise<Prediction[]>;
}

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * The places web service's autocomplete call. A failed exchange or an unreadable reply fails the
 * call; the reply's status text is not examined (a refused key simply gives no predictions).
 */
export class FetchPlacesAutocomplete implements PlacesAutocomplete {
  constructor(
    private readonly baseUrl: string,
    private readonly key: string,
    private readonly fetchFn: FetchLike = (url, init) => fetch(url, init),
  ) {}

  /** The request address, query parameters in a fixed order. */
  addressFor(query: AutocompleteQuery): string {
    const params = new URLSearchParams({ input: query.input, key: this.key });
    if (query.country !== undefined) params.set("components", `country:${query.country}`);
    if (query.position) {
      const at = positionText(query.position.latitude, query.position.longitude);
      params.set("radius", String(query.radiusMeters ?? 0));
      params.set("origin", at);
      params.set("location", at);
      params.set("strictbounds", "true");
    }
    return `${this.baseUrl}maps/api/place/autocomplete/json?${params.toString()}`;
  }

  async autocomplete(query: AutocompleteQuery): Promise<Prediction[]> {
    const address = this.addressFor(query);
    devLog(() => maskAddress(`=> GET ${address}`));
    const reply = await this.fetchFn(address, { method: "GET" });
    const text = await reply.text();
    devLog(() => maskAddress(`<= ${reply.status} GET ${address}`));
    devLog(() => `<= ${maskBody(text)}`);
    const map = decodeJsonMap(text);
    return (
      readList(map, "predictions", (value, i) => {
        const item = asMap(value, `"predictions"[${i}]`);
        return new Prediction(readString(item, "description"), readString(item, "place_id"));
      }) ?? []
    );
  }
}
