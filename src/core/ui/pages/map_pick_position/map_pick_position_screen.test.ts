/*
 * Drives the address box and the pick-position page on fake timers, a fake device position and a
 * fake map, so the 300 ms lookup and the 250 ms wait can be stepped to the exact millisecond. The
 * box gets a stub geocoder that records what it was asked. The page tests run its real methods and
 * watch the camera, the opener's callbacks or the box through spies. Fake timers must be in place
 * before a move or a press, as both schedule with setTimeout.
 */
import { Ge } from "@core/models/cercalia/geocoder_response";
import type { CercaliaRepository } from "@core/repositories/cercalia_repository";
import { FakeGeolocation, setDeviceGeolocation } from "@platform/geolocation";
import { CameraPosition, FakeMapController, LatLng } from "@platform/map";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADDRESS_LOOKUP_DELAY_MS, AddressContainerState } from "./address_container";
import { MAP_REBUILD_WAIT_MS, MapPickPositionScreen } from "./map_pick_position_screen";

/**
 * The page class is abstract; an empty subclass makes it constructible.
 */
class Screen extends MapPickPositionScreen {}

const HOME = { latitude: 41.39216, longitude: 2.16502 };
const hit = new Ge({
  name: "Passeig de Gràcia",
  housenumber: { value: "43" },
  city: { id: "1", value: "Barcelona" },
  coord: { x: "2.16502", y: "41.39216" },
} as ConstructorParameters<typeof Ge>[0]);

let geo: FakeGeolocation;

beforeEach(() => {
  vi.useFakeTimers();
  geo = new FakeGeolocation();
  // A copy, so that changing the fake's position in place cannot alter HOME for the next test.
  geo.lastKnown = { ...HOME };
  setDeviceGeolocation(geo);
});

afterEach(() => {
  vi.useRealTimers();
  setDeviceGeolocation(undefined);
});

describe("the address box", () => {
  // Passing undefined as found still gives hit, because the default parameter replaces it; a box
  // without a result needs another stub.
  function box(stopKey: string | undefined, found: Ge | undefined = hit) {
    const asked: Array<{ latitude: number; longitude: number }> = [];
    const picked = vi.fn();
    const repository = {
      geocoder: async (at: { latitude: number; longitude: number }) => {
        asked.push(at);
        return found;
      },
    } as Pick<CercaliaRepository, "geocoder"> as CercaliaRepository; // only the lookup is used
    return { state: new AddressContainerState(stopKey, picked, () => repository), asked, picked };
  }

  it.each([
    [undefined, "chosse_location", "accept"],
    ["origin", "choose_origin", "btn_pick_origin_from_map"],
    ["destination", "choose_destination", "btn_pick_destination_from_map"],
    ["stop_0", "choose_destination", "btn_pick_destination_from_map"],
  ])("for the stop %s reads %s and %s", (stopKey, title, button) => {
    const { state } = box(stopKey);
    expect([state.title, state.buttonText]).toEqual([title, button]);
  });

  it("looks up the street 300 ms after the last camera move only, and shows name, number and city", async () => {
    const { state, asked } = box("origin");
    state.onCameraMove({ latitude: 41.1, longitude: 2.1 });
    await vi.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS - 1);
    state.onCameraMove({ latitude: 41.2, longitude: 2.1 });
    await vi.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS - 1);
    // 598 ms have gone by in all, yet just 299 since the second move, which restarted the wait.
    expect(asked).toEqual([]);
    // The async advance also lets the stub's promise settle, so the hit is stored before the
    // address is read.
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([{ latitude: 41.2, longitude: 2.1 }]);
    expect(state.getAddress()).toBe("Passeig de Gràcia, 43, Barcelona");
  });

  it("the button does nothing before a place is found, then hands on the hit with empty remarks", async () => {
    const { state, picked } = box(
      "origin",
      new Ge({ name: "Carrer de Sants", city: { id: "1", value: "Barcelona" } } as ConstructorParameters<
        typeof Ge
      >[0]),
    );
    state.onClickPickLocation();
    expect(picked).not.toHaveBeenCalled();
    state.onCameraMove(HOME);
    await vi.advanceTimersByTimeAsync(ADDRESS_LOOKUP_DELAY_MS);
    // No house number was given, so it leaves no empty part between the commas.
    expect(state.getAddress()).toBe("Carrer de Sants, Barcelona");
    state.onClickPickLocation();
    expect(picked).toHaveBeenCalledWith(state.geocoderHit, { remarks: "" });
  });
});

describe("the pick-position page", () => {
  it.each(["map first", "position first"])("centres once on the device's position, %s", async (order) => {
    const screen = new Screen(vi.fn(), vi.fn(), "origin");
    const map = new FakeMapController();
    const moves = vi.spyOn(map, "animateCamera");
    if (order === "map first") {
      screen.onMapCreated(map);
      expect(moves).not.toHaveBeenCalled();
      await screen.getCurrentPosition();
    } else {
      await screen.getCurrentPosition();
      expect(moves).not.toHaveBeenCalled();
      screen.onMapCreated(map);
    }
    // A further call reads the position again; cameraCentred keeps it from moving the map a second
    // time. The lookup timer started by centring is not advanced here, so no geocoder is called.
    await screen.getCurrentPosition();
    expect(moves).toHaveBeenCalledTimes(1);
    expect(moves.mock.calls[0]?.[0]).toMatchObject({
      kind: "position",
      position: { target: new LatLng(HOME.latitude, HOME.longitude), zoom: 15 },
    });
  });

  it("without a position leaves the camera where it is and reports the failure without a dialog", async () => {
    // Without a last known position the page falls through to getCurrentPosition, which is made to
    // fail below.
    geo.lastKnown = undefined;
    geo.delayMs = undefined;
    const failures = vi.fn();
    const screen = new (class extends MapPickPositionScreen {})(vi.fn(), vi.fn(), "origin", failures);
    geo.getCurrentPosition = async () => {
      throw new Error("no position");
    };
    const map = new FakeMapController();
    const moves = vi.spyOn(map, "animateCamera");
    screen.onMapCreated(map);
    await screen.getCurrentPosition();
    expect(moves).not.toHaveBeenCalled();
    expect(failures).toHaveBeenCalledWith(expect.any(Error), { showDialog: false });
  });

  it("hands the chosen address on 250 ms after the press, once the map is gone", async () => {
    const onSetPosition = vi.fn();
    const screen = new Screen(onSetPosition, vi.fn(), "destination");
    const done = screen.onClickSetPosition(hit);
    // True before any time passes: the method runs up to its first await inside the call, so the
    // map is switched off at the press.
    expect(screen.map.liteEnabled).toBe(true);
    await vi.advanceTimersByTimeAsync(MAP_REBUILD_WAIT_MS - 1);
    expect(onSetPosition).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const [address, options] = onSetPosition.mock.calls[0] ?? [];
    expect(address).toMatchObject({
      streetName: "Passeig de Gràcia",
      buildingNumber: "43",
      cityName: "Barcelona",
    });
    // The hit's coord holds text, with x as longitude and y as latitude; the address must have
    // them as numbers the right way round.
    expect(address.location).toMatchObject({ latitude: 41.39216, longitude: 2.16502 });
    expect(options).toEqual({ remarks: "" });
  });

  it("back closes the page through its opener after the map is gone, and camera moves no longer look up", async () => {
    const onClose = vi.fn();
    const screen = new Screen(vi.fn(), onClose, undefined);
    const lookups = vi.spyOn(screen.addressContainer, "onCameraMove");
    const done = screen.onBackBtnPressed();
    // This move comes during the 250 ms wait, when the map is already switched off but the opener
    // has not been called yet.
    screen.onCameraMove(new CameraPosition(new LatLng(41, 2), 15));
    await vi.advanceTimersByTimeAsync(MAP_REBUILD_WAIT_MS);
    await done;
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(lookups).not.toHaveBeenCalled();
  });
});
