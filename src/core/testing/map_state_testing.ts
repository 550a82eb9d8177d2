import { type MapLoadedFields, MapLoadedSate } from "@core/ui/pages/map/bloc/map_state";
import { CameraPosition, FakeMapController, LatLng } from "@platform/map";

/** A loaded map state on a fake map, following the user, with the given fields (for tests). */
export function loadedMapState(fields: MapLoadedFields): MapLoadedSate {
  return new MapLoadedSate(
    new FakeMapController(),
    new CameraPosition(new LatLng(41, 2), 15),
    new Set(),
    true,
    fields,
  );
}
