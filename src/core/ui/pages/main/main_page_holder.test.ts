/*
 * Gives the holder two map blocs in turn and closes them in the same order, reading `mapBloc`
 * after each step. The blocs are real ones built over fakes, because the holder reacts to a bloc's
 * own stream ending.
 */
import { NotificationInitial, type NotificationState } from "@core/blocs/notification/notification_state";
import { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import { UnMapState } from "@core/ui/pages/map/bloc/map_state";
import { Cubit } from "@platform/bloc";
import { FakeGeolocation } from "@platform/geolocation";
import { MarkerImage } from "@platform/map";
import { describe, expect, it, vi } from "vitest";
import { MainPageHolder } from "./main_page_holder";

class Pushes extends Cubit<NotificationState> {}

const mapBloc = () =>
  new MapBloc(new UnMapState(undefined, undefined, true), new Pushes(new NotificationInitial()), {
    geolocation: () => new FakeGeolocation(),
    vehiclesRepository: { radarVehicles: async () => ({}) as never },
    geocoder: () => ({ geocoder: async () => undefined }),
    images: { taxiSmall: new MarkerImage("data:image/png;base64,AA==", 30, 30) },
    reportNonFatal: () => {},
    mapStyles: { dark: "", light: "" },
  });

describe("home page holder", () => {
  // The router keeps one holder for the app's life: a closed bloc it kept would hold the map and the
  // whole signed-out page.
  it("keeps an open map bloc and lets a closed one go", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const holder = new MainPageHolder();
    const first = mapBloc();
    holder.keep(first);
    expect(holder.mapBloc).toBe(first);
    const second = mapBloc();
    holder.keep(second);
    // Closing the replaced bloc still runs the listener that the first `keep` attached. Its
    // identity check finds `second` in place and leaves it there; without that check the open bloc
    // would be lost here.
    await first.close();
    expect(holder.mapBloc).toBe(second);
    await second.close();
    expect(holder.mapBloc).toBeUndefined();
  });
});
