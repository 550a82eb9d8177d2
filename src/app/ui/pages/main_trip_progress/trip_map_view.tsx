import {
  type CameraUpdate,
  mapCameraPosition,
  mapMarkersOf,
  type TripMapController,
  type TripMarker,
  tripMapController,
  tripMarkerImages,
} from "@core/ui/pages/main_trip_progress/bloc/trip_map";
import type { TripMarkerView } from "@core/ui/pages/main_trip_progress/screens/main_trip_progress_screen";
import { MapWidget } from "@core/widgets/map/map_widget";
import { WidgetMarker } from "@core/widgets/map/widget_marker";
import type { MarkerImage } from "@platform/map";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";

// The trip's map: the shared map element without a map state holder of its own and without the home
// page's pick-up pin and location button, given the trip's markers with their images, and the marker
// views laid out under it.

export interface TripMapViewProps {
  markers: ReadonlySet<TripMarker>;
  views: readonly TripMarkerView[];
  followUser: boolean;
  initialCamera: CameraUpdate | undefined;
  panelHeight: number;
  /**
   * The panel's height when open for the trip as it stands (which may be more than its height at
   * first), read when a camera move is asked for.
   */
  panelOpenHeight: () => number;
  onLoaded: (controller: TripMapController) => void;
}

export function TripMapView(props: TripMapViewProps): ReactNode {
  const [images, setImages] = useState<ReadonlyMap<string, MarkerImage>>(new Map());
  // Drawn again only when the views or their pins change, not on every state of the trip.
  const sources = props.views.map((v) => `${v.viewKey}\n${v.icon}`).join("\n\n");
  useEffect(() => {
    let live = true;
    const wanted = sources
      ? sources.split("\n\n").map((pair) => {
          const [viewKey = "", icon = ""] = pair.split("\n");
          return { viewKey, icon };
        })
      : [];
    void tripMarkerImages(wanted).then((loaded) => {
      if (live) setImages(loaded);
    });
    return () => {
      live = false;
    };
  }, [sources]);
  const { markers } = props;
  const mapMarkers = useMemo(() => mapMarkersOf(markers, images), [markers, images]);
  // The first camera is the first build's: the map element is made once.
  const [initialCameraPosition] = useState(() => mapCameraPosition(props.initialCamera));
  const onLoaded = useRef(props.onLoaded);
  onLoaded.current = props.onLoaded;
  // The map keeps the padding of the panel's first height: a panel opened higher covers the rest.
  const firstPanel = useRef(props.panelHeight);
  const openHeight = useRef(props.panelOpenHeight);
  openHeight.current = props.panelOpenHeight;
  const covered = () => Math.max(0, openHeight.current() - firstPanel.current);
  return (
    <>
      <div aria-hidden style={{ position: "absolute", left: 0, top: 200, visibility: "hidden" }}>
        {props.views.map((m) => (
          <div key={m.viewKey} data-marker-view={m.viewKey} data-stop-key={m.stopKey}>
            <WidgetMarker
              icon={m.icon}
              address={m.addressText}
              stopKey={m.stopKey}
              subtitle={m.textOnly ? undefined : m.timeText}
              textOnly={m.textOnly}
            />
          </div>
        ))}
      </div>
      <div data-testid="trip-map" style={{ position: "absolute", inset: 0 }}>
        <MapWidget
          markers={mapMarkers}
          trackUser={props.followUser}
          {...(initialCameraPosition ? { initialCameraPosition } : {})}
          panelHeight={props.panelHeight}
          homeControls={false}
          onMapLoaded={(controller) => onLoaded.current(tripMapController(controller, covered))}
        />
      </div>
    </>
  );
}
