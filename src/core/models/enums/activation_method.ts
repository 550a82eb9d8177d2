/** How a new account is activated; the application configuration maps its text to the value. */
export enum ActivationMethod {
  email = "ActivationMethod.email",
  sms = "ActivationMethod.sms",
  auto = "ActivationMethod.auto",
}
