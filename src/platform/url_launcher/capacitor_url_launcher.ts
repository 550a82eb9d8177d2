import { InAppBrowser } from "@capacitor/inappbrowser";
import { launchableScheme, type UrlLauncher } from "./url_launcher";

/**
 * Android: the web view hands a "tel:" navigation to the system, which opens the dialler; web pages
 * open in the device's browser.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return launchableScheme(url) !== undefined;
  }

  async launch(url: string): Promise<boolean> {
    const scheme = launchableScheme(url);
    if (scheme === "tel:") {
      window.location.assign(url);
      return true;
    }
    if (!scheme) return false;
    try {
      await InAppBrowser.openInExternalBrowser({ url });
      return true;
    } catch (error) {
      console.warn(`UrlLauncher: ${url} not opened: ${String(error)}`);
      return false;
    }
  }
}
