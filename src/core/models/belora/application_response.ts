import { type JsonMap, readObject } from "@core/utils/parse/json_values";
import { Application } from "./application";
import { BeloraResponse, type BeloraResponseFields } from "./belora_response";

/** The configuration reply: the envelope with the configuration as `data`. */
export class ApplicationResponse extends BeloraResponse {
  readonly data: Application | undefined;

  constructor(fields: BeloraResponseFields & { data?: Application } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromMap(map: JsonMap): ApplicationResponse {
    const envelope = BeloraResponse.readFields(map);
    return new ApplicationResponse({ ...envelope, data: readObject(map, "data", Application.fromMap) });
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null };
  }

  /**
   * A reply that could not be read: code 5000 with the description as key and message, and no
   * configuration, so an unreadable reply never replaces a good stored one.
   */
  static override error(options: { error?: string } = {}): ApplicationResponse {
    const text = options.error ?? "error";
    return new ApplicationResponse({ code: 5000, messageKeys: text, message: text });
  }
}
