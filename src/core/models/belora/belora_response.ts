import { isJsonMap, type JsonMap, readInt, readString } from "@core/utils/parse/json_values";

export interface BeloraResponseFields {
  code?: number;
  messageKeys?: string;
  message?: string;
}

/** The platform's reply envelope; typed replies extend it with their `data`. */
export class BeloraResponse {
  protected readonly _code: number | undefined;
  protected readonly _messageKeys: string | undefined;
  protected readonly _message: string | undefined;

  constructor(fields: BeloraResponseFields = {}) {
    this._code = fields.code;
    this._messageKeys = fields.messageKeys;
    this._message = fields.message;
  }

  // Getters, so that a typed reply can derive a member (the zone reply does).
  get code(): number | undefined {
    return this._code;
  }

  get messageKeys(): string | undefined {
    return this._messageKeys;
  }

  get message(): string | undefined {
    return this._message;
  }

  static fromMap(map: JsonMap): BeloraResponse {
    return new BeloraResponse(BeloraResponse.readFields(map));
  }

  /** The three envelope members, strictly typed; shared by the typed replies' readers. */
  static readFields(map: JsonMap): BeloraResponseFields {
    return {
      code: readInt(map, "code"),
      messageKeys: readString(map, "messageKeys"),
      message: readString(map, "message"),
    };
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, messageKeys: this.messageKeys ?? null, message: this.message ?? null };
  }

  /** The client's own failure: code 5000 with the given text (or "error") as key and message. */
  static error(options: { error?: string } = {}): BeloraResponse {
    const text = options.error ?? "error";
    return new BeloraResponse({ code: 5000, messageKeys: text, message: text });
  }

  /** Reads an envelope from text; anything unreadable becomes a 5000 reply carrying the whole text. */
  static jsonError(text: string): BeloraResponse {
    try {
      const value: unknown = JSON.parse(text);
      if (!isJsonMap(value)) return BeloraResponse.error({ error: text });
      return BeloraResponse.fromMap(value);
    } catch {
      return BeloraResponse.error({ error: text });
    }
  }

  get isSuccess(): boolean {
    return this.messageKeys === "success";
  }

  getErrorCode(): string {
    return `error_${this.code ?? "null"}`;
  }

  get isClientBlocked(): boolean {
    return String(this.code) === "4201";
  }

  get isDeviceBlocked(): boolean {
    return String(this.code) === "4200";
  }

  get isUserNotAuthorized(): boolean {
    return (this.messageKeys ?? this.message ?? "") === "userNotAuthorizedToMakeThisAction";
  }

  get isRefreshTokenExpired(): boolean {
    return (this.messageKeys ?? "") === "RefreshTokenExpired";
  }
}
