/*
 * Passes tax profile calls on to the platform's API with the token of the current session. A
 * stored profile is found by tax id and country together, so changing or deleting one takes both.
 * Replies go back whole, except for the list, which is taken out of its reply.
 */
import { TaxProfileApi } from "@core/api/belora/tax_profile_api";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { TaxProfile } from "@core/models/belora/tax_profile";
import type { TaxProfileCreateRequest } from "@core/models/belora/tax_profile_create_request";
import type { TaxProfileCreateResponse } from "@core/models/belora/tax_profile_response";
import { Repository } from "./repository";

/** Every failure of these calls, a server error included, reaches the caller as a failure. */
export class TaxProfileRepository extends Repository {
  private api(): TaxProfileApi {
    return new TaxProfileApi(this.newDeviceInfo());
  }

  async list(): Promise<TaxProfile[] | undefined> {
    // Undefined when the reply carries no list, so a caller can tell that from an empty one.
    return (await this.api().list(this.accessToken)).data;
  }

  create(request: TaxProfileCreateRequest): Promise<TaxProfileCreateResponse> {
    return this.api().create(this.accessToken, request);
  }

  update(
    request: TaxProfileCreateRequest,
    taxId: string,
    country: string,
  ): Promise<TaxProfileCreateResponse> {
    return this.api().update(this.accessToken, request, taxId, country);
  }

  delete(taxId: string, country: string): Promise<BeloraResponse> {
    return this.api().delete(this.accessToken, taxId, country);
  }
}
