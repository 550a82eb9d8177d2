import type { MapPadding } from "./map_types";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How far the centre of the padded area lies from the centre of the element, in pixels: the camera
 * target sits there, so a bottom padding lifts it above the covered part.
 */
export function paddedCentreOffset(padding: MapPadding): { dx: number; dy: number } {
  return { dx: (padding.left - padding.right) / 2, dy: (padding.top - padding.bottom) / 2 };
}

/** The padded area's centre in element pixels. */
export function paddedCentre(size: Size, padding: MapPadding): { x: number; y: number } {
  const { dx, dy } = paddedCentreOffset(padding);
  return { x: size.width / 2 + dx, y: size.height / 2 + dy };
}
