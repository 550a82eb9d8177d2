import { AppAutocompleteConfig } from "@core/config/autocomplete/app_autocomplete_config";
import { CercaliaConfig } from "@core/config/autocomplete/cercalia_config";
import { PlacesConfig } from "@core/config/autocomplete/places_config";
import { Language } from "@core/constants/language";
import type { AppFactory } from "@core/factory/app_factory";
import type { ApplicationRepository } from "@core/repositories/application_repository";

/** A device position in degrees; the address records' `Location` fits it. */
export interface AppPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export type PushTransport = "sim" | "firebase";

/** The build settings of the application object; none of them is a secret kept in the code. */
export interface AppSettings {
  /** Sent to the platform as "x-application-id": a UUID of 36 characters. */
  readonly applicationId: string;
  /** The platform REST base address, ending with "/". */
  readonly apiBaseUrl: string;
  readonly cercaliaSuggestUrl: string;
  readonly cercaliaMapsUrl: string;
  readonly cercaliaKey: string;
  readonly placesUrl: string;
  readonly placesKey: string;
  readonly mapTileUrl: string;
  readonly pushTransport: PushTransport;
  readonly pushUrl: string;
  readonly gatewayOrigins: readonly string[];
  readonly privacyPolicyUrl: string;
}

/**
 * The application root. Its one instance, the concrete `App`, holds the settings every subsystem
 * reaches through `AppConfig.config`.
 */
export abstract class AppConfig {
  private static _config: AppConfig | undefined;

  /** The device position read once during start-up, or none. */
  static currentPosition: AppPosition | undefined;

  static get config(): AppConfig {
    const config = AppConfig._config;
    if (!config) throw new Error("AppConfig.config is not set: the application object was not built");
    return config;
  }

  static set config(config: AppConfig | undefined) {
    AppConfig._config = config;
  }

  /** The application object when one was built; for code that also runs without it. */
  static get maybeConfig(): AppConfig | undefined {
    return AppConfig._config;
  }

  abstract readonly settings: AppSettings;

  /** Built once with the application object; the start-up asks it for the configuration. */
  abstract readonly applicationRepository: ApplicationRepository;

  /** Read from the package information, none until read. */
  versionName: string | undefined;
  buildNumber: string | undefined;

  /** The languages the app offers, in their order. */
  readonly languages: readonly Language[] = Language.values;
  /** Default language for the regional languages of Spain, and for every other language. */
  readonly spainDefaultLanguage: string = "es";
  readonly defaultLanguage: string = "en";

  get applicationId(): string {
    return this.settings.applicationId;
  }

  get apiBaseUrl(): string {
    return this.settings.apiBaseUrl;
  }

  /** The address search settings, made anew on every read from the two service keys. */
  get autocompleteConfig(): AppAutocompleteConfig {
    return new AppAutocompleteConfig(
      new CercaliaConfig(this.settings.cercaliaKey),
      new PlacesConfig(this.settings.placesKey),
    );
  }

  /** The application factory, new on every read; the app package's application object supplies it. */
  get appFactory(): AppFactory {
    throw new Error("this application object has no application factory");
  }
}
