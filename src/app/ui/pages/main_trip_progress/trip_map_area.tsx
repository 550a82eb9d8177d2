import type {
  CameraUpdate,
  TripMapController,
  TripMarker,
} from "@core/ui/pages/main_trip_progress/bloc/trip_map";
import { type ReactNode, useEffect, useRef, useState } from "react";

// The trip map's place on the screen. It stands in for the shared map view until that is wired in:
// it takes the same inputs (markers, first camera, whether to follow the user, panel height), reports
// itself loaded once with a controller, and lays the markers out over the camera's bounds.

export interface TripMapAreaProps {
  markers: ReadonlySet<TripMarker>;
  followUser: boolean;
  initialCamera: CameraUpdate | undefined;
  panelHeight: number;
  onLoaded: (controller: TripMapController) => void;
}

export function TripMapArea(props: TripMapAreaProps): ReactNode {
  const [camera, setCamera] = useState<CameraUpdate | undefined>(props.initialCamera);
  const loaded = useRef(false);
  const onLoaded = useRef(props.onLoaded);
  onLoaded.current = props.onLoaded;
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    onLoaded.current({
      animateCamera: async (update) => setCamera(update),
    });
  }, []);
  const markers = [...props.markers];
  const frame = frameOf(camera, markers);
  return (
    <div
      data-testid="trip-map"
      data-camera={camera ? JSON.stringify(camera) : ""}
      data-follow-user={String(props.followUser)}
      style={{
        position: "absolute",
        inset: 0,
        bottom: props.panelHeight,
        background: "#e8e4dc",
        overflow: "hidden",
      }}
    >
      {markers.map((m) => {
        const { x, y } = frame(m.position.latitude, m.position.longitude);
        return (
          <div
            key={m.id}
            data-testid={`trip-map-marker-${m.id}`}
            data-lat={m.position.latitude}
            data-lng={m.position.longitude}
            data-image={m.image}
            style={{
              position: "absolute",
              left: `${x}%`,
              top: `${y}%`,
              width: 14,
              height: 14,
              borderRadius: 7,
              transform: "translate(-50%, -100%)",
              background: m.id === "taxi" ? "#f5c400" : "#25172a",
              zIndex: m.zIndex,
            }}
          />
        );
      })}
    </div>
  );
}

/** Places a point in percent of the area, inside the camera's bounds (or the markers' own). */
function frameOf(
  camera: CameraUpdate | undefined,
  markers: readonly TripMarker[],
): (lat: number, lng: number) => { x: number; y: number } {
  let south = Math.min(...markers.map((m) => m.position.latitude));
  let north = Math.max(...markers.map((m) => m.position.latitude));
  let west = Math.min(...markers.map((m) => m.position.longitude));
  let east = Math.max(...markers.map((m) => m.position.longitude));
  if (camera?.kind === "bounds") {
    south = camera.bounds.southwest.latitude;
    north = camera.bounds.northeast.latitude;
    west = camera.bounds.southwest.longitude;
    east = camera.bounds.northeast.longitude;
  }
  const spanLat = north - south || 0.01;
  const spanLng = east - west || 0.01;
  const clamp = (v: number) => Math.min(95, Math.max(5, v));
  return (lat, lng) => ({
    x: clamp(10 + ((lng - west) / spanLng) * 80),
    y: clamp(10 + ((north - lat) / spanLat) * 80),
  });
}
