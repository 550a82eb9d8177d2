import type { CSSProperties } from "react";

/** Space on the four sides of a box, in logical pixels. */
export class EdgeInsets {
  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }): EdgeInsets {
    return new EdgeInsets(vertical, horizontal, vertical, horizontal);
  }

  static only({
    top = 0,
    right = 0,
    bottom = 0,
    left = 0,
  }: {
    top?: number;
    right?: number;
    bottom?: number;
    left?: number;
  }): EdgeInsets {
    return new EdgeInsets(top, right, bottom, left);
  }

  get padding(): CSSProperties {
    return { padding: `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px` };
  }

  get margin(): CSSProperties {
    return { margin: `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px` };
  }
}

/** The width of the screen; the root may narrow it where the app is shown in a frame. */
export const SCREEN_WIDTH = "var(--app-screen-width, 100vw)";
