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

/** The corner radii of a box. */
export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  static circular(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  static only({
    topLeft = 0,
    topRight = 0,
    bottomRight = 0,
    bottomLeft = 0,
  }: {
    topLeft?: number;
    topRight?: number;
    bottomRight?: number;
    bottomLeft?: number;
  }): BorderRadius {
    return new BorderRadius(topLeft, topRight, bottomRight, bottomLeft);
  }

  get css(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}

/** The width of the screen; the root may narrow it where the app is shown in a frame. */
export const SCREEN_WIDTH = "var(--app-screen-width, 100vw)";
