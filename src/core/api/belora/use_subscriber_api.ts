/*
 * Manages the links between a passenger and subscriber accounts: finding, activating, linking by
 * mail, removing, and fetching a QR reply for one account. Each call sends one authorized request
 * and turns the reply into a response model. The usual order is status check first, then decoding,
 * so the body of a 500 is not read. Mailing the link goes by the shape of the body instead of by
 * its status. No call stores anything for the next one.
 */
import { pathSegment } from "@core/api/path_segment";
import { BeloraResponse } from "@core/models/belora/belora_response";
import type {
  ActivatedSubscriberRequest,
  SendMailLinkSubscriberRequest,
  VerifyMailLinkSubscriberRequest,
} from "@core/models/belora/subscriber_requests";
import { SubscriberResponse, TaxiOnTheFlyQRResponse } from "@core/models/belora/subscriber_responses";
import { decodeJsonMap } from "@core/utils/parse/json_reader";
import { BeloraApi } from "./belora_api";
import { parseBody } from "./reply_body";

const BASE = "mobile/v1/client/subscribers";
const MISSING_TOKEN = "acces token is NULL";

/**
 * The passenger's company accounts. A status 500 gives the generic error reply; any other body is read
 * unguarded, except the link-code mail's, which answers a body that is no JSON with the error reply.
 */
export class UseSubscriberApi extends BeloraApi {
  async getSubscribers(
    accessToken: string | undefined,
    subscriberEmail: string,
  ): Promise<SubscriberResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    // The address is a query value, not part of the path: this is a search over the collection,
    // while the calls about one account put its id in the path.
    const reply = await this.doGet(BeloraApi._baseUrl, BASE, { headers, queryParams: { subscriberEmail } });
    if (reply.statusCode === 500) return SubscriberResponse.error();
    return SubscriberResponse.fromMap(decodeJsonMap(reply.body));
  }

  async delete(accessToken: string | undefined, subscriberAccountId: string): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doDelete(`${BASE}/${pathSegment(subscriberAccountId)}`, headers);
    if (reply.statusCode === 500) return BeloraResponse.error();
    // Statuses such as 400 or 404 arrive here too. Their envelope is returned for the caller to
    // judge by its code, and a body that is no JSON object rejects the promise.
    return BeloraResponse.fromMap(decodeJsonMap(reply.body));
  }

  /** The typed PIN travels in this body only; the log masks it. */
  async postActivated(
    accessToken: string | undefined,
    request: ActivatedSubscriberRequest,
  ): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doPost(`${BASE}/activate`, headers, { body: request });
    if (reply.statusCode === 500) return BeloraResponse.error();
    return BeloraResponse.fromMap(decodeJsonMap(reply.body));
  }

  async verifyLink(
    accessToken: string | undefined,
    request: VerifyMailLinkSubscriberRequest,
  ): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doPost(`${BASE}/verifyLink`, headers, { body: request });
    if (reply.statusCode === 500) return BeloraResponse.error();
    return BeloraResponse.fromMap(decodeJsonMap(reply.body));
  }

  /** Code 20002 or "subscriber_email_activated" in the reply: the address is linked already. */
  async sendMailToLink(
    accessToken: string | undefined,
    request: SendMailLinkSubscriberRequest,
  ): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doPost(`${BASE}/link`, headers, { body: request });
    // The status is not consulted: a JSON object is read as the envelope whatever the status, so
    // the codes named above reach the caller even with an error status. Text that is no JSON gives
    // the error reply, while JSON of another shape, such as [], throws out of `parseBody`.
    const body = parseBody(reply.body);
    return "json" in body ? BeloraResponse.fromMap(body.json) : BeloraResponse.error();
  }

  async taxiOnTheFlyQR(
    accessToken: string | undefined,
    subscriberAccountId: string,
  ): Promise<TaxiOnTheFlyQRResponse> {
    const headers = this.authorizedHeaders(accessToken, "access token is NULL");
    // The account id is escaped as one segment between fixed parts: id "42" gives
    // mobile/v1/client/subscribers/42/taxiontheflyqr.
    const path = `${BASE}/${pathSegment(subscriberAccountId)}/taxiontheflyqr`;
    const reply = await this.doGet(BeloraApi._baseUrl, path, { headers });
    if (reply.statusCode === 500) return TaxiOnTheFlyQRResponse.error();
    return TaxiOnTheFlyQRResponse.fromMap(decodeJsonMap(reply.body));
  }
}
