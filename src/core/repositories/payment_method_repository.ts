import { PaymentApi } from "@core/api/belora/payment_api";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { SecurePaymentResponse } from "@core/models/belora/secure_payment_response";
import { Repository } from "./repository";

export class PaymentMethodRepository extends Repository {
  private api(): PaymentApi {
    return new PaymentApi(this.newDeviceInfo());
  }

  /** The registered cards; none when the reply carries no list. */
  async paymentMethods(): Promise<PaymentMethod[] | undefined> {
    return (await this.api().get(this.accessToken)).data?.result;
  }

  async delete(paymentMethod: PaymentMethod): Promise<BeloraResponse> {
    if (paymentMethod.id === undefined) throw new Error("payment method without id");
    return this.api().delete(this.accessToken, paymentMethod.id);
  }

  /** Asks for the gateway page on which a new card is registered. */
  securePayment(): Promise<SecurePaymentResponse> {
    return this.api().securePayment(this.accessToken);
  }
}
