/*
 * Holds a passenger's favourite place and converts it between wire JSON and typed fields. fromMap
 * reads the record, copyWith derives a changed one, and toJson writes it back under the same wire
 * keys. The kind goes through the FavouriteTypes lookups in both directions, and the two times
 * become Date objects in between.
 */
import { type FavouriteType, FavouriteTypes } from "@core/models/enums/favourite_type";
import { readDateTime } from "@core/utils/parse/json_dates";
import { type JsonMap, readBool, readInt, readObject, readString } from "@core/utils/parse/json_reader";
import { Address } from "../address";

export interface FavouritePlaceFields {
  id?: string;
  name?: string;
  type?: FavouriteType;
  address?: Address;
  frequency?: number;
  clientId?: string;
  applicationId?: string;
  isDefault?: boolean;
  /**
   * Travels as "created_at" on the wire, as updatedAt does as "updated_at"; the other fields use
   * the same name in both places.
   */
  createdAt?: Date;
  updatedAt?: Date;
}

/** A named place of the passenger; without id it is not stored yet. */
export class FavouritePlace {
  readonly id?: string;
  readonly name?: string;
  readonly type?: FavouriteType;
  readonly address?: Address;
  readonly frequency?: number;
  readonly clientId?: string;
  readonly applicationId?: string;
  readonly isDefault?: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: FavouritePlaceFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.address = fields.address;
    this.frequency = fields.frequency;
    this.clientId = fields.clientId;
    this.applicationId = fields.applicationId;
    this.isDefault = fields.isDefault;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Tolerant only about the kind: a bad "type" gives undefined, while a wrong type in another
   * field, such as a text frequency, throws a ReadingFailure.
   */
  static fromMap(map: JsonMap): FavouritePlace {
    // An unknown kind, or a kind of another JSON type, is simply no kind.
    const wireType = map.type;
    return new FavouritePlace({
      id: readString(map, "id"),
      name: readString(map, "name"),
      type: typeof wireType === "string" ? FavouriteTypes.typeEnum.get(wireType) : undefined,
      address: readObject(map, "address", Address.fromMap),
      frequency: readInt(map, "frequency"),
      clientId: readString(map, "clientId"),
      applicationId: readString(map, "applicationId"),
      isDefault: readBool(map, "isDefault"),
      createdAt: readDateTime(map, "created_at"),
      updatedAt: readDateTime(map, "updated_at"),
    });
  }

  /**
   * Returns a new place and leaves this one unchanged. A field passed as undefined keeps the old
   * value, so copyWith can't clear a field; 0 and false do replace it, so isDefault: false turns
   * true into false.
   */
  copyWith(fields: FavouritePlaceFields): FavouritePlace {
    return new FavouritePlace({
      id: fields.id ?? this.id,
      name: fields.name ?? this.name,
      type: fields.type ?? this.type,
      address: fields.address ?? this.address,
      frequency: fields.frequency ?? this.frequency,
      clientId: fields.clientId ?? this.clientId,
      applicationId: fields.applicationId ?? this.applicationId,
      isDefault: fields.isDefault ?? this.isDefault,
      createdAt: fields.createdAt ?? this.createdAt,
      updatedAt: fields.updatedAt ?? this.updatedAt,
    });
  }

  /**
   * Times are written in UTC with milliseconds, so the moment survives a round trip but the
   * original offset doesn't: 12:00:00+02:00 comes back as 10:00:00.000Z. toISOString throws a
   * RangeError on an invalid Date.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type === undefined ? null : (FavouriteTypes.typeString.get(this.type) ?? null),
      address: this.address?.toJson() ?? null,
      frequency: this.frequency ?? null,
      clientId: this.clientId ?? null,
      applicationId: this.applicationId ?? null,
      isDefault: this.isDefault ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }

  /**
   * Prints absent fields as null. The kind appears as the enum value, such as FavouriteType.home,
   * and not as the wire text "home" that toJson writes.
   */
  toString(): string {
    const show = (v: unknown) => (v === undefined ? "null" : String(v));
    return (
      `FavouritePlace { id: ${show(this.id)}, name: ${show(this.name)}, type: ${show(this.type)}, ` +
      `address: ${show(this.address?.toString())}, frequency: ${show(this.frequency)}, ` +
      `clientId: ${show(this.clientId)}, applicationId: ${show(this.applicationId)}, ` +
      `isDefault: ${show(this.isDefault)}, createdAt: ${show(this.createdAt?.toISOString())}, ` +
      `updatedAt: ${show(this.updatedAt?.toISOString())} }`
    );
  }
}
