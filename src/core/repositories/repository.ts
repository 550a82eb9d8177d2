import { AppSession } from "@core/session/app_session";
import { DeviceInfo } from "@core/utils/device/device_info";

/**
 * Base of the platform repositories. A repository keeps nothing: each call builds a new API object
 * with a new `DeviceInfo`, and takes the access token of the current session as it is then.
 */
export abstract class Repository {
  protected get accessToken(): string | undefined {
    return AppSession.session.accessToken;
  }

  protected newDeviceInfo(): DeviceInfo {
    return new DeviceInfo();
  }
}
