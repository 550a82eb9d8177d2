/*
 * Checks the list bloc's loading sequence, the equality of its states, and the icon helpers. The
 * bloc runs on a fake repository and a fake wait, so no test sits through the real page delay.
 */
import { FavouritePlace } from "@core/models/belora/favourite_place";
import { FavouriteType } from "@core/models/enums/favourite_type";
import { LoadingState } from "@core/models/enums/loading_state";
import { favouriteIconOf, iconRows } from "../favourite_places_constants";
import { FavouritePlacesBloc } from "./favourite_places_bloc";
import { RefreshEvent } from "./favourite_places_event";
import { FavouritePlacesInitial, type FavouritePlacesState, ModifiedState } from "./favourite_places_state";

/**
 * A zero timeout fires after the pending promise callbacks have run, so the bloc's chain of awaits
 * is finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the favourite places list", () => {
  it("waits the page delay before its first load, then reloads on demand; a failed load is empty", async () => {
    const waits: number[] = [];
    // Held in a variable that list() reads on each call, so the test can turn the second load into
    // a failure.
    let reply: () => Promise<FavouritePlace[]> = async () => [new FavouritePlace({ id: "1", name: "Home" })];
    const bloc = new FavouritePlacesBloc({
      repository: { list: () => reply() },
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    const states: FavouritePlacesState[] = [];
    bloc.stream.listen((s) => states.push(s));
    expect(bloc.state).toBeInstanceOf(FavouritePlacesInitial);
    await settle();
    expect(waits).toEqual([550]);
    expect(bloc.state).toBeInstanceOf(ModifiedState);
    expect(bloc.state.favouritePlaces.map((p) => p.name)).toEqual(["Home"]);
    reply = () => Promise.reject(new Error("down"));
    bloc.add(new RefreshEvent());
    await settle();
    // The starting LOADING state comes from the constructor and is not emitted, so the first entry
    // is the initial load's SUCCESS. The refresh adds LOADING and then SUCCESS, even though list()
    // rejected.
    expect(states.map((s) => s.loadingState)).toEqual([
      LoadingState.SUCCESS,
      LoadingState.LOADING,
      LoadingState.SUCCESS,
    ]);
    expect(bloc.state.favouritePlaces).toEqual([]);
  });

  // Both states have the same loading state and the same number of places; only the name inside
  // the place differs.
  it("tells a change inside a place apart", () => {
    const a = new ModifiedState(LoadingState.SUCCESS, [new FavouritePlace({ id: "1", name: "Home" })]);
    const b = new ModifiedState(LoadingState.SUCCESS, [new FavouritePlace({ id: "1", name: "House" })]);
    expect(a.equals(b)).toBe(false);
  });
});

describe("the place icons", () => {
  it.each([
    [FavouriteType.work, "assets/img/ic_work.svg"],
    [FavouriteType.other, "assets/img/ic_home.svg"],
    [undefined, "assets/img/ic_home.svg"],
  ])("a place of kind %s is drawn with %s", (type, asset) => {
    expect(favouriteIconOf(type)).toBe(asset);
  });

  it.each([
    [360, [3, 2]],
    [600, [5]],
  ])("a %i-wide screen lays the five icons in rows of %j", (width, rows) => {
    // 360 / 110 rounds down to 3 per row, giving rows of 3 and 2; 600 / 110 rounds down to 5,
    // giving a single row.
    expect(iconRows([1, 2, 3, 4, 5], width).map((r) => r.length)).toEqual(rows);
  });
});
