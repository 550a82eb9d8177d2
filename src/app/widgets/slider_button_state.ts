export const SLIDER_HEIGHT = 60;
export const SLIDER_KNOB = 60;
/** The knob's return to the start after a release. */
export const SLIDER_RETURN_MS = 600;

/**
 * The slider's state: the knob's offset from the left end and the length of the running animations.
 * A drag moves the knob without animation; a release confirms when the finger went past the end and
 * then brings the knob back in 600 ms.
 */
export class SliderButtonState {
  position = 0;
  durationMs = 0;

  constructor(
    /** The track's width; the view sets it again at every build, so a new width counts at once. */
    public width: number,
    private readonly onConfirm: () => void,
    private readonly rebuild: () => void = () => {},
  ) {}

  /** The drawn position: the stored one kept inside the track. */
  getPosition(): number {
    return Math.min(Math.max(this.position, 0), Math.max(0, this.width - SLIDER_KNOB));
  }

  /** `localX`: the pointer's horizontal position within the knob's starting box. */
  updatePosition(localX: number): void {
    this.durationMs = 0;
    this.position = localX - SLIDER_KNOB / 2;
    this.rebuild();
  }

  /** The keyboard's way through: the knob goes past the end and is released there, as a full drag. */
  slideThrough(): void {
    this.updatePosition(this.width + SLIDER_KNOB);
    this.sliderReleased();
  }

  sliderReleased(): void {
    if (this.position > this.width - SLIDER_KNOB) this.onConfirm();
    this.durationMs = SLIDER_RETURN_MS;
    this.position = 0;
    this.rebuild();
  }
}
