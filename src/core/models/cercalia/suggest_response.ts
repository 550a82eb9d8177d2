import {
  type JsonMap,
  readBool,
  readInt,
  readNum,
  readObject,
  readObjectList,
} from "@core/utils/parse/json_reader";
import { Doc } from "./doc";

/** The "response" block of a suggestion reply. */
export class Response {
  constructor(readonly docs?: Doc[]) {}

  static fromMap(map: JsonMap): Response {
    readInt(map, "numFound");
    readInt(map, "start");
    readNum(map, "maxScore");
    readBool(map, "numFoundExact");
    return new Response(readObjectList(map, "docs", Doc.fromMap));
  }
}

/** Reply of the geocoding service's suggestions by text. */
export class SuggestResponse {
  constructor(readonly response?: Response) {}

  static fromJson(map: JsonMap): SuggestResponse {
    return new SuggestResponse(readObject(map, "response", Response.fromMap));
  }

  /** The hits in the reply's order; none when "response" or "docs" is absent. */
  get docs(): Doc[] {
    return this.response?.docs ?? [];
  }
}
