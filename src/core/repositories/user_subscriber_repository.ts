/*
 * Turns the passenger's company-account actions into calls of the subscriber API, each on a new
 * API object with the current access token. An address is linked by `sendMailToLink` and then
 * `verifyMailToLink`; after that `subscribers` lists its accounts and `active` activates one with
 * a PIN. Removing an account and quick boarding need a listed account, since they send its id.
 */
import { UseSubscriberApi } from "@core/api/belora/use_subscriber_api";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { Subscriber } from "@core/models/belora/subscriber";
import {
  ActivatedSubscriberRequest,
  SendMailLinkSubscriberRequest,
  VerifyMailLinkSubscriberRequest,
} from "@core/models/belora/subscriber_requests";
import type { TaxiOnTheFlyQRResponse } from "@core/models/belora/subscriber_responses";
import { Repository } from "./repository";

/**
 * Stops an account without id before a request path is built from it. Only undefined is refused;
 * an empty string passes.
 */
function idOf(subscriber: Subscriber): string {
  if (subscriber.id === undefined) throw new Error("company account without id");
  return subscriber.id;
}

/** The passenger's company accounts: link an address, activate with a PIN, remove, quick boarding. */
export class UserSubscriberRepository extends Repository {
  private api(): UseSubscriberApi {
    return new UseSubscriberApi(this.newDeviceInfo());
  }

  /**
   * Keeps the data and drops the reply's code and message, so a caller sees a refused or failed
   * request only as undefined.
   */
  async subscribers(subscriberEmail: string): Promise<Subscriber[] | undefined> {
    return (await this.api().getSubscribers(this.accessToken, subscriberEmail)).data;
  }

  /**
   * Being `async` turns an error thrown by `idOf` into a rejected promise, so callers handle it
   * like a failed request. `taxiOnTheFlyQR` relies on the same.
   */
  async delete(subscriber: Subscriber): Promise<BeloraResponse> {
    return this.api().delete(this.accessToken, idOf(subscriber));
  }

  /** `password` is the PIN the passenger typed; the platform checks it. */
  active(subscriber: Subscriber, email: string, password: string): Promise<BeloraResponse> {
    return this.api().postActivated(
      this.accessToken,
      ActivatedSubscriberRequest.of(subscriber, email, password),
    );
  }

  verifyMailToLink(mailToLink: string, linkToken: string): Promise<BeloraResponse> {
    return this.api().verifyLink(
      this.accessToken,
      new VerifyMailLinkSubscriberRequest(mailToLink, linkToken),
    );
  }

  sendMailToLink(mailToLink: string): Promise<BeloraResponse> {
    return this.api().sendMailToLink(this.accessToken, new SendMailLinkSubscriberRequest(mailToLink));
  }

  async taxiOnTheFlyQR(subscriber: Subscriber): Promise<TaxiOnTheFlyQRResponse> {
    return this.api().taxiOnTheFlyQR(this.accessToken, idOf(subscriber));
  }
}
