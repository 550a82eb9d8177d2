// Base paths of the services the simulator plays; fixed so every area and test agrees on them.
export const PLATFORM = "/platform/";
export const GEO_SUGGEST = "/geo/suggest/";
export const GEO_MAPS = "/geo/maps/";
export const PLACES = "/places/";
export const GATEWAY = "/gateway/";
export const PUSH = "/push";
export const CONTROL = "/__sim/";
