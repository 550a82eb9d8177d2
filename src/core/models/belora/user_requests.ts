import type { JsonMap } from "@core/utils/parse/json_reader";

export interface UserCreateFields {
  firstName?: string;
  lastName?: string;
  countryCode?: string;
  mobileNumber?: string;
  email?: string;
  password?: string;
}

export interface UserUpdateFields {
  firstName?: string;
  lastName?: string;
  countryCode?: string;
  mobileNumber?: string;
  lang?: string;
}

const CREATE_KEYS = [
  "firstName",
  "lastName",
  "countryCode",
  "mobileNumber",
  "email",
  "password",
] as const satisfies readonly (keyof UserCreateFields)[];

const UPDATE_KEYS = [
  "firstName",
  "lastName",
  "countryCode",
  "mobileNumber",
  "lang",
] as const satisfies readonly (keyof UserUpdateFields)[];

// Both bodies send every key, in this order, an absent value as null; nothing outside the list
// reaches the wire even when a caller hands a wider object.
function pick<F extends object>(fields: F, keys: readonly (keyof F & string)[]): Partial<F> {
  const out: Partial<F> = {};
  for (const key of keys) out[key] = fields[key];
  return out;
}

function bodyOf<F extends object>(fields: F, keys: readonly (keyof F & string)[]): JsonMap {
  const body: JsonMap = {};
  for (const key of keys) body[key] = fields[key] ?? null;
  return body;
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
    Object.assign(this, pick(fields, CREATE_KEYS));
  }

  toJson(): JsonMap {
    return bodyOf<UserCreateFields>(this, CREATE_KEYS);
  }
}

/** The body of a change to the passenger's personal data. */
export class UserUpdateRequest {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly countryCode?: string;
  readonly mobileNumber?: string;
  readonly lang?: string;

  constructor(fields: UserUpdateFields = {}) {
    Object.assign(this, pick(fields, UPDATE_KEYS));
  }

  toJson(): JsonMap {
    return bodyOf<UserUpdateFields>(this, UPDATE_KEYS);
  }
}
