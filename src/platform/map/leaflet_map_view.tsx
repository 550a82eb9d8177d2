import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { type ReactNode, useEffect, useRef } from "react";
import { paddedCentre, paddedCentreOffset } from "./camera_math";
import { CanvasMarkerLayer } from "./canvas_marker_layer";
import type { MapController, ScreenPoint } from "./map_controller";
import { LOOK_GROUNDS, type MapLook, readMapStyle, tileUrlFor } from "./map_style";
import {
  CameraPosition,
  type CameraUpdate,
  LatLng,
  LatLngBounds,
  type MapMarker,
  type MapPadding,
  NO_PADDING,
  paddingOf,
} from "./map_types";
import type { MapViewProps } from "./map_view_props";

// The map element over Leaflet. Tiles come from the tile address setting, in the look the owner
// gives (else the style's); markers with many siblings are drawn on one canvas. Everything from
// outside is shown as text, never as markup.

const toLeaflet = (p: LatLng) => L.latLng(p.latitude, p.longitude);
const fromLeaflet = (p: L.LatLng) => new LatLng(p.lat, p.lng);

/** Leaflet's own option for a view set anew rather than panned to; its types leave it out. */
const EXACT: L.ZoomPanOptions & { reset: true } = { animate: false, reset: true };

// Bounds without size (one place) would ask for an endless zoom.
const MAX_FIT_ZOOM = 18;

class LeafletMapController implements MapController {
  padding: MapPadding = NO_PADDING;
  private tiles: { layer: L.TileLayer; look: MapLook } | undefined;
  /** The look the map's owner asks for; while none, the style's look. */
  look: MapLook | undefined;

  constructor(
    public map: L.Map,
    private readonly tileUrl: string | undefined,
  ) {}

  private get shownLook(): MapLook {
    return this.look ?? readMapStyle(this.style?.text).look;
  }

  /**
   * Draws the tiles and the ground of the look shown, whatever style was set: streets show on every
   * map that has a tile address, from its creation on.
   */
  showLook(): void {
    const look = this.shownLook;
    const styled = readMapStyle(this.style?.text);
    const container = this.map.getContainer();
    container.style.background = styled.look === look && this.style ? styled.ground : LOOK_GROUNDS[look];
    container.dataset.look = look;
    if (this.tiles?.look === look && this.map.hasLayer(this.tiles.layer)) return;
    this.tiles?.layer.remove();
    this.tiles = undefined;
    if (!this.tileUrl) return;
    const layer = L.tileLayer(tileUrlFor(this.tileUrl, look), { maxZoom: 19, minZoom: 3, tileSize: 256 });
    layer.addTo(this.map);
    this.tiles = { layer, look };
  }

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

  /**
   * Leaflet moves a near camera by whole pixels from wherever it stood, so one camera asked for could
   * stand a fraction of a pixel apart by the way it came, and the street read under the pin with it.
   * The owner's camera is set exactly instead: at once, or once its animation has ended.
   */
  private showCentre(update: CameraUpdate, centre: L.LatLng, zoom: number, animate: boolean): void {
    if (!animate) {
      this.map.setView(centre, zoom, EXACT);
      return;
    }
    const land = () => {
      if (this.removed || this.asked !== update || this.map.getZoom() !== zoom) return;
      const now = this.map.getCenter();
      if (now.lat !== centre.lat || now.lng !== centre.lng) this.map.setView(centre, zoom, EXACT);
    };
    // A jump too far to animate ends within the call; an animation ends on a later "moveend".
    this.map.setView(centre, zoom, { animate });
    if (this.map.getZoom() === zoom && this.map.getCenter().equals(centre, 0)) return;
    this.map.once("moveend", land);
  }

  private apply(update: CameraUpdate, animate: boolean): void {
    if (this.removed) return;
    switch (update.kind) {
      case "position":
        this.showCentre(
          update,
          this.centreFor(update.position.target, update.position.zoom),
          update.position.zoom,
          animate,
        );
        return;
      case "zoomTo":
        this.showCentre(update, this.centreFor(update.target, update.zoom), update.zoom, animate);
        return;
      case "bounds": {
        const { centre, zoom } = this.fitFor(update.bounds, paddingOf(update.padding));
        this.showCentre(update, centre, zoom, animate);
        return;
      }
    }
  }

  /** Leaflet's own fit of bounds within the padding, as a centre and zoom to set exactly. */
  private fitFor(bounds: LatLngBounds, extra: MapPadding): { centre: L.LatLng; zoom: number } {
    const box = L.latLngBounds(toLeaflet(bounds.southwest), toLeaflet(bounds.northeast));
    const topLeft = L.point(this.padding.left + extra.left, this.padding.top + extra.top);
    const bottomRight = L.point(this.padding.right + extra.right, this.padding.bottom + extra.bottom);
    const zoom = Math.min(MAX_FIT_ZOOM, this.map.getBoundsZoom(box, false, topLeft.add(bottomRight)));
    const middle = this.map
      .project(box.getSouthWest(), zoom)
      .add(this.map.project(box.getNorthEast(), zoom))
      .divideBy(2)
      .add(bottomRight.subtract(topLeft).divideBy(2));
    return { centre: this.map.unproject(middle, zoom), zoom };
  }

  /**
   * The owner's last camera, kept until the passenger moves the map: when the map's size or padding
   * changes (a panel opening, a layout switching) it is applied again, so what was framed stays so.
   */
  private asked: CameraUpdate | undefined;

  async animateCamera(update: CameraUpdate): Promise<void> {
    this.asked = update;
    this.apply(update, true);
  }

  async moveCamera(update: CameraUpdate): Promise<void> {
    this.asked = update;
    this.apply(update, false);
  }

  /** The passenger took the camera: a change of size keeps what they see, not the owner's framing. */
  release(): void {
    this.asked = undefined;
  }

  /** After a change of size or padding: the owner's camera again, else the same target in the middle. */
  reframe(camera: CameraPosition): void {
    this.apply(this.asked ?? { kind: "position", position: camera }, false);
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
    this.showLook();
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

// Leaflet stacks markers by their screen row plus this offset: one step of a marker's z-index must
// outweigh any row, or a lower marker further down the screen would cover a higher one.
const Z_INDEX_STEP = 100_000;

function elementMarker(marker: MapMarker): L.Marker {
  const icon = marker.icon;
  const options: L.MarkerOptions = {
    zIndexOffset: marker.zIndex * Z_INDEX_STEP,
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
    /** The markers drawn as elements: a radar push brings the same ones again, whose elements then stay. */
    shownElements: MapMarker[];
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
      minZoom: 3,
      maxZoom: 19,
      zoomSnap: 0,
      fadeAnimation: false,
    });
    const remade = controllerRef.current;
    const controller = remade ?? new LeafletMapController(map, p.tileUrl);
    controller.map = map;
    controller.removed = false;
    controllerRef.current = controller;
    if (!remade) controller.padding = p.padding ?? NO_PADDING;
    controller.look = p.look;
    controller.showLook();
    const start = p.initialCameraPosition;
    map.setView(toLeaflet(start.target), start.zoom, { animate: false });
    void controller.moveCamera({ kind: "position", position: start });

    const canvasElement = document.createElement("canvas");
    canvasElement.dataset.testid = "map-canvas-markers";
    Object.assign(canvasElement.style, {
      position: "absolute",
      left: "0",
      top: "0",
      pointerEvents: "none",
    });
    // A pane of its own between the lines (400) and the element markers (600): the many canvas
    // markers (the radar's taxis) never cover a stop's pin. The pane moves with the map, so the
    // canvas is put back at the element's top-left corner on every move.
    const pane = map.createPane("canvasMarkers");
    pane.style.zIndex = "450";
    pane.style.pointerEvents = "none";
    pane.appendChild(canvasElement);
    const pinCanvas = () => L.DomUtil.setPosition(canvasElement, map.containerPointToLayerPoint([0, 0]));
    pinCanvas();
    const canvas = new CanvasMarkerLayer(canvasElement, (point) => controller.toScreenLocation(point));
    const size = map.getSize();
    canvas.resize(size.x, size.y);

    const elements = L.layerGroup().addTo(map);
    const lines = L.layerGroup().addTo(map);
    live.current = { map, controller, canvas, elements, shownElements: [], lines, myLocation: undefined };

    map.on("movestart", () => callbacks.current.onCameraMoveStarted?.());
    map.on("move zoom viewreset", () => {
      pinCanvas();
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
      pinCanvas();
      canvas.resize(s.x, s.y);
    });
    // The element changes size with its page's layout, not only with the window; the canvas follows it.
    const sized =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(() => {
            const width = container.clientWidth;
            const height = container.clientHeight;
            const before = map.getSize();
            if (before.x !== width || before.y !== height) {
              const camera = controller.getCameraPosition();
              map.invalidateSize({ pan: false });
              controller.reframe(camera);
            }
            if (canvasElement.style.width !== `${width}px` || canvasElement.style.height !== `${height}px`)
              canvas.resize(width, height);
          });
    sized?.observe(container);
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
    const onPointerDown = () => {
      controller.release();
      callbacks.current.onPointerDown?.();
    };
    const onWheel = () => controller.release();
    container.addEventListener("pointerdown", onPointerDown);
    container.addEventListener("wheel", onWheel, { passive: true });

    callbacks.current.onMapCreated?.(controller);
    // The map reports its first rest once it stands, as a created map does.
    const firstIdle = setTimeout(() => {
      showCamera();
      callbacks.current.onCameraIdle?.();
    }, 0);
    return () => {
      clearTimeout(firstIdle);
      sized?.disconnect();
      container.removeEventListener("pointerdown", onPointerDown);
      container.removeEventListener("wheel", onWheel);
      canvas.dispose();
      controller.detach();
      // A camera animation still running would step a removed map. A zoom animation ends on a timer
      // of Leaflet's own that map.remove() leaves running; it does nothing once no zoom is animating.
      map.stop();
      (map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
      map.remove();
      live.current = undefined;
    };
  }, []);

  const { markers, markerFeed, polylines, padding, myLocationEnabled, myLocation, look } = props;

  useEffect(() => {
    const m = live.current;
    if (!m || m.controller.look === look) return;
    m.controller.look = look;
    m.controller.showLook();
  }, [look]);

  useEffect(() => {
    const m = live.current;
    if (!m) return;
    const show = (list: Iterable<MapMarker> | undefined) => {
      // A feed may tell of markers after the map is gone.
      if (live.current !== m) return;
      const onCanvas: MapMarker[] = [];
      const asElements: MapMarker[] = [];
      for (const marker of list ?? []) {
        if (!marker.visible) continue;
        if (marker.canvas) onCanvas.push(marker);
        else asElements.push(marker);
      }
      const shown = m.shownElements;
      if (asElements.length !== shown.length || asElements.some((marker, i) => marker !== shown[i])) {
        m.shownElements = asElements;
        showElements(asElements);
      }
      m.canvas.setMarkers(onCanvas);
      // Written only when it changes: a new attribute value makes the page work out its styles again.
      const container = m.map.getContainer();
      const count = String(m.canvas.count);
      if (container.dataset.canvasMarkers !== count) container.dataset.canvasMarkers = count;
    };
    const showElements = (markers: readonly MapMarker[]) => {
      m.elements.clearLayers();
      for (const marker of markers) {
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
    };
    if (!markerFeed) {
      show(markers);
      return;
    }
    show(markerFeed.markers);
    return markerFeed.subscribe(() => show(markerFeed.markers));
  }, [markers, markerFeed]);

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
    // The owner's framing applies again in the new area; without one the target stays where it
    // was and only the area it is the centre of changes.
    const camera = m.controller.getCameraPosition();
    m.controller.padding = next;
    m.controller.reframe(camera);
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

  // The element is a stacking context of its own: the map's panes and canvas (z-index 200 to 700)
  // stack inside it, so whatever the page lays over the map stays above every part of it.
  return (
    <div
      ref={host}
      data-testid={props.testId ?? "map-view"}
      style={{ position: "absolute", inset: 0, zIndex: 0, isolation: "isolate" }}
    />
  );
}
