/*
 * Turns the token data of a reply into a typed record and picks out the part a session stores.
 * fromMap translates the wire names and checks types, the constructor copies the result, and
 * sessionValues derives the session's subset from it.
 */
import type { SessionValues } from "@core/session/session";
import { type JsonMap, readInt, readString } from "@core/utils/parse/json_reader";

export interface AuthFields {
  accessToken?: string;
  expiresIn?: number;
  refreshExpiresIn?: number;
  refreshToken?: string;
  tokenType?: string;
  notBeforePolicy?: number;
  sessionState?: string;
  scope?: string;
  userId?: string;
  userStatus?: number;
  lang?: string;
}

/** The tokens and identity that sign-in and the token refresh issue. */
export class Auth {
  readonly accessToken?: string;
  readonly expiresIn?: number;
  readonly refreshExpiresIn?: number;
  readonly refreshToken?: string;
  readonly tokenType?: string;
  readonly notBeforePolicy?: number;
  readonly sessionState?: string;
  readonly scope?: string;
  readonly userId?: string;
  readonly userStatus?: number;
  readonly lang?: string;

  constructor(fields: AuthFields = {}) {
    // Copies just the members given; the others stay undefined. The readonly marks bind the
    // compiler only, so this assignment works.
    Object.assign(this, fields);
  }

  /** What a session keeps of these tokens; sign-in and the token refresh store the same. */
  get sessionValues(): SessionValues {
    // Lifetimes, scope, policy and user status are left out, so a session cannot tell from these
    // values when a token expires.
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      tokenType: this.tokenType,
      sessionState: this.sessionState,
      userId: this.userId,
      lang: this.lang,
    };
  }

  /**
   * The wire names mix three styles: snake case, hyphens in "not-before-policy", and camel case
   * for the user members. They must match exactly, because a misspelt key would read as an absent
   * member. A value of the wrong type, such as "300" for expires_in, throws and no Auth is built.
   */
  static fromMap(map: JsonMap): Auth {
    return new Auth({
      accessToken: readString(map, "access_token"),
      expiresIn: readInt(map, "expires_in"),
      refreshExpiresIn: readInt(map, "refresh_expires_in"),
      refreshToken: readString(map, "refresh_token"),
      tokenType: readString(map, "token_type"),
      notBeforePolicy: readInt(map, "not-before-policy"),
      sessionState: readString(map, "session_state"),
      scope: readString(map, "scope"),
      userId: readString(map, "userId"),
      userStatus: readInt(map, "userStatus"),
      lang: readString(map, "lang"),
    });
  }
}
