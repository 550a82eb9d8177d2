/*
 * Supplies an application object whose settings have test defaults, with service addresses on the
 * local machine, and lets a test override any of them. Constructing it has a global effect: it
 * becomes the current configuration, and the one built last wins.
 */
import { ApplicationApi } from "@core/api/belora/application_api";
import { AppConfig, type AppSettings, DEFAULT_REQUEST_TIMEOUT_MS } from "@core/app_config";
import { ApplicationRepository } from "@core/repositories/application_repository";
import { DeviceInfo } from "@core/utils/device/device_info";

export function testSettings(overrides: Partial<AppSettings> = {}): AppSettings {
  return {
    applicationId: "00000000-0000-4000-8000-000000000001",
    apiBaseUrl: "http://127.0.0.1:9/platform/",
    cercaliaSuggestUrl: "http://127.0.0.1:9/geo/suggest/",
    cercaliaMapsUrl: "http://127.0.0.1:9/geo/maps/",
    cercaliaKey: "test-cercalia-key",
    placesUrl: "http://127.0.0.1:9/places/",
    placesKey: "test-places-key",
    mapTileUrl: "",
    pushTransport: "sim",
    pushUrl: "http://127.0.0.1:9/push",
    gatewayOrigins: [],
    privacyPolicyUrl: "",
    requestTimeoutMs: DEFAULT_REQUEST_TIMEOUT_MS,
    ...overrides,
  };
}

/** An application object for tests; building it makes it `AppConfig.config`. */
export class TestAppConfig extends AppConfig {
  readonly settings: AppSettings;
  private repository: ApplicationRepository | undefined;

  // Made on first use, so that it takes the platform fakes a test installs after building this.
  get applicationRepository(): ApplicationRepository {
    // Kept after the first read, so the fakes have to be installed before it; a new repository
    // needs a new `TestAppConfig`.
    this.repository ??= new ApplicationRepository(new ApplicationApi(new DeviceInfo()));
    return this.repository;
  }

  constructor(overrides: Partial<AppSettings> = {}) {
    super();
    this.settings = testSettings(overrides);
    // Comes last so that the settings are already in place when other code can see this object.
    AppConfig.config = this;
  }
}
