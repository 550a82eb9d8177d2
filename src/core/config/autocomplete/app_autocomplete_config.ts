import type { CercaliaConfig } from "./cercalia_config";
import type { PlacesConfig } from "./places_config";

/** The numbers and service settings of the address search; fixed when built. */
export class AppAutocompleteConfig {
  /** Most rows of one result list, the "show more" row not counted. */
  readonly maxCandidates = 5;
  /** Search radius of the places service in kilometres. */
  readonly radius = 200;
  /** Pause in milliseconds after the last keystroke before searching. */
  readonly debounce = 1500;

  constructor(
    readonly cercalia: CercaliaConfig,
    readonly places: PlacesConfig,
  ) {}
}
