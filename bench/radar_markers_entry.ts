// Runs in the browser: a radar push of many taxis through the map's state holder into drawn markers.
import {
  NotificationInitial,
  type NotificationState,
  RadarVehicleReceivedState,
} from "@core/blocs/notification/notification_state";
import { RadarVehicleResponse } from "@core/models/belora/push/radar_vehicle_response";
import { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import { MapCameraIdle, MapCreatedEvent, NotificationReceivedEvent } from "@core/ui/pages/map/bloc/map_event";
import { MapLoadedSate, UnMapState } from "@core/ui/pages/map/bloc/map_state";
import { Cubit } from "@platform/bloc";
import { FakeGeolocation } from "@platform/geolocation";
import { CameraPosition, FakeMapController, LatLng, MarkerImage } from "@platform/map";
import { CanvasMarkerLayer } from "@platform/map/canvas_marker_layer";

class Pushes extends Cubit<NotificationState> {}

/**
 * Drawing the disc, encoding it as a PNG and waiting for decode() means the image is ready to
 * paint before any round is timed.
 */
function taxiImage(): Promise<MarkerImage> {
  const canvas = document.createElement("canvas");
  canvas.width = 85;
  canvas.height = 85;
  const c = canvas.getContext("2d");
  if (!c) throw new Error("no canvas");
  c.fillStyle = "#25172a";
  c.beginPath();
  c.arc(42, 42, 40, 0, Math.PI * 2);
  c.fill();
  const url = canvas.toDataURL("image/png");
  const img = new Image();
  img.src = url;
  return img.decode().then(() => new MarkerImage(url, 32, 32));
}

/**
 * The vehicle list travels as JSON text inside a map of strings. Ids carry the round, so no taxi
 * carries over to the next push. Taxi 4 of round 0 gets latitude 41.37 + (148 % 140) / 5000 =
 * 41.3716.
 */
function pushData(count: number, round: number): Record<string, string> {
  const vehicles = Array.from({ length: count }, (_, i) => ({
    id: `taxi-${round}-${i}`,
    description: `Toyota Corolla · ${1000 + i} LMN`,
    status: 1,
    lat: 41.37 + ((i * 37 + round) % 140) / 5000,
    long: 2.14 + ((i * 53 + round) % 180) / 5000,
    date: 1_700_000_000_000 + i,
  }));
  return { topic: "radarVehicles", success: "true", vehicles: JSON.stringify(vehicles) };
}

export async function run(count: number, rounds: number): Promise<number[]> {
  const image = await taxiImage();
  const geo = new FakeGeolocation();
  geo.delayMs = undefined;
  // The vehicle request answers an empty object and the geocoder nothing, so the taxis counted
  // below come from the pushes.
  const bloc = new MapBloc(
    new UnMapState(undefined, undefined, true),
    new Pushes(new NotificationInitial()),
    {
      geolocation: () => geo,
      vehiclesRepository: { radarVehicles: async () => ({}) as never },
      geocoder: () => ({ geocoder: async () => undefined }),
      images: { taxiSmall: image },
      reportNonFatal: () => {},
      mapStyles: { dark: "", light: "" },
    },
  );
  const controller = new FakeMapController(new CameraPosition(new LatLng(41.39, 2.16), 15));
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  // The camera's centre lands at (206, 457), the middle of the 412 by 915 canvas. Y is subtracted
  // because latitude grows northwards and canvas y downwards. Latitude 41.37 gives y = 977, so
  // some taxis fall outside the canvas.
  const layer = new CanvasMarkerLayer(canvas, (p) => ({
    x: 206 + (p.longitude - 2.16) * 20_000,
    y: 457 - (p.latitude - 41.39) * 26_000,
  }));
  layer.resize(412, 915);
  // Subscribed before the first event, so the layer follows the states from the start.
  bloc.stream.listen((state) => {
    if (state instanceof MapLoadedSate) layer.setMarkers([...state.mapMarkers].filter((m) => m.canvas));
  });
  bloc.add(new MapCreatedEvent(controller, false));
  // Yields a turn so that pending promise callbacks can run before the next event.
  await new Promise((r) => setTimeout(r, 0));
  bloc.add(new MapCameraIdle());
  await new Promise((r) => setTimeout(r, 0));
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Built before the clock starts: writing the JSON is not measured, while reading it in
    // fromJson is.
    const data = pushData(count, round);
    const started = performance.now();
    bloc.add(
      new NotificationReceivedEvent(new RadarVehicleReceivedState(RadarVehicleResponse.fromJson(data))),
    );
    samples.push(performance.now() - started);
    // Nothing is awaited since the event was added, so this passes only if the markers reached the
    // layer synchronously, within the sample.
    if (layer.count !== count) throw new Error(`drew ${layer.count} taxis, not ${count}`);
    await new Promise((r) => setTimeout(r, 0));
  }
  await bloc.close();
  return samples;
}
