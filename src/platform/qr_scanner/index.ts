import { isNativePlatform } from "@platform/native/native_platform";
import { BrowserQrScanner } from "./browser_qr_scanner";
import { CapacitorQrScanner } from "./capacitor_qr_scanner";
import type { QrScanner } from "./qr_scanner";

export { FakeQrScanner } from "./fake_qr_scanner";
export type { DetectListener, QrScanner, ScannedCode } from "./qr_scanner";

let factory: (() => QrScanner) | undefined;

/** A new scanner for a page that scans; each page makes and stops its own. */
export function createQrScanner(): QrScanner {
  if (factory) return factory();
  return isNativePlatform() ? new CapacitorQrScanner() : new BrowserQrScanner();
}

/** Replaces the scanners pages make (tests install a fake); undefined goes back to the platform's. */
export function setQrScannerFactory(make: (() => QrScanner) | undefined): void {
  factory = make;
}
