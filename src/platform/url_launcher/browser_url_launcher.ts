import { launchableScheme, type UrlLauncher } from "./url_launcher";

/**
 * Browser: a "tel:" link is handed to the system's handler of the scheme (the page stays where it is),
 * a web page opens in a new tab that cannot reach back into the app.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return launchableScheme(url) !== undefined;
  }

  async launch(url: string): Promise<boolean> {
    const scheme = launchableScheme(url);
    if (scheme === "tel:") {
      window.location.assign(url);
      return true;
    }
    if (scheme) {
      window.open(url, "_blank", "noopener,noreferrer");
      return true;
    }
    return false;
  }
}
