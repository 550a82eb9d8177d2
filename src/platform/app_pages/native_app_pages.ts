import { App } from "@capacitor/app";
import { InAppBrowser } from "@capacitor/inappbrowser";
import type { AppPages } from "./app_pages";

/** Android: the store page through the system's handler of market links. */
export class NativeAppPages implements AppPages {
  async openStorePage(): Promise<boolean> {
    try {
      const { id } = await App.getInfo();
      await InAppBrowser.openInExternalBrowser({ url: `market://details?id=${encodeURIComponent(id)}` });
      return true;
    } catch (error) {
      console.warn(`AppPages: store page not opened: ${String(error)}`);
      return false;
    }
  }

  // No installed plugin opens the app's system settings page; say so instead of pretending.
  async openAppSettings(): Promise<boolean> {
    console.info("AppPages: opening the app's system settings is not available in this build");
    return false;
  }
}
