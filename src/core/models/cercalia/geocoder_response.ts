import { Value } from "@core/models/enums/value";
import { type JsonMap, readObject, readString } from "@core/utils/parse/json_reader";

// Reverse-geocoding reply. Objects the app does not keep are still read, so a wrong type anywhere
// fails the reply as it would in a kept field.

export class IdValue {
  constructor(
    readonly id?: string,
    readonly value?: string,
  ) {}

  static fromMap(map: JsonMap): IdValue {
    return new IdValue(readString(map, "id"), readString(map, "value"));
  }
}

export class Postalcode {
  constructor(
    readonly countryId?: string,
    readonly id?: string,
  ) {}

  static fromMap(map: JsonMap): Postalcode {
    return new Postalcode(readString(map, "country_id"), readString(map, "id"));
  }
}

/** Position as texts: "x" the longitude, "y" the latitude. */
export class Coord {
  constructor(
    readonly x?: string,
    readonly y?: string,
  ) {}

  static fromMap(map: JsonMap): Coord {
    return new Coord(readString(map, "x"), readString(map, "y"));
  }
}

export class CercaliaLocation {
  constructor(
    readonly municipality?: IdValue,
    readonly subregion?: IdValue,
    readonly region?: IdValue,
    readonly country?: IdValue,
  ) {}

  static fromMap(map: JsonMap): CercaliaLocation {
    return new CercaliaLocation(
      readObject(map, "municipality", IdValue.fromMap),
      readObject(map, "subregion", IdValue.fromMap),
      readObject(map, "region", IdValue.fromMap),
      readObject(map, "country", IdValue.fromMap),
    );
  }
}

const GE_TEXTS_NOT_KEPT = [
  "article",
  "dist",
  "frc",
  "height",
  "id",
  "kmh",
  "pos",
  "prefix",
  "sname",
  "zonename",
  "zonetype",
];

export interface GeFields {
  name?: string;
  housenumber?: Value;
  city?: IdValue;
  municipality?: IdValue;
  country?: IdValue;
  coord?: Coord;
}

/** The address element nearest to a position. */
export class Ge {
  readonly name?: string;
  readonly housenumber?: Value;
  readonly city?: IdValue;
  readonly municipality?: IdValue;
  /** "id" is the country's identifier, "value" its name. */
  readonly country?: IdValue;
  readonly coord?: Coord;

  constructor(fields: GeFields = {}) {
    this.name = fields.name;
    this.housenumber = fields.housenumber;
    this.city = fields.city;
    this.municipality = fields.municipality;
    this.country = fields.country;
    this.coord = fields.coord;
  }

  static fromMap(map: JsonMap): Ge {
    for (const key of GE_TEXTS_NOT_KEPT) readString(map, key);
    readObject(map, "postalcode", Postalcode.fromMap);
    readObject(map, "subregion", IdValue.fromMap);
    readObject(map, "region", IdValue.fromMap);
    return new Ge({
      name: readString(map, "name"),
      housenumber: readObject(map, "housenumber", Value.fromJson),
      city: readObject(map, "city", IdValue.fromMap),
      municipality: readObject(map, "municipality", IdValue.fromMap),
      country: readObject(map, "country", IdValue.fromMap),
      coord: readObject(map, "coord", Coord.fromMap),
    });
  }
}

export class Gelist {
  constructor(readonly ge?: Ge) {}

  static fromMap(map: JsonMap): Gelist {
    readString(map, "num");
    readString(map, "type");
    readObject(map, "location", CercaliaLocation.fromMap);
    return new Gelist(readObject(map, "ge", Ge.fromMap));
  }
}

export class Proximity {
  constructor(readonly gelist?: Gelist) {}

  static fromMap(map: JsonMap): Proximity {
    readString(map, "center");
    readString(map, "num");
    readString(map, "type");
    return new Proximity(readObject(map, "gelist", Gelist.fromMap));
  }
}

export class Cercalia {
  constructor(readonly proximity?: Proximity) {}

  static fromMap(map: JsonMap): Cercalia {
    readString(map, "cmd");
    readString(map, "version");
    return new Cercalia(readObject(map, "proximity", Proximity.fromMap));
  }
}

/** Reply of reverse geocoding; an empty one (no "cercalia") stands for a failed call. */
export class GeocoderResponse {
  constructor(readonly cercalia?: Cercalia) {}

  static fromJson(map: JsonMap): GeocoderResponse {
    return new GeocoderResponse(readObject(map, "cercalia", Cercalia.fromMap));
  }

  /** The nearest address element, or undefined when any level of the reply is absent. */
  get ge(): Ge | undefined {
    return this.cercalia?.proximity?.gelist?.ge;
  }
}
