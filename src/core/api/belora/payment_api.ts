/*
 * Lists and deletes the passenger's cards and starts the secure payment. Each call takes the
 * authorized headers, which throw before any request when the token is missing, then sends and
 * passes the body through the shared parser. The parser's result holds either the decoded JSON or
 * a text saying why there is none, and that decides between the record and the error form.
 */
import { pathSegment } from "@core/api/path_segment";
import { BeloraResponse } from "@core/models/belora/belora_response";
import { PaymentMethodResponse } from "@core/models/belora/payment_method_response";
import { SecurePaymentResponse } from "@core/models/belora/secure_payment_response";
import { BeloraApi } from "./belora_api";
import { parseBody } from "./reply_body";

const MISSING_TOKEN = "acces token is NULL";

/**
 * The passenger's bank cards. Replies are read whatever their status; a body that is no JSON gives
 * the call's error form, JSON of the wrong shape fails the call.
 */
export class PaymentApi extends BeloraApi {
  async get(accessToken: string | undefined): Promise<PaymentMethodResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doGet(BeloraApi._baseUrl, "payment/v1/payments", { headers, queryParams: {} });
    const body = parseBody(reply.body);
    // The test looks for the key, not its value, so even a decoded null goes on to the record
    // reader. The parser's explanation is dropped here, while the other two calls pass it on.
    return "json" in body ? PaymentMethodResponse.fromMap(body.json) : PaymentMethodResponse.error();
  }

  async delete(accessToken: string | undefined, paymentId: string): Promise<BeloraResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    const reply = await this.doDelete(`payment/v1/payments/${pathSegment(paymentId)}`, headers);
    const body = parseBody(reply.body);
    return "json" in body ? BeloraResponse.fromMap(body.json) : BeloraResponse.error({ error: body.notJson });
  }

  async securePayment(accessToken: string | undefined): Promise<SecurePaymentResponse> {
    const headers = this.authorizedHeaders(accessToken, MISSING_TOKEN);
    // The refresh default of POST stays on, so a 403 here renews the token and repeats the
    // request.
    const reply = await this.doPost("payment/v1/payments/securepayment", headers, { queryParams: {} });
    const body = parseBody(reply.body);
    return "json" in body
      ? SecurePaymentResponse.fromMap(body.json)
      : SecurePaymentResponse.error({ error: body.notJson });
  }
}
