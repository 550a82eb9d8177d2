import { AppConfig, type AppSettings } from "@core/app_config";
import { CercaliaConfig } from "./cercalia_config";
import { PlacesConfig } from "./places_config";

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

/**
 * The address search settings of the running app, made anew on every call from its two service keys.
 * Not a member of `AppConfig`, so that they come with the address search and not with the start page.
 */
export function autocompleteConfig(
  settings: Pick<AppSettings, "cercaliaKey" | "placesKey"> = AppConfig.config.settings,
): AppAutocompleteConfig {
  return new AppAutocompleteConfig(
    new CercaliaConfig(settings.cercaliaKey),
    new PlacesConfig(settings.placesKey),
  );
}
