/*
 * Lists, adds and deletes trusted contacts through a new `TrustedPeopleApi` per call, sending the
 * current access token with each.
 */
import { TrustedPeopleApi } from "@core/api/belora/trusted_people_api";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { TrustedPerson } from "@core/models/belora/trusted_person";
import type { TrustedPersonCreatedResponse } from "@core/models/belora/trusted_person_responses";
import { Repository } from "./repository";

export class TrustedPeopleRepository extends Repository {
  private api(): TrustedPeopleApi {
    return new TrustedPeopleApi(this.newDeviceInfo());
  }

  /**
   * A failed reply without data also becomes an empty list, so callers cannot tell an error from
   * having no contacts.
   */
  async getTrustedPeople(): Promise<TrustedPerson[]> {
    return (await this.api().trustedPeople(this.accessToken)).data ?? [];
  }

  addTrustedPerson(person: TrustedPerson): Promise<TrustedPersonCreatedResponse> {
    return this.api().createTrustedPerson(this.accessToken, person);
  }

  deleteTrustedPerson(id: string): Promise<BeloraResponse> {
    return this.api().deleteTrustedPerson(this.accessToken, id);
  }
}
