/*
 * Finds QR codes by polling the browser's camera: start opens the stream and a timer, and each
 * tick copies the video's current picture to a canvas, has jsQR search its pixels and passes a hit
 * to the detect listeners. The stream and the video element may arrive in either order, and
 * whichever comes second starts the picture. Frames are taken from that element, so without one
 * attached nothing is found.
 */
import jsQR from "jsqr";
import { QrScannerBase } from "./qr_scanner";

const FRAME_MS = 250;

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/** The browser's camera (getUserMedia), with each frame read for a QR code by jsQR. */
export class BrowserQrScanner extends QrScannerBase {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private canvas: HTMLCanvasElement | undefined;

  override attachView(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video && this.stream) void this.show(video, this.stream);
  }

  async start(): Promise<boolean> {
    if (this.stream) return true;
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return false;
    try {
      this.stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    } catch {
      return false;
    }
    if (this.video) await this.show(this.video, this.stream);
    this.timer = setInterval(() => this.readFrame(), FRAME_MS);
    return true;
  }

  private async show(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => {
      // A page in the background may not play; the next frame read simply finds nothing.
    });
  }

  private readFrame(): void {
    const video = this.video;
    // The width stays 0 until the video knows its size, and a canvas of no width has no pixels to
    // read.
    if (!video || video.videoWidth === 0) return;
    this.canvas ??= document.createElement("canvas");
    const { videoWidth: w, videoHeight: h } = video;
    this.canvas.width = w;
    this.canvas.height = h;
    const g = this.canvas.getContext("2d", { willReadFrequently: true });
    if (!g) return;
    g.drawImage(video, 0, 0, w, h);
    const code = jsQR(g.getImageData(0, 0, w, h).data, w, h);
    // A code still in view is reported again at every tick, so listeners must cope with repeats.
    // One with empty text is reported too, with rawValue undefined.
    if (code) this.detected([{ rawValue: code.data === "" ? undefined : code.data }]);
  }

  async stop(): Promise<void> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    // Stopping the tracks is what releases the camera; taking the stream off the element would
    // not.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    this.setTorch(false);
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as
      | (MediaTrackCapabilities & { torch?: boolean })
      | undefined;
    if (!track || !capabilities?.torch) return;
    const next = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraint] });
      // Reached only once the camera has accepted the constraint, so a refusal leaves torchOn as
      // it was.
      this.setTorch(next);
    } catch {
      // The camera refused the torch; it stays as it was.
    }
  }
}
