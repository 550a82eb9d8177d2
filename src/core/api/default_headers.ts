import { AppConfig } from "@core/app_config";

export type HeaderMap = Record<string, string>;

let shared: HeaderMap | undefined;

// The platform calls share one header map for the life of the process: it is made at first use and
// only grows, except that the bearer token leaves it with the session.
export const DefaultHeaders = {
  map(): HeaderMap {
    shared ??= { "x-application-id": AppConfig.config.applicationId, "x-os-type": "android" };
    return shared;
  },

  /** Signing out ends the bearer token's life in the shared map too. */
  dropAuthorization(): void {
    if (shared) delete shared.Authorization;
  },

  /** For tests that need a process's first use again. */
  resetForTests(): void {
    shared = undefined;
  },
} as const;
