// Account states that end the signed-in user's work, and the client's own failures. None carries a message.

export class ApiException extends Error {
  constructor() {
    super("");
    this.name = "ApiException";
  }

  override toString(): string {
    return "ApiException";
  }
}

/** A token refresh was needed but no refresh token is stored. */
export class RefreshTokenException extends ApiException {}

export class ClientBlockedException extends ApiException {}

export class DeviceBlockedException extends ApiException {}

/** Not an ApiException: the session is over and a new sign-in is needed. */
export class RefreshTokenExpiredException extends Error {
  constructor() {
    super("");
    this.name = "RefreshTokenExpiredException";
  }

  override toString(): string {
    return "RefreshTokenExpiredException";
  }
}
