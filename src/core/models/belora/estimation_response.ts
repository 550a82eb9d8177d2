/*
 * Reads the estimate reply into typed objects and writes it back as JSON.
 * EstimationResponse.fromMap takes the envelope through BeloraResponse.readFields and hands the
 * nested "data" object to Data.fromMap, which in turn builds the list of Estimation objects.
 * Failed calls go through jsonError instead, which keeps only the envelope. On the way out, toJson
 * walks the same tree and writes absent values as null.
 */
import {
  isJsonMap,
  type JsonMap,
  ReadingFailure,
  readBool,
  readInt,
  readNum,
  readObject,
  readObjectList,
  readString,
} from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";
import { Estimation } from "./estimation";

export interface DataFields {
  minimumFare?: number;
  currencySymbol?: string;
  distance?: number;
  distanceUnit?: string;
  timeInSeconds?: number;
  eta?: string;
  route?: string;
  includesTolls?: boolean;
  tollsPrice?: number;
  estimations?: Estimation[];
}

/** The estimate set of an estimate reply. */
export class Data {
  readonly minimumFare?: number;
  /** The currency symbol of every price in the reply. */
  readonly currencySymbol?: string;
  readonly distance?: number;
  readonly distanceUnit?: string;
  /** Route duration in seconds. */
  readonly timeInSeconds?: number;
  readonly eta?: string;
  /** Route geometry as WKT text. */
  readonly route?: string;
  readonly includesTolls?: boolean;
  readonly tollsPrice?: number;
  readonly estimations?: Estimation[];

  /**
   * Copies every key that the argument holds, with no check at run time, so a key added to
   * DataFields also needs a field declared on this class to be visible to callers.
   */
  constructor(fields: DataFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Refers to Data by name and not through "this", which lets EstimationResponse.fromMap pass it
   * on as a bare function.
   */
  static fromMap(map: JsonMap): Data {
    return new Data({
      minimumFare: readInt(map, "minimumFare"),
      currencySymbol: readString(map, "currencySymbol"),
      distance: readNum(map, "distance", { text: true }),
      distanceUnit: readString(map, "distanceUnit"),
      timeInSeconds: readInt(map, "timeInSeconds"),
      eta: readString(map, "eta"),
      route: readString(map, "route"),
      includesTolls: readBool(map, "includesTolls"),
      tollsPrice: readNum(map, "tollsPrice", { text: true }),
      estimations: readObjectList(map, "estimations", Estimation.fromMap),
    });
  }

  /**
   * The ?? operator replaces only undefined or null, so a fare of 0, includesTolls false and an
   * empty estimations list are written as they are.
   */
  toJson(): JsonMap {
    return {
      minimumFare: this.minimumFare ?? null,
      currencySymbol: this.currencySymbol ?? null,
      distance: this.distance ?? null,
      distanceUnit: this.distanceUnit ?? null,
      timeInSeconds: this.timeInSeconds ?? null,
      eta: this.eta ?? null,
      route: this.route ?? null,
      includesTolls: this.includesTolls ?? null,
      tollsPrice: this.tollsPrice ?? null,
      estimations: this.estimations?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** The reply of the estimate call: one estimate per vehicle type. */
export class EstimationResponse extends BeloraResponse {
  constructor(
    fields: BeloraResponseFields,
    readonly data?: Data,
  ) {
    super(fields);
  }

  static override fromMap(map: JsonMap): EstimationResponse {
    return new EstimationResponse(BeloraResponse.readFields(map), readObject(map, "data", Data.fromMap));
  }

  /** The envelope of a failed call's body, without data; code 500 when the body is unreadable. */
  static override jsonError(body: string): EstimationResponse {
    try {
      const value: unknown = JSON.parse(body);
      // JSON.parse also accepts bodies such as 12 or null; those are not maps and end as code 500
      // here.
      if (!isJsonMap(value)) return EstimationResponse.unreadable();
      return new EstimationResponse(BeloraResponse.readFields(value));
    } catch (err) {
      // Only malformed JSON and fields of the wrong type count as an unreadable body; any other
      // error is rethrown so that it isn't hidden behind a code 500.
      if (err instanceof SyntaxError || err instanceof ReadingFailure) return EstimationResponse.unreadable();
      throw err;
    }
  }

  /** A reply whose body could not be read. */
  static unreadable(): EstimationResponse {
    return new EstimationResponse({ code: 500 });
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null };
  }
}
