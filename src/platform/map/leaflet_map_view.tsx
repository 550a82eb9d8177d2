import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { type ReactNode, useEffect, useRef } from "react";
import { paddedCentre, paddedCentreOffset } from "./camera_math";
import { CanvasMarkerLayer } from "./canvas_marker_layer";
import type { MapController, ScreenPoint } from "./map_controller";
import { readMapStyle, tileUrlFor } from "./map_style";
import {
  CameraPosition,
  type CameraUpdate,
  LatLng,
  LatLngBounds,
  type MapMarker,
  type MapPadding,
  NO_PADDING,
} from "./map_types";
import type { MapViewProps } from "./map_view_props";

// The map element over Leaflet. Tiles come from the tile address setting; markers with many
// siblings are drawn on one canvas. Everything from outside is shown as text, never as markup.

const toLeaflet = (p: LatLng) => L.latLng(p.latitude, p.longitude);
const fromLeaflet = (p: L.LatLng) => new LatLng(p.lat, p.lng);

class LeafletMapController implements MapController {
  padding: MapPadding = NO_PADDING;
  private tiles: L.TileLayer | undefined;

  constructor(
    public map: L.Map,
    private readonly tileUrl: string | undefined,
  ) {}

  private centreFor(target: LatLng, zoom: number): L.LatLng {
    const { dx, dy } = paddedCentreOffset(this.padding);
    const point = this.map.project(toLeaflet(target), zoom).subtract(L.point(dx, dy));
    return this.map.unproject(point, zoom);
  }

  /** Set while the map element is gone: a bloc's late call must not reach a removed map. */
  removed = false;
  private last: { camera: CameraPosition; region: LatLngBounds } | undefined;

  /** Keeps what the map last showed and stops every call from reaching it; the element is going. */
  detach(): void {
    this.last = { camera: this.getCameraPosition(), region: this.region() };
    this.removed = true;
  }

  private apply(update: CameraUpdate, animate: boolean): void {
    if (this.removed) return;
    switch (update.kind) {
      case "position":
        this.map.setView(this.centreFor(update.position.target, update.position.zoom), update.position.zoom, {
          animate,
        });
        return;
      case "zoomTo":
        this.map.setView(this.centreFor(update.target, update.zoom), update.zoom, { animate });
        return;
      case "bounds": {
        const p = update.padding;
        this.map.fitBounds(
          L.latLngBounds(toLeaflet(update.bounds.southwest), toLeaflet(update.bounds.northeast)),
          {
            animate,
            paddingTopLeft: L.point(this.padding.left + p, this.padding.top + p),
            paddingBottomRight: L.point(this.padding.right + p, this.padding.bottom + p),
          },
        );
        return;
      }
    }
  }

  async animateCamera(update: CameraUpdate): Promise<void> {
    this.apply(update, true);
  }

  async moveCamera(update: CameraUpdate): Promise<void> {
    this.apply(update, false);
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    return this.removed && this.last ? this.last.region : this.region();
  }

  private region(): LatLngBounds {
    const b = this.map.getBounds();
    return new LatLngBounds(fromLeaflet(b.getSouthWest()), fromLeaflet(b.getNorthEast()));
  }

  getCameraPosition(): CameraPosition {
    if (this.removed && this.last) return this.last.camera;
    const size = this.map.getSize();
    const centre = paddedCentre({ width: size.x, height: size.y }, this.padding);
    const target = this.map.containerPointToLatLng(L.point(centre.x, centre.y));
    return new CameraPosition(fromLeaflet(target), this.map.getZoom(), 0, 0);
  }

  /** The style last set, to give again to a map made anew for the same element. */
  style: { text: string | undefined } | undefined;

  async setMapStyle(style: string | undefined): Promise<void> {
    this.style = { text: style };
    const { look, ground } = readMapStyle(style);
    const container = this.map.getContainer();
    container.style.background = ground;
    container.dataset.look = look;
    this.tiles?.remove();
    this.tiles = undefined;
    if (this.tileUrl) {
      this.tiles = L.tileLayer(tileUrlFor(this.tileUrl, look), { maxZoom: 19, minZoom: 3, tileSize: 256 });
      this.tiles.addTo(this.map);
    }
  }

  toScreenLocation(point: LatLng): ScreenPoint {
    if (this.removed) return { x: Number.NaN, y: Number.NaN };
    const p = this.map.latLngToContainerPoint(toLeaflet(point));
    return { x: p.x, y: p.y };
  }
}

function textPopup(title: string): HTMLElement {
  const el = document.createElement("div");
  el.textContent = title;
  return el;
}

function elementMarker(marker: MapMarker): L.Marker {
  const icon = marker.icon;
  const options: L.MarkerOptions = {
    zIndexOffset: marker.zIndex,
    opacity: marker.opacity,
    keyboard: false,
    interactive: Boolean(marker.onTap || marker.infoWindow),
  };
  if (icon) {
    options.icon = L.icon({
      iconUrl: icon.url,
      iconSize: [icon.width, icon.height],
      iconAnchor: [icon.width * marker.anchor.x, icon.height * marker.anchor.y],
      popupAnchor: marker.infoWindow
        ? [
            icon.width * (marker.infoWindow.anchor.x - marker.anchor.x),
            icon.height * (marker.infoWindow.anchor.y - marker.anchor.y),
          ]
        : [0, 0],
    });
  } else {
    options.icon = L.divIcon({ className: "map-marker-dot", iconSize: [12, 12] });
  }
  const m = L.marker(toLeaflet(marker.position), options);
  if (marker.infoWindow?.title) m.bindPopup(textPopup(marker.infoWindow.title), { closeButton: false });
  if (marker.onTap) m.on("click", () => marker.onTap?.());
  return m;
}

/** The Leaflet map element; see `MapViewProps`. */
export default function LeafletMapView(props: MapViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const live = useRef<{
    map: L.Map;
    controller: LeafletMapController;
    canvas: CanvasMarkerLayer;
    elements: L.LayerGroup;
    lines: L.LayerGroup;
    myLocation: L.CircleMarker | undefined;
  }>(undefined);
  // One controller per element: a map made again for the same element (a remount in development)
  // keeps the controller its owner already holds.
  const controllerRef = useRef<LeafletMapController | undefined>(undefined);
  const callbacks = useRef(props);
  callbacks.current = props;

  // The map is made once per element; later props only update what they name.
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const p = callbacks.current;
    const lite = p.liteMode === true;
    const map = L.map(container, {
      zoomControl: !lite && p.zoomControlsEnabled === true,
      attributionControl: false,
      dragging: !lite && p.scrollGesturesEnabled !== false,
      touchZoom: !lite && p.zoomGesturesEnabled !== false,
      scrollWheelZoom: !lite && p.zoomGesturesEnabled !== false,
      doubleClickZoom: !lite && p.zoomGesturesEnabled !== false,
      boxZoom: false,
      keyboard: !lite,
      zoomSnap: 0,
      fadeAnimation: false,
    });
    const remade = controllerRef.current;
    const controller = remade ?? new LeafletMapController(map, p.tileUrl);
    controller.map = map;
    controller.removed = false;
    controllerRef.current = controller;
    if (!remade) controller.padding = p.padding ?? NO_PADDING;
    else if (remade.style) void controller.setMapStyle(remade.style.text);
    const start = p.initialCameraPosition;
    map.setView(toLeaflet(start.target), start.zoom, { animate: false });
    void controller.moveCamera({ kind: "position", position: start });

    const canvasElement = document.createElement("canvas");
    canvasElement.dataset.testid = "map-canvas-markers";
    Object.assign(canvasElement.style, {
      position: "absolute",
      left: "0",
      top: "0",
      zIndex: "450",
      pointerEvents: "none",
    });
    container.appendChild(canvasElement);
    const canvas = new CanvasMarkerLayer(canvasElement, (point) => controller.toScreenLocation(point));
    const size = map.getSize();
    canvas.resize(size.x, size.y);

    const elements = L.layerGroup().addTo(map);
    const lines = L.layerGroup().addTo(map);
    live.current = { map, controller, canvas, elements, lines, myLocation: undefined };

    map.on("movestart", () => callbacks.current.onCameraMoveStarted?.());
    map.on("move zoom", () => {
      canvas.draw();
      callbacks.current.onCameraMove?.(controller.getCameraPosition());
    });
    const showCamera = () => {
      // The camera, readable on the element for tests and tools.
      const camera = controller.getCameraPosition();
      container.dataset.cameraLat = camera.target.latitude.toFixed(6);
      container.dataset.cameraLng = camera.target.longitude.toFixed(6);
      container.dataset.cameraZoom = String(Math.round(camera.zoom * 1000) / 1000);
    };
    map.on("moveend", () => {
      showCamera();
      callbacks.current.onCameraIdle?.();
    });
    map.on("resize", () => {
      const s = map.getSize();
      canvas.resize(s.x, s.y);
    });
    map.on("click", (e: L.LeafletMouseEvent) => {
      const hit = canvas.hit({ x: e.containerPoint.x, y: e.containerPoint.y });
      if (hit) {
        hit.onTap?.();
        if (hit.infoWindow?.title) {
          L.popup({ closeButton: false })
            .setLatLng(toLeaflet(hit.position))
            .setContent(textPopup(hit.infoWindow.title))
            .openOn(map);
        }
        if (hit.consumeTapEvents) return;
      }
      callbacks.current.onTap?.(fromLeaflet(e.latlng));
    });
    const onPointerDown = () => callbacks.current.onPointerDown?.();
    container.addEventListener("pointerdown", onPointerDown);

    callbacks.current.onMapCreated?.(controller);
    // The map reports its first rest once it stands, as a created map does.
    const firstIdle = setTimeout(() => {
      showCamera();
      callbacks.current.onCameraIdle?.();
    }, 0);
    return () => {
      clearTimeout(firstIdle);
      container.removeEventListener("pointerdown", onPointerDown);
      canvas.dispose();
      controller.detach();
      // A camera animation still running would step a removed map.
      map.stop();
      map.remove();
      live.current = undefined;
    };
  }, []);

  const { markers, polylines, padding, myLocationEnabled, myLocation } = props;

  useEffect(() => {
    const m = live.current;
    if (!m) return;
    const onCanvas: MapMarker[] = [];
    m.elements.clearLayers();
    for (const marker of markers ?? []) {
      if (!marker.visible) continue;
      if (marker.canvas) {
        onCanvas.push(marker);
        continue;
      }
      const layer = elementMarker(marker);
      m.elements.addLayer(layer);
      // Where each element marker stands, readable on its element for tests and tools.
      const element = layer.getElement();
      if (element) {
        element.dataset.markerId = marker.markerId;
        element.dataset.lat = String(marker.position.latitude);
        element.dataset.lng = String(marker.position.longitude);
      }
    }
    m.canvas.setMarkers(onCanvas);
    m.map.getContainer().dataset.canvasMarkers = String(m.canvas.count);
  }, [markers]);

  useEffect(() => {
    const m = live.current;
    if (!m) return;
    m.lines.clearLayers();
    for (const line of polylines ?? []) {
      if (!line.visible) continue;
      m.lines.addLayer(
        L.polyline(line.points.map(toLeaflet), {
          color: line.color,
          weight: line.width,
          lineCap: line.cap,
          interactive: line.consumeTapEvents,
        }),
      );
    }
  }, [polylines]);

  useEffect(() => {
    const m = live.current;
    if (!m) return;
    const next = padding ?? NO_PADDING;
    const old = m.controller.padding;
    if (
      old.top === next.top &&
      old.bottom === next.bottom &&
      old.left === next.left &&
      old.right === next.right
    )
      return;
    // The target stays where it was: only the area it is the centre of changes.
    const camera = m.controller.getCameraPosition();
    m.controller.padding = next;
    void m.controller.moveCamera({ kind: "position", position: camera });
  }, [padding]);

  useEffect(() => {
    const m = live.current;
    if (!m) return;
    if (myLocationEnabled && myLocation) {
      if (m.myLocation) m.myLocation.setLatLng(toLeaflet(myLocation));
      else {
        m.myLocation = L.circleMarker(toLeaflet(myLocation), {
          radius: 8,
          color: "#ffffff",
          weight: 3,
          fillColor: "#2f7cf6",
          fillOpacity: 1,
          interactive: false,
          className: "map-my-location",
        }).addTo(m.map);
      }
    } else if (m.myLocation) {
      m.myLocation.remove();
      m.myLocation = undefined;
    }
  }, [myLocationEnabled, myLocation]);

  return (
    <div ref={host} data-testid={props.testId ?? "map-view"} style={{ position: "absolute", inset: 0 }} />
  );
}
