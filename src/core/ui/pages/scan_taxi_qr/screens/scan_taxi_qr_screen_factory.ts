/*
 * Declares how a scan screen is obtained for a given QrScanner.
 */
import type { QrScanner } from "@platform/qr_scanner";
import type { ScanTaxiQrScreen } from "./scan_taxi_qr_screen";

export interface ScanTaxiQrScreenFactory {
  scanTaxiQrScreenFactory(scannerController: QrScanner): ScanTaxiQrScreen;
}
