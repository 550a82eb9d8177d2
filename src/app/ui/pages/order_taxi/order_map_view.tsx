import { AppColors } from "@app/themes/app_colors";
import { APP_FONT_FACE, APP_FONT_FILES } from "@app/themes/app_fonts";
import { AppConfig } from "@core/app_config";
import { shareFontFiles } from "@core/themes/font_files";
import { useMapLook } from "@core/widgets/map/use_map_look";
import {
  type CameraPosition,
  currentMapView,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapPadding,
  MapPolyline,
} from "@platform/map";
import { type ReactNode, Suspense } from "react";

// The map of the trip options and of the summary: the stops' markers and the offer's route line.

// Their bubbles are drawn as images, apart from the page's fonts: they carry the app's font files.
shareFontFiles(APP_FONT_FACE, APP_FONT_FILES);

export interface OrderMapViewProps {
  initialCameraPosition: CameraPosition;
  liteMode: boolean;
  markers: readonly MapMarker[];
  routePoints: LatLng[] | undefined;
  onMapCreated: (controller: MapController) => void;
  onCameraMove: (position: CameraPosition) => void;
  onTap: () => void;
  testId: string;
  /** The part of the map covered by what lies over it: the camera frames the rest. */
  padding?: MapPadding;
}

export function OrderMapView(props: OrderMapViewProps): ReactNode {
  const MapView = currentMapView();
  const look = useMapLook();
  const points = props.routePoints;
  const polylines = points
    ? [
        new MapPolyline({
          polylineId: "route",
          points,
          color: AppColors.primary.css(),
          width: 4,
          cap: "butt",
          geodesic: false,
          visible: true,
          zIndex: 0,
          consumeTapEvents: false,
        }),
      ]
    : [];
  return (
    <Suspense fallback={null}>
      <MapView
        initialCameraPosition={props.initialCameraPosition}
        liteMode={props.liteMode}
        compassEnabled
        mapToolbarEnabled
        zoomControlsEnabled={false}
        myLocationEnabled={false}
        myLocationButtonEnabled={false}
        rotateGesturesEnabled
        scrollGesturesEnabled
        zoomGesturesEnabled
        tiltGesturesEnabled
        markers={props.markers}
        polylines={polylines}
        {...(props.padding ? { padding: props.padding } : {})}
        tileUrl={AppConfig.config.settings.mapTileUrl || undefined}
        look={look}
        onMapCreated={props.onMapCreated}
        onCameraMove={props.onCameraMove}
        onTap={props.onTap}
        testId={props.testId}
      />
    </Suspense>
  );
}
