/** The app's own pages outside the app: its store page and its page in the system settings. */
export interface AppPages {
  /** Opens the app's page in the platform's app store; false when this platform has none. */
  openStorePage(): Promise<boolean>;
  /** Opens the app's page in the system settings; false when this platform cannot. */
  openAppSettings(): Promise<boolean>;
}

/** Browser: there is neither an app store page nor a settings page for a web page. */
export class BrowserAppPages implements AppPages {
  async openStorePage(): Promise<boolean> {
    console.info("AppPages: the browser has no app store page for this app");
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    console.info("AppPages: the browser has no settings page for this app; use the site settings");
    return false;
  }
}

/** For tests: records what was opened. */
export class FakeAppPages implements AppPages {
  readonly opened: Array<"store" | "settings"> = [];

  async openStorePage(): Promise<boolean> {
    this.opened.push("store");
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    this.opened.push("settings");
    return true;
  }
}
