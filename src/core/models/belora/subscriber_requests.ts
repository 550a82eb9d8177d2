/*
 * Builds the bodies of three requests about company accounts: one for activation and two that
 * carry a mail address to link. They are read-only holders whose toJson turns missing values into
 * null, so the keys survive serialization.
 */
import type { JsonMap } from "@core/utils/parse/json_reader";
import type { Subscriber } from "./subscriber";

/** Activation of a company account: the PIN here is the one the passenger typed, never the record's. */
export class ActivatedSubscriberRequest {
  constructor(
    readonly companyId: string | undefined,
    readonly subscriberId: string | undefined,
    readonly subscriberUserId: string | undefined,
    readonly email: string | undefined,
    readonly password: string | undefined,
  ) {}

  /**
   * Takes the three ids from the account record, and the mail and PIN from the caller. The
   * constructor is positional and its five parameters share one type, so two swapped arguments
   * would still compile.
   */
  static of(subscriber: Subscriber, email: string, typedPin: string): ActivatedSubscriberRequest {
    return new ActivatedSubscriberRequest(
      subscriber.companyId,
      subscriber.subscriberId,
      subscriber.subscriberUserId,
      email,
      typedPin,
    );
  }

  toJson(): JsonMap {
    return {
      companyId: this.companyId ?? null,
      subscriberId: this.subscriberId ?? null,
      subscriberUserId: this.subscriberUserId ?? null,
      email: this.email ?? null,
      password: this.password ?? null,
    };
  }
}

export class VerifyMailLinkSubscriberRequest {
  constructor(
    readonly mailToLink?: string,
    readonly linkToken?: string,
  ) {}

  toJson(): JsonMap {
    return { mailToLink: this.mailToLink ?? null, linkToken: this.linkToken ?? null };
  }
}

export class SendMailLinkSubscriberRequest {
  constructor(readonly mailToLink?: string) {}

  toJson(): JsonMap {
    return { mailToLink: this.mailToLink ?? null };
  }
}
