import { devLog } from "@core/utils/log/developer_log";
import { assetUrl } from "@core/widgets/images/asset_url";
import { MarkerImage } from "@platform/map";
import { naturalSize, type RasterSize, resizeToWidth } from "./image_raster";

export const TAXI_MARKER_ASSET = "assets/map/markers/ic_taxi_map.png";
export const PICKUP_LOCATION_ASSET = "assets/map/markers/ic_pickup_location.svg";
export const PLACE_ORIGIN_ASSET = "assets/map/markers/ic_place_origin.svg";
export const PLACE_DESTINATION_ASSET = "assets/map/markers/ic_place_destination.svg";
export const PLACE_STOP_ASSET = "assets/map/markers/ic_place_stop.svg";
/** The radar's small taxi, in logical pixels: drawn at the device's density, it stands this wide on every screen. */
export const SMALL_TAXI_WIDTH = 28;
/** The trip map's taxi, in logical pixels: small enough to leave the pick-up pin beside it in view. */
export const TAXI_MARKER_SIZE = 36;

/** How the cache reads pictures; the browser's by default, tests give their own. */
export interface RouteImageLoader {
  devicePixelRatio(): number;
  naturalSize(url: string): Promise<RasterSize>;
  resizeToWidth(url: string, width: number): Promise<{ bytes: Uint8Array; size: RasterSize }>;
}

const browserLoader: RouteImageLoader = {
  devicePixelRatio: () => globalThis.devicePixelRatio || 1,
  naturalSize,
  resizeToWidth,
};

/** The application-wide cache of the two taxi marker images, filled once. */
export class RouteImages {
  /** The trip map's taxi; none until loaded. */
  taxi: MarkerImage | undefined;
  private smallTaxi: { url: string; size: RasterSize; ratio: number } | undefined;
  /** Settles once both loads have ended (each may have failed). */
  readonly ready: Promise<void>;

  constructor(loader: RouteImageLoader) {
    const ratio = loader.devicePixelRatio() || 1;
    const url = assetUrl(TAXI_MARKER_ASSET);
    const taxi = loader.naturalSize(url).then((size) => {
      // A fixed logical size: the asset's own pixels over the ratio made it twice as big on a
      // screen of ratio 1 as on one of ratio 2.
      const scale = TAXI_MARKER_SIZE / Math.max(1, size.width);
      this.taxi = new MarkerImage(url, TAXI_MARKER_SIZE, size.height * scale);
    });
    const small = loader.resizeToWidth(url, Math.round(SMALL_TAXI_WIDTH * ratio)).then((r) => {
      // The bytes are encoded once; every read makes a new image of them.
      this.smallTaxi = { url: MarkerImage.fromBytes(r.bytes, 1, 1).url, size: r.size, ratio };
    });
    this.ready = Promise.allSettled([taxi, small]).then((results) => {
      for (const r of results)
        if (r.status === "rejected") devLog(`taxi marker image not loaded: ${String(r.reason)}`);
    });
  }

  /** A new marker image of the small taxi on every read; none until its bytes are ready. */
  get taxiSmall(): MarkerImage | undefined {
    const s = this.smallTaxi;
    if (!s) return undefined;
    return new MarkerImage(s.url, s.size.width / s.ratio, s.size.height / s.ratio);
  }
}

/** The keys of a route's intermediate stops. */
export class RouteKeys {
  step(n: number): string {
    return `stop_${n}`;
  }
}

let images: RouteImages | undefined;

export const RouteHelper = {
  /** The one cache, made (and its loads started) on the first call. */
  images(loader: RouteImageLoader = browserLoader): RouteImages {
    images ??= new RouteImages(loader);
    return images;
  },
  get keys(): RouteKeys {
    return new RouteKeys();
  },
  /** For tests: forget the cache. */
  resetForTests(): void {
    images = undefined;
  },
} as const;

/** The small taxi drawn straight from its asset, for a radar push that comes before the cache is ready. */
export function fallbackTaxiSmall(): MarkerImage {
  return new MarkerImage(assetUrl(TAXI_MARKER_ASSET), SMALL_TAXI_WIDTH, SMALL_TAXI_WIDTH);
}
