import type { AppPosition } from "@core/app_config";
import type { Address } from "@core/models/address";
import type { Poi } from "@core/models/belora/poi";
import type { Suggestion } from "@core/utils/suggestion/suggestion";

/** What every opener of the ordering page passes. */
export class OrderTaxiArguments {
  constructor(
    readonly origin: Suggestion | undefined,
    readonly destination: Suggestion | undefined,
    readonly isDestinationDefined: boolean,
    /** The passenger's position on the home map; none when repeating a past trip. */
    readonly currentLocation: AppPosition | undefined,
    readonly lastTripsDestinations: Address[],
    readonly pois: Poi[],
    readonly isOriginEdition: boolean,
  ) {}
}
