import { CorvalenaAppFactory } from "@app/factory/corvalena_app_factory";
import { ApplicationApi } from "@core/api/belora/application_api";
import { AppConfig, type AppSettings } from "@core/app_config";
import type { AppFactory } from "@core/factory/app_factory";
import type { FirebaseConfiguration } from "@core/firebase_configuration/firebase_configuration";
import { ApplicationRepository } from "@core/repositories/application_repository";
import { afterFirstPageDrawn } from "@core/startup/first_page_drawn";
import { setThemeHost } from "@core/themes/app_theme_base";
import type { ThemeData } from "@core/themes/theme_data";
import { DeviceInfo } from "@core/utils/device/device_info";
import { devLog } from "@core/utils/log/developer_log";
import { devicePlatform } from "@platform/device";
import type { ReactElement } from "react";
import { readAppSettings } from "./app_settings";
import { FirebaseConfigurationImpl } from "./firebase/firebase_configuration_impl";
import { AppTheme, AppThemeImpl } from "./themes/app_theme";
import { Splash } from "./ui/pages/splash/splash";

/** The application object: the build settings, made the process's `AppConfig.config`. */
export class App extends AppConfig {
  readonly settings: AppSettings;
  readonly applicationRepository: ApplicationRepository;

  constructor(settings: AppSettings = readAppSettings(import.meta.env)) {
    super();
    this.settings = settings;
    this.applicationRepository = new ApplicationRepository(new ApplicationApi(new DeviceInfo()));
    AppConfig.config = this;
    setThemeHost(this);
    // Sign-in names the country of the start-up position as reverse geocoding finds it. Sign-in's API
    // loads after the first page, and the geocoding repository with the first sign-in that asks.
    void afterFirstPageDrawn()
      .then(() => import("@core/api/belora/auth_api"))
      .then(({ AuthApi }) => {
        AuthApi.countryIdOf = async (position) =>
          (await import("@core/repositories/cercalia_repository")).countryIdAt(position);
      })
      .catch((error: unknown) => devLog(`sign-in's country lookup not set: ${String(error)}`));
    // The dialogs' code follows the start page, ahead of the first dialog a page shows.
    void afterFirstPageDrawn()
      .then(() => this.appFactory.loadDialogs?.())
      .catch((error: unknown) => devLog(`dialogs not loaded: ${String(error)}`));
    void this.setVersionApp();
  }

  override get appFactory(): AppFactory {
    return new CorvalenaAppFactory();
  }

  get appTheme(): AppThemeImpl {
    return new AppThemeImpl();
  }

  override get lightTheme(): ThemeData {
    return AppTheme.light;
  }

  override get darkTheme(): ThemeData {
    return AppTheme.dark;
  }

  override get splashPage(): ReactElement {
    return new Splash().element();
  }

  override get firebase(): FirebaseConfiguration {
    return new FirebaseConfigurationImpl();
  }

  /** Reads the version name and build number once; they stay none when the package cannot tell. */
  async setVersionApp(): Promise<void> {
    if (this.versionName !== undefined) return;
    try {
      const pkg = await devicePlatform().packageDetails();
      this.versionName = pkg.version;
      this.buildNumber = pkg.buildNumber;
    } catch {
      // Shown as unknown; nothing else depends on it.
    }
  }
}
