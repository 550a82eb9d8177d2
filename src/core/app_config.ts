import { Language } from "@core/constants/language";
import type { AppFactory } from "@core/factory/app_factory";
import type { FirebaseConfiguration } from "@core/firebase_configuration/firebase_configuration";
import type { ApplicationRepository } from "@core/repositories/application_repository";
import type { LoginModalHandle } from "@core/startup/user_state_reactions";
import type { ThemeData } from "@core/themes/theme_data";
import { assetUrl } from "@core/widgets/images/asset_url";
import type { ReactElement } from "react";

export const DARK_MAP_STYLE_ASSET = "assets/map/styles/dark.json";
export const LIGHT_MAP_STYLE_ASSET = "assets/map/styles/light.json";

async function readJsonAsset(path: string): Promise<string> {
  const reply = await fetch(assetUrl(path));
  if (!reply.ok) throw new Error(`asset ${path}: status ${reply.status}`);
  const text = await reply.text();
  JSON.parse(text);
  return text;
}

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
  /** How long one request may take, in milliseconds, before it counts as a failed exchange. */
  readonly requestTimeoutMs: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * The application root. Its one instance, the concrete `App`, holds the settings every subsystem
 * reaches through `AppConfig.config`.
 */
export abstract class AppConfig {
  private static _config: AppConfig | undefined;

  /** The device position read once during start-up, or none. */
  static currentPosition: AppPosition | undefined;

  /** The session-expired login modal being shown; none when none was opened or the last one has returned. */
  static loginModal: LoginModalHandle | undefined;

  private _darkMapStyle: string | undefined;
  private _lightMapStyle: string | undefined;
  private _mapStyles: Promise<boolean> | undefined;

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

  get requestTimeoutMs(): number {
    return this.settings.requestTimeoutMs;
  }

  /** JSON text of the dark map style; none until `initApp` has loaded it. */
  get darkMapStyle(): string | undefined {
    return this._darkMapStyle;
  }

  /** JSON text of the light map style; none until `initApp` has loaded it. */
  get lightMapStyle(): string | undefined {
    return this._lightMapStyle;
  }

  /**
   * Loads the two map styles once; a missing or unreadable asset fails the call. A call made while
   * a load runs (the start-up begins it before the first render) shares that load.
   */
  initApp(): Promise<boolean> {
    this._mapStyles ??= this.loadMapStyles().catch((error: unknown) => {
      this._mapStyles = undefined;
      throw error;
    });
    return this._mapStyles;
  }

  private async loadMapStyles(): Promise<boolean> {
    // Fetched together; each is kept as soon as it is read, so a retry fetches only what is missing.
    await Promise.all([
      this._darkMapStyle ??
        readJsonAsset(DARK_MAP_STYLE_ASSET).then((text) => {
          this._darkMapStyle = text;
        }),
      this._lightMapStyle ??
        readJsonAsset(LIGHT_MAP_STYLE_ASSET).then((text) => {
          this._lightMapStyle = text;
        }),
    ]);
    return true;
  }

  /** The light theme the root installs; the app package's application object supplies it. */
  get lightTheme(): ThemeData {
    throw new Error("this application object has no themes");
  }

  /** The dark theme the root installs; the app package's application object supplies it. */
  get darkTheme(): ThemeData {
    throw new Error("this application object has no themes");
  }

  /** A new push configuration object on every read; the router keeps it. */
  get firebase(): FirebaseConfiguration {
    return {};
  }

  /** A new splash page on every read; the app package's application object supplies it. */
  get splashPage(): ReactElement {
    throw new Error("this application object has no splash page");
  }

  /** The application factory, new on every read; the app package's application object supplies it. */
  get appFactory(): AppFactory {
    throw new Error("this application object has no application factory");
  }
}
