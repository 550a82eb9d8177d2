/*
 * Reads the street lookup's reply into typed blocks and writes it back as a plain map. Reading
 * runs from SuggestGeoResponse.fromJson down through the fromMap of each block, and writing
 * mirrors it with toJson. The two directions must stay in step: a full reply survives the round
 * trip unchanged. In writing, an absent nested block is left out, whereas an absent simple value
 * becomes null. The Response class here hides the global one of the Fetch API within this module.
 */
import { type JsonMap, readInt, readNum, readObject, readString } from "@core/utils/parse/json_reader";

/** Position of a street lookup: "x" the longitude, "y" the latitude. */
export class Coord {
  /**
   * Holds numbers, unlike the Coord of the reverse-geocoding reply, which holds texts. The two are
   * not interchangeable, and x sent as "2.1" fails here.
   */
  constructor(
    readonly x?: number,
    readonly y?: number,
  ) {}

  static fromMap(map: JsonMap): Coord {
    return new Coord(readNum(map, "x"), readNum(map, "y"));
  }

  toJson(): JsonMap {
    // The ?? operator replaces only a missing number, so a coordinate of 0 is written as 0.
    return { x: this.x ?? null, y: this.y ?? null };
  }
}

export interface ResponseFields {
  coord?: Coord;
  desc?: string;
  housenumber?: string;
  housenumberText?: string;
  name?: string;
  postalcode?: string;
}

/** The result block of a street lookup. */
export class Response {
  readonly coord?: Coord;
  readonly desc?: string;
  readonly housenumber?: string;
  /** The house number as typed. */
  readonly housenumberText?: string;
  readonly name?: string;
  readonly postalcode?: string;

  constructor(fields: ResponseFields = {}) {
    this.coord = fields.coord;
    this.desc = fields.desc;
    this.housenumber = fields.housenumber;
    this.housenumberText = fields.housenumberText;
    this.name = fields.name;
    this.postalcode = fields.postalcode;
  }

  /**
   * Absent keys stay undefined in the object; they turn into null only when toJson writes them.
   */
  static fromMap(map: JsonMap): Response {
    return new Response({
      coord: readObject(map, "coord", Coord.fromMap),
      desc: readString(map, "desc"),
      housenumber: readString(map, "housenumber"),
      housenumberText: readString(map, "housenumberText"),
      name: readString(map, "name"),
      postalcode: readString(map, "postalcode"),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Left out entirely when there is no position, so that reading the output again gives no Coord
    // rather than one with two nulls.
    if (this.coord) out.coord = this.coord.toJson();
    // From here on the keys are written even without a value: a block read from only a name "X"
    // gives that name and four nulls.
    out.desc = this.desc ?? null;
    out.housenumber = this.housenumber ?? null;
    out.housenumberText = this.housenumberText ?? null;
    out.name = this.name ?? null;
    out.postalcode = this.postalcode ?? null;
    return out;
  }
}

/** The request parameters a street lookup echoes, the service key among them. */
export class Params {
  constructor(
    readonly ctc?: string,
    readonly key?: string,
    readonly stc?: string,
    readonly stnum?: string,
  ) {}

  /**
   * The constructor takes four optional texts by position, so swapping two of these reads would
   * compile and silently mix up the parameters.
   */
  static fromMap(map: JsonMap): Params {
    return new Params(
      readString(map, "ctc"),
      readString(map, "key"),
      readString(map, "stc"),
      readString(map, "stnum"),
    );
  }

  toJson(): JsonMap {
    return { ctc: this.ctc ?? null, key: this.key ?? null, stc: this.stc ?? null, stnum: this.stnum ?? null };
  }
}

export class ResponseHeader {
  constructor(
    readonly QTime?: number,
    readonly params?: Params,
    readonly status?: number,
  ) {}

  static fromMap(map: JsonMap): ResponseHeader {
    // QTime and status must be whole numbers; the parameters are a nested block with its own
    // reader.
    return new ResponseHeader(
      readInt(map, "QTime"),
      readObject(map, "params", Params.fromMap),
      readInt(map, "status"),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { QTime: this.QTime ?? null };
    // Follows the same rule as the position in Response: no parameters, no key. The check stands
    // between the two numbers to keep the reply's key order.
    if (this.params) out.params = this.params.toJson();
    out.status = this.status ?? null;
    return out;
  }
}

/** Reply of the street lookup that completes a chosen street hit with its position. */
export class SuggestGeoResponse {
  constructor(
    readonly response?: Response,
    readonly responseHeader?: ResponseHeader,
  ) {}

  /**
   * Neither block is required, so an empty map gives a reply with both undefined instead of an
   * error.
   */
  static fromJson(map: JsonMap): SuggestGeoResponse {
    return new SuggestGeoResponse(
      readObject(map, "response", Response.fromMap),
      readObject(map, "responseHeader", ResponseHeader.fromMap),
    );
  }

  toJson(): JsonMap {
    // Starts empty because both blocks are optional; a reply without either is written as an empty
    // object.
    const out: JsonMap = {};
    if (this.response) out.response = this.response.toJson();
    if (this.responseHeader) out.responseHeader = this.responseHeader.toJson();
    return out;
  }
}
