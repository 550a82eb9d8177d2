/*
 * Reads the definition of an extra order field, with its choices, from a map and writes it back
 * without them. `CustomParam.fromMap` reads the plain members itself and passes each entry of
 * `listItems` to `ListItem.fromMap`.
 */
import {
  type JsonMap,
  readBool,
  readInt,
  readObjectList,
  readString,
  required,
} from "@core/utils/parse/json_reader";

/** One choice of a choice parameter. */
export class ListItem {
  constructor(
    readonly code?: string,
    readonly description?: string,
  ) {}

  static fromMap(map: JsonMap): ListItem {
    const code = readString(map, "code");
    const description = readString(map, "description");
    // `order` is read but not stored, so a `ListItem` cannot be sorted by it later.
    readInt(map, "order");
    return new ListItem(code, description);
  }
}

export interface CustomParamFields {
  code: string;
  description?: string;
  defaultValue?: string;
  type: string;
  /**
   * The three flags have no default: whoever builds the fields by hand must state each one.
   */
  required: boolean;
  enabled: boolean;
  visible: boolean;
  listItems?: ListItem[];
}

/** An extra field that an order on a company account must or may fill. */
export class CustomParam {
  readonly code: string;
  readonly description?: string;
  readonly defaultValue?: string;
  /** "text" for a free text; anything else is a choice among `listItems`. */
  readonly type: string;
  readonly required: boolean;
  readonly enabled: boolean;
  readonly visible: boolean;
  readonly listItems?: ListItem[];

  constructor(fields: CustomParamFields) {
    this.code = fields.code;
    this.description = fields.description;
    this.defaultValue = fields.defaultValue;
    this.type = fields.type;
    this.required = fields.required;
    this.enabled = fields.enabled;
    this.visible = fields.visible;
    this.listItems = fields.listItems;
  }

  static fromMap(map: JsonMap): CustomParam {
    // `code`, `type` and the flags are not optional in the record, so their possibly undefined
    // readings pass through the imported `required` helper; the key of the same name is the
    // record's own flag.
    return new CustomParam({
      code: required(readString(map, "code"), "code"),
      description: readString(map, "description"),
      defaultValue: readString(map, "defaultValue"),
      type: required(readString(map, "type"), "type"),
      required: required(readBool(map, "required"), "required"),
      enabled: required(readBool(map, "enabled"), "enabled"),
      visible: required(readBool(map, "visible"), "visible"),
      listItems: readObjectList(map, "listItems", ListItem.fromMap),
    });
  }

  /**
   * `listItems` is not written, so a parameter read back from this map has no choices.
   */
  toJson(): JsonMap {
    return {
      code: this.code,
      description: this.description ?? null,
      defaultValue: this.defaultValue ?? null,
      type: this.type,
      required: this.required,
      enabled: this.enabled,
      visible: this.visible,
    };
  }
}
