import type { JsonMap } from "@core/utils/parse/json_reader";

export interface UserCreateFields {
  firstName?: string;
  lastName?: string;
  countryCode?: string;
  mobileNumber?: string;
  email?: string;
  password?: string;
}

/** The sign-up body. */
export class UserCreateRequest {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly countryCode?: string;
  readonly mobileNumber?: string;
  readonly email?: string;
  readonly password?: string;

  constructor(fields: UserCreateFields = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.countryCode = fields.countryCode;
    this.mobileNumber = fields.mobileNumber;
    this.email = fields.email;
    this.password = fields.password;
  }

  toJson(): JsonMap {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      countryCode: this.countryCode ?? null,
      mobileNumber: this.mobileNumber ?? null,
      email: this.email ?? null,
      password: this.password ?? null,
    };
  }
}

export interface UserUpdateFields {
  firstName?: string;
  lastName?: string;
  countryCode?: string;
  mobileNumber?: string;
  lang?: string;
}

/** The body of a change to the passenger's personal data. */
export class UserUpdateRequest {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly countryCode?: string;
  readonly mobileNumber?: string;
  readonly lang?: string;

  constructor(fields: UserUpdateFields = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.countryCode = fields.countryCode;
    this.mobileNumber = fields.mobileNumber;
    this.lang = fields.lang;
  }

  toJson(): JsonMap {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      countryCode: this.countryCode ?? null,
      mobileNumber: this.mobileNumber ?? null,
      lang: this.lang ?? null,
    };
  }
}
