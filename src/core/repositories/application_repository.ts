/*
 * Passes four kinds of call on to the API object and hands its promise back unchanged, so replies
 * and rejections reach the caller as they are.
 */
import type { ApplicationApi } from "@core/api/belora/application_api";
import type { ApplicationResponse } from "@core/models/belora/application_response";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import type { PoisResponse } from "@core/models/belora/pois_response";
import type { PushRequest } from "@core/models/belora/push_request";
import type { ZoneApplicationResponse } from "@core/models/belora/zone_application_response";
import { Repository } from "./repository";

/** Holds the one API object it is built with, for its whole life. */
export class ApplicationRepository extends Repository {
  constructor(protected readonly applicationApi: ApplicationApi) {
    super();
  }

  config(): Promise<ApplicationResponse> {
    return this.applicationApi.application();
  }

  /**
   * Needs a signed-in session: the access token is read from the base class at each call, and
   * without one the call fails before sending.
   */
  push(request: PushRequest): Promise<BeloraResponse> {
    return this.applicationApi.push(this.accessToken, request);
  }

  /**
   * Unlike `pois`, works without an access token.
   */
  zoneConfig(latitude: number, longitude: number): Promise<ZoneApplicationResponse> {
    return this.applicationApi.applicationZone(latitude, longitude);
  }

  pois(query: Record<string, string>): Promise<PoisResponse> {
    return this.applicationApi.pois(this.accessToken, query);
  }
}
