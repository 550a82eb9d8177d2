import { Api } from "@core/api/api";
import { DefaultHeaders, type HeaderMap } from "@core/api/default_headers";
import { AppConfig } from "@core/app_config";
import { DeviceInfo } from "@core/utils/device/device_info";
import { devLog } from "@core/utils/log/developer_log";
import { devicePlatform } from "@platform/device";

function failureText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Base of the platform's API classes: the shared header map and the platform settings. */
export class BeloraApi extends Api {
  constructor(protected readonly deviceInfo: DeviceInfo = new DeviceInfo()) {
    super();
  }

  /** The platform base address, ending with "/"; paths are appended without a separator. */
  protected static get _baseUrl(): string {
    return AppConfig.config.apiBaseUrl;
  }

  protected static get _xApplicationId(): string {
    return AppConfig.config.applicationId;
  }

  /** The one header map of every platform call, for the life of the process. */
  protected static get _defaultHeaders(): HeaderMap {
    return DefaultHeaders.map();
  }

  /** Starts filling in the version and device id (not awaited) and returns the shared map. */
  get defaultHeaders(): HeaderMap {
    void this.setVersionApp();
    void this.setDeviceId();
    return DefaultHeaders.map();
  }

  async setVersionApp(): Promise<void> {
    const headers = DefaultHeaders.map();
    if (headers["x-app-version"] !== undefined) return;
    try {
      headers["x-app-version"] = (await devicePlatform().packageDetails()).version;
    } catch (err) {
      devLog(`app version unknown: ${failureText(err)}`);
    }
  }

  async setDeviceId(): Promise<void> {
    const headers = DefaultHeaders.map();
    if (headers["x-device-uuid"] !== undefined) return;
    try {
      headers["x-device-uuid"] = await this.deviceInfo.getDeviceId();
    } catch (err) {
      devLog(`device id unknown: ${failureText(err)}`);
    }
  }

  /**
   * The shared map with the signed-in user's bearer token, for calls that need one. Without a token
   * the call fails at once, before any request, with the given message.
   */
  protected authorizedHeaders(accessToken: string | undefined, missingMessage: string): HeaderMap {
    // The messages all end so; `isMissingTokenFailure` tells these failures from the others.
    if (accessToken === undefined || accessToken === null) throw new Error(missingMessage);
    const headers = this.defaultHeaders;
    headers.Authorization = `Bearer ${accessToken}`;
    return headers;
  }
}

/** Whether `error` is a call refused before any request because no passenger is signed in. */
export function isMissingTokenFailure(error: unknown): boolean {
  return error instanceof Error && / token is NULL$/.test(error.message);
}
