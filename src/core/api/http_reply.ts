/** A reply as the client returns it: the status and the decoded body text. */
export interface HttpReply {
  readonly statusCode: number;
  readonly body: string;
}

export type QueryMap = Record<string, string | number | boolean>;

/** The client's reply for a failed exchange: status 500 with the generic error envelope. */
export const GENERIC_ERROR_BODY = '{"code":5000,"messageKeys":"error","message":"error"}';

/** The client's reply when the refresh token was refused. */
export const REFRESH_EXPIRED_BODY =
  '{"code": 999,"messageKeys": "RefreshTokenExpired","message": "RefreshTokenExpired"}';

export const transportFailure = (): HttpReply => ({ statusCode: 500, body: GENERIC_ERROR_BODY });
export const refreshExpired = (): HttpReply => ({ statusCode: 999, body: REFRESH_EXPIRED_BODY });
