import { type Curve, Curves } from "../animation/animate";

/** What a sliding panel offers its controller while the two are attached. */
export interface PanelHandle {
  readonly position: number;
  readonly isAnimating: boolean;
  setPosition(position: number): void;
  animateTo(position: number, durationMs: number, curve: Curve): Promise<void>;
}

export const DEFAULT_PANEL_ANIMATION_MS = 300;

/** Moves a sliding panel from outside: open (position 1), closed (position 0) or anywhere between. */
export class PanelController {
  private handle: PanelHandle | undefined;

  /** Called by the panel as it appears and disappears. */
  attach(handle: PanelHandle | undefined): void {
    this.handle = handle;
  }

  get isAttached(): boolean {
    return this.handle !== undefined;
  }

  /** From 0 (collapsed) to 1 (open); 0 while not attached. */
  get panelPosition(): number {
    return this.handle?.position ?? 0;
  }

  set panelPosition(position: number) {
    this.handle?.setPosition(position);
  }

  get isPanelOpen(): boolean {
    return this.panelPosition === 1;
  }

  get isPanelClosed(): boolean {
    return this.isAttached && this.panelPosition === 0;
  }

  get isPanelAnimating(): boolean {
    return this.handle?.isAnimating ?? false;
  }

  async animatePanelToPosition(
    position: number,
    {
      duration = DEFAULT_PANEL_ANIMATION_MS,
      curve = Curves.linear,
    }: { duration?: number; curve?: Curve } = {},
  ): Promise<void> {
    await this.handle?.animateTo(Math.min(1, Math.max(0, position)), duration, curve);
  }

  open(): Promise<void> {
    return this.animatePanelToPosition(1, { curve: Curves.easeOut });
  }

  close(): Promise<void> {
    return this.animatePanelToPosition(0, { curve: Curves.easeOut });
  }
}
