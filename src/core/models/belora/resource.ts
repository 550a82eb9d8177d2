import { type JsonMap, readMap, readObject, readString } from "@core/utils/parse/json_reader";

/** Card details inside a resource's relation; checked for their types only. */
function checkRelationCardData(map: JsonMap): void {
  for (const key of ["cardBrand", "cardCountry", "cardNumberLastThreeDigits", "cardType", "expirationDate"]) {
    readString(map, key);
  }
}

/** The relation of a linked resource. Nothing reads its values, so none are kept. */
export class RelationData {
  static fromMap(map: JsonMap): RelationData {
    for (const key of ["id", "applicationId", "clientId", "name", "type", "transactionStatus"]) {
      readString(map, key);
    }
    const data = readMap(map, "data");
    if (data !== undefined) checkRelationCardData(data);
    return new RelationData();
  }

  toString(): string {
    return "RelationData";
  }
}

/** A resource linked to an account or a trip, read for its types only. */
export class Resource {
  static fromMap(map: JsonMap): Resource {
    readString(map, "tripId");
    readObject(map, "relationData", RelationData.fromMap);
    readString(map, "resourceId");
    readString(map, "resourceType");
    return new Resource();
  }

  toString(): string {
    return "Resource";
  }
}
