import type { Application } from "@core/models/belora/application";
import { uuidV1 } from "@core/utils/id/uuid";

export interface SessionValues {
  config?: Application;
  accessToken?: string;
  refreshToken?: string;
  tokenType?: string;
  sessionState?: string;
  userId?: string;
  lang?: string;
  /** Pending sign-up marker: sign-up stores an empty text; sign-in compares it with the typed e-mail. */
  pendingFillData?: string;
}

export interface SessionFields extends SessionValues {
  sessionToken?: string;
}

/** The signed-in passenger's tokens, identity and language, and the last configuration received. */
export class Session {
  readonly config?: Application;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly tokenType?: string;
  readonly sessionState?: string;
  readonly userId?: string;
  readonly lang?: string;
  readonly pendingFillData?: string;
  /** Made with the record (a time-based UUID unless given); never stored. */
  readonly sessionToken: string;

  constructor(fields: SessionFields = {}) {
    this.config = fields.config;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.tokenType = fields.tokenType;
    this.sessionState = fields.sessionState;
    this.userId = fields.userId;
    this.lang = fields.lang;
    this.pendingFillData = fields.pendingFillData;
    this.sessionToken = fields.sessionToken ?? uuidV1();
  }

  /** Absent arguments keep the old values, so a field cannot be cleared here. */
  copyWith(values: SessionValues = {}): Session {
    return new Session({
      config: values.config ?? this.config,
      accessToken: values.accessToken ?? this.accessToken,
      refreshToken: values.refreshToken ?? this.refreshToken,
      tokenType: values.tokenType ?? this.tokenType,
      sessionState: values.sessionState ?? this.sessionState,
      userId: values.userId ?? this.userId,
      lang: values.lang ?? this.lang,
      pendingFillData: values.pendingFillData ?? this.pendingFillData,
      sessionToken: this.sessionToken,
    });
  }
}
