/** One code the camera recognised; its text may be absent. */
export interface ScannedCode {
  readonly rawValue?: string;
}

export type DetectListener = (codes: readonly ScannedCode[]) => void;

/**
 * The camera code scanner: back camera, torch off, every code format. Codes found while it runs go to
 * the detection listeners; it keeps running until stopped.
 */
export interface QrScanner {
  /** Starts the camera; false when it cannot be used here (no camera, permission refused). */
  start(): Promise<boolean>;
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  readonly torchOn: boolean;
  /** Listens to the torch's state; answers the call that stops listening. */
  onTorchChange(listener: (on: boolean) => void): () => void;
  onDetect(listener: DetectListener): () => void;
  /** The element the camera image is drawn in, where the scanner draws in the page. */
  attachView(video: HTMLVideoElement | null): void;
}

/** The listeners and torch state every scanner keeps. */
export abstract class QrScannerBase implements QrScanner {
  private readonly detectListeners = new Set<DetectListener>();
  private readonly torchListeners = new Set<(on: boolean) => void>();
  private torch = false;

  abstract start(): Promise<boolean>;
  abstract stop(): Promise<void>;
  abstract toggleTorch(): Promise<void>;

  get torchOn(): boolean {
    return this.torch;
  }

  protected setTorch(on: boolean): void {
    if (on === this.torch) return;
    this.torch = on;
    for (const l of [...this.torchListeners]) l(on);
  }

  protected detected(codes: readonly ScannedCode[]): void {
    if (codes.length === 0) return;
    for (const l of [...this.detectListeners]) l(codes);
  }

  onTorchChange(listener: (on: boolean) => void): () => void {
    this.torchListeners.add(listener);
    return () => this.torchListeners.delete(listener);
  }

  onDetect(listener: DetectListener): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  attachView(_video: HTMLVideoElement | null): void {}
}
