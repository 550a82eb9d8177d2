import { type RasterPort, serveMarkerRaster } from "./marker_raster";

// The worker that draws the marker canvas (see marker_raster.ts). The DOM types name `self` a
// window; here it is the worker's scope, which posts to the page without a target origin.
serveMarkerRaster(self as unknown as RasterPort);
