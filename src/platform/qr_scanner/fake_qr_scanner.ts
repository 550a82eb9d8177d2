/*
 * Opens no camera: start counts its calls and answers the cameraWorks it was given, so a test can
 * also play a device whose camera cannot be used.
 */
import { QrScannerBase } from "./qr_scanner";

/** A scanner for tests: `detect` plays a code the camera found. */
export class FakeQrScanner extends QrScannerBase {
  running = false;
  starts = 0;

  constructor(private readonly cameraWorks = true) {
    super();
  }

  async start(): Promise<boolean> {
    this.starts++;
    this.running = this.cameraWorks;
    return this.cameraWorks;
  }

  async stop(): Promise<void> {
    this.running = false;
    this.setTorch(false);
  }

  async toggleTorch(): Promise<void> {
    this.setTorch(!this.torchOn);
  }

  /**
   * Reaches the listeners whether or not the scanner is running.
   */
  detect(rawValue?: string): void {
    this.detected([{ rawValue }]);
  }
}
