import { parse as parseWkt } from "wellknown";

/** A map point: latitude kept within -90…90, longitude brought into -180 (included) to 180 (excluded). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude = wrapLongitude(longitude);
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** Bounds given by their south-west and north-east corners. */
export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}

  /** The smallest bounds holding every point; none for no points. */
  static around(points: readonly LatLng[]): LatLngBounds | undefined {
    const first = points[0];
    if (!first) return undefined;
    let south = first.latitude;
    let north = first.latitude;
    let west = first.longitude;
    let east = first.longitude;
    for (const p of points) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    return new LatLngBounds(new LatLng(south, west), new LatLng(north, east));
  }

  toString(): string {
    return `LatLngBounds(${this.southwest}, ${this.northeast})`;
  }
}

export class CameraPosition {
  constructor(
    readonly target: LatLng,
    readonly zoom: number,
    readonly bearing = 0,
    readonly tilt = 0,
  ) {}

  toString(): string {
    return `CameraPosition(target: ${this.target}, zoom: ${this.zoom}, bearing: ${this.bearing}, tilt: ${this.tilt})`;
  }
}

export type CameraUpdate =
  | { readonly kind: "position"; readonly position: CameraPosition }
  | {
      readonly kind: "bounds";
      readonly bounds: LatLngBounds;
      /** Room around the bounds: the same on every side, or one per side. */
      readonly padding: number | MapPadding;
    }
  | { readonly kind: "zoomTo"; readonly target: LatLng; readonly zoom: number };

export const CameraUpdate = {
  newCameraPosition: (position: CameraPosition): CameraUpdate => ({ kind: "position", position }),
  newLatLngBounds: (bounds: LatLngBounds, padding: number | MapPadding): CameraUpdate => ({
    kind: "bounds",
    bounds,
    padding,
  }),
  newLatLngZoom: (target: LatLng, zoom: number): CameraUpdate => ({ kind: "zoomTo", target, zoom }),
} as const;

/**
 * A marker image: a picture address (an asset, a data: or blob: address) drawn at a logical size.
 * Bytes become an address through `MarkerImage.fromBytes`.
 */
export class MarkerImage {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromBytes(bytes: Uint8Array, width: number, height: number, type = "image/png"): MarkerImage {
    let binary = "";
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return new MarkerImage(`data:${type};base64,${btoa(binary)}`, width, height);
  }
}

/** Fractions of the image: (0.5, 1.0) is the middle of the bottom edge. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface InfoWindow {
  readonly title: string;
  readonly anchor: Offset;
}

export class MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerImage | undefined;
  readonly anchor: Offset;
  readonly infoWindow: InfoWindow | undefined;
  readonly zIndex: number;
  readonly opacity: number;
  readonly visible: boolean;
  readonly consumeTapEvents: boolean;
  /** Drawn on the map's shared canvas rather than as an element of its own (for many markers). */
  readonly canvas: boolean;
  readonly onTap: (() => void) | undefined;

  constructor(init: {
    markerId: string;
    position: LatLng;
    icon?: MarkerImage;
    anchor?: Offset;
    infoWindow?: InfoWindow;
    zIndex?: number;
    opacity?: number;
    visible?: boolean;
    consumeTapEvents?: boolean;
    canvas?: boolean;
    onTap?: () => void;
  }) {
    this.markerId = init.markerId;
    this.position = init.position;
    this.icon = init.icon;
    this.anchor = init.anchor ?? { x: 0.5, y: 1 };
    this.infoWindow = init.infoWindow;
    this.zIndex = init.zIndex ?? 0;
    this.opacity = init.opacity ?? 1;
    this.visible = init.visible ?? true;
    this.consumeTapEvents = init.consumeTapEvents ?? false;
    this.canvas = init.canvas ?? false;
    this.onTap = init.onTap;
  }

  /** A stable text of what is drawn, for comparing marker sets by value. */
  toString(): string {
    return (
      `Marker(${this.markerId}, ${this.position.latitude}, ${this.position.longitude}, ` +
      `${this.icon?.url.length ?? 0}, ${this.infoWindow?.title ?? ""}, ${this.zIndex})`
    );
  }
}

export type LineCap = "butt" | "round" | "square";

export class MapPolyline {
  readonly polylineId: string;
  readonly points: readonly LatLng[];
  readonly width: number;
  /** A CSS colour. */
  readonly color: string;
  readonly cap: LineCap;
  readonly geodesic: boolean;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;

  constructor(init: {
    polylineId: string;
    points: readonly LatLng[];
    width?: number;
    color?: string;
    cap?: LineCap;
    geodesic?: boolean;
    visible?: boolean;
    zIndex?: number;
    consumeTapEvents?: boolean;
  }) {
    this.polylineId = init.polylineId;
    this.points = init.points;
    this.width = init.width ?? 4;
    this.color = init.color ?? "#000000";
    this.cap = init.cap ?? "round";
    this.geodesic = init.geodesic ?? false;
    this.visible = init.visible ?? true;
    this.zIndex = init.zIndex ?? 0;
    this.consumeTapEvents = init.consumeTapEvents ?? false;
  }
}

/** The points of a WKT line (LINESTRING or MULTILINESTRING, x = longitude); none for other text. */
export function pointsFromWkt(wkt: string | undefined): LatLng[] {
  if (!wkt) return [];
  const geometry = parseWkt(wkt);
  if (!geometry) return [];
  const toPoint = (c: number[]) => new LatLng(c[1] ?? 0, c[0] ?? 0);
  if (geometry.type === "LineString") return (geometry.coordinates as number[][]).map(toPoint);
  if (geometry.type === "MultiLineString") {
    return (geometry.coordinates as number[][][]).flat().map(toPoint);
  }
  return [];
}

export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_PADDING: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** A padding given as one number for every side, as four sides. */
export function paddingOf(padding: number | MapPadding): MapPadding {
  return typeof padding === "number"
    ? { top: padding, right: padding, bottom: padding, left: padding }
    : padding;
}
