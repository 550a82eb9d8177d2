import { InAppBrowser } from "@capacitor/inappbrowser";
import { BrowserUrlLauncher } from "./browser_url_launcher";
import { launchableScheme } from "./url_launcher";

/**
 * Android: the web view hands a "tel:" navigation to the system, which opens the dialler, as in the
 * browser; web pages open in the device's browser instead of a tab.
 */
export class CapacitorUrlLauncher extends BrowserUrlLauncher {
  override async launch(url: string): Promise<boolean> {
    const scheme = launchableScheme(url);
    if (scheme !== "http:" && scheme !== "https:") return super.launch(url);
    try {
      await InAppBrowser.openInExternalBrowser({ url });
      return true;
    } catch (error) {
      console.warn(`UrlLauncher: ${url} not opened: ${String(error)}`);
      return false;
    }
  }
}
