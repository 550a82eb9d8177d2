/*
 * Runs the ML Kit plugin: start asks for the camera, registers one scan listener and begins
 * scanning, and stop takes these down again. The plugin is imported on first use and kept for
 * later calls.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { QrScannerBase } from "./qr_scanner";

type Plugin = typeof import("@capacitor-mlkit/barcode-scanning")["BarcodeScanner"];

/** ML Kit's barcode scanner; the camera image shows under the web view while it runs. */
export class CapacitorQrScanner extends QrScannerBase {
  private plugin: Plugin | undefined;
  private listener: PluginListenerHandle | undefined;

  private async scanner(): Promise<Plugin> {
    this.plugin ??= (await import("@capacitor-mlkit/barcode-scanning")).BarcodeScanner;
    return this.plugin;
  }

  async start(): Promise<boolean> {
    try {
      const scanner = await this.scanner();
      const { camera } = await scanner.requestPermissions();
      if (camera !== "granted" && camera !== "limited") return false;
      // Registered before the scan starts so that no early code is missed, and kept if already
      // there, since a second listener would report each code twice.
      this.listener ??= await scanner.addListener("barcodesScanned", (event) =>
        this.detected(event.barcodes.map((b) => ({ rawValue: b.rawValue || undefined }))),
      );
      document.documentElement.classList.add("camera-scanning");
      await scanner.startScan();
      return true;
    } catch {
      return false;
    }
  }

  async stop(): Promise<void> {
    document.documentElement.classList.remove("camera-scanning");
    // A plugin that fails to load gives undefined here, so the listener and torch state are still
    // cleared.
    const scanner = await this.scanner().catch(() => undefined);
    await this.listener?.remove();
    this.listener = undefined;
    await scanner?.stopScan().catch(() => undefined);
    this.setTorch(false);
  }

  async toggleTorch(): Promise<void> {
    const scanner = await this.scanner();
    await scanner.toggleTorch().catch(() => undefined);
    // Asks the plugin for the state instead of flipping torchOn, so a failed toggle is not shown
    // as a change; no answer counts as off.
    const { enabled } = await scanner.isTorchEnabled().catch(() => ({ enabled: false }));
    this.setTorch(enabled);
  }
}
