/*
 * Combines the common reply fields from BeloraResponse with trusted contacts, as a list in one
 * class and a single contact in the other. Both fromMap methods spread the base fields first and
 * then read data through TrustedPerson.fromJson, so a contact with a wrong kind fails the whole
 * reply.
 */
import { type JsonMap, readObject, readObjectList } from "@core/utils/parse/json_reader";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";
import { TrustedPerson } from "./trusted_person";

export class TrustedPersonResponse extends BeloraResponse {
  /**
   * Undefined when the reply has no list, which differs from an empty list.
   */
  readonly data?: TrustedPerson[];

  constructor(fields: BeloraResponseFields & { data?: TrustedPerson[] } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): TrustedPersonResponse {
    return new TrustedPersonResponse({
      ...BeloraResponse.readFields(map),
      data: readObjectList(map, "data", TrustedPerson.fromJson),
    });
  }
}

export class TrustedPersonCreatedResponse extends BeloraResponse {
  /**
   * A single object under the same "data" key, so the two classes are not interchangeable for one
   * reply.
   */
  readonly data?: TrustedPerson;

  constructor(fields: BeloraResponseFields & { data?: TrustedPerson } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): TrustedPersonCreatedResponse {
    return new TrustedPersonCreatedResponse({
      ...BeloraResponse.readFields(map),
      data: readObject(map, "data", TrustedPerson.fromJson),
    });
  }
}
