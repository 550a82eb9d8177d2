// Runs in the bench page: a plain map page drawing the radar's taxis as one element each, the way a
// map page without a shared canvas draws them, for comparison with the app's layer.
import L from "leaflet";

let group: L.LayerGroup | undefined;
let icon: L.Icon | undefined;

function taxiUrl(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 85;
  canvas.height = 85;
  const c = canvas.getContext("2d");
  if (!c) throw new Error("no canvas");
  c.fillStyle = "#25172a";
  c.beginPath();
  c.arc(42, 42, 40, 0, Math.PI * 2);
  c.fill();
  return canvas.toDataURL("image/png");
}

export function open(lat: number, lng: number): void {
  const host = document.createElement("div");
  Object.assign(host.style, { position: "fixed", inset: "0" });
  document.body.appendChild(host);
  const map = L.map(host, { attributionControl: false, zoomControl: false, fadeAnimation: false });
  map.setView([lat, lng], 15, { animate: false });
  group = L.layerGroup().addTo(map);
  icon = L.icon({ iconUrl: taxiUrl(), iconSize: [32, 32], iconAnchor: [16, 32] });
}

/** Replaces the taxis with the ones of a push. */
export function push(taxis: ReadonlyArray<{ lat: number; long: number }>): void {
  if (!group || !icon) throw new Error("open the map first");
  group.clearLayers();
  for (const t of taxis) group.addLayer(L.marker([t.lat, t.long], { icon, interactive: false }));
}

export function count(): number {
  return group?.getLayers().length ?? 0;
}
