import { type JsonMap, readInt, readObject, readObjectList, readString } from "@core/utils/parse/json_reader";
import { Poi } from "./poi";

export class Data {
  constructor(readonly result?: Poi[]) {}

  static fromMap(map: JsonMap): Data {
    readInt(map, "totalCount");
    return new Data(readObjectList(map, "result", Poi.fromMap));
  }
}

/** The points-of-interest reply; only its data is kept. */
export class PoisResponse {
  constructor(readonly data?: Data) {}

  static fromMap(map: JsonMap): PoisResponse {
    readInt(map, "code");
    readString(map, "messageKeys");
    readString(map, "message");
    return new PoisResponse(readObject(map, "data", Data.fromMap));
  }

  /** A failed exchange: no data, so the caller has no points. */
  static error(): PoisResponse {
    return new PoisResponse();
  }

  /** The points in the platform's order; none without data. */
  get pois(): Poi[] {
    return this.data?.result ?? [];
  }
}
