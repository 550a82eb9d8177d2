import type { ActivationMethod } from "@core/models/enums/activation_method";

/** What the sign-up page is opened with. Held in memory only: it may carry a password. */
export class SignUpArguments {
  /** The account exists but is not activated yet. */
  readonly isInactiveAccount: boolean;
  readonly completeData: boolean;
  readonly email?: string;
  readonly password?: string;
  readonly activationMethod?: ActivationMethod;

  constructor(fields: {
    isInactiveAccount: boolean;
    completeData: boolean;
    email?: string;
    password?: string;
    activationMethod?: ActivationMethod;
  }) {
    this.isInactiveAccount = fields.isInactiveAccount;
    this.completeData = fields.completeData;
    this.email = fields.email;
    this.password = fields.password;
    this.activationMethod = fields.activationMethod;
  }

  /** Never shows the password. */
  toString(): string {
    return `SignUpArguments(isInactiveAccount: ${this.isInactiveAccount}, completeData: ${this.completeData})`;
  }
}
