/*
 * Checks how long a map element's bloc lives and when its view is built again, by pushing real
 * routes on a test navigator. In the first test the widget makes its own bloc, which is seen
 * through a global observer; in the second the test hands one in and closes it itself. The app's
 * map view is replaced by a factory returning a plain element, so only the widget's own work is
 * under test. The setup must install the configuration and the observer before a page is pushed.
 */
import { NotificationCubit, type NotificationCubitDeps } from "@core/blocs/notification/notification_cubit";
import type { AppFactory } from "@core/factory/app_factory";
import { Routes } from "@core/routing/routes";
import { advance, flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { TestAppConfig } from "@core/testing/test_app_config";
import { MapBloc } from "@core/ui/pages/map/bloc/map_bloc";
import { UnMapState } from "@core/ui/pages/map/bloc/map_state";
import type { MapViewOptions } from "@core/widgets/map/main_map_factory";
import { type BlocBase, BlocObserver, BlocProvider, blocObserver, setBlocObserver } from "@platform/bloc";
import { LatLng, MapMarker } from "@platform/map";
import { Route } from "@platform/navigator";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { MapWidget } from "./map_widget";

/** Every map state holder made, and whether it is closed. */
class Made extends BlocObserver {
  /**
   * Entries are never removed, closing only turns the value to true, so `size` counts every bloc
   * made.
   */
  readonly blocs = new Map<MapBloc, boolean>();
  override onCreate(bloc: BlocBase<unknown>): void {
    if (bloc instanceof MapBloc) this.blocs.set(bloc, false);
  }
  override onClose(bloc: BlocBase<unknown>): void {
    if (bloc instanceof MapBloc) this.blocs.set(bloc, true);
  }
}

// The map view itself is the app's; here a plain element stands for it.
class AppWithPlainMap extends TestAppConfig {
  override get appFactory(): AppFactory {
    return { mainMapFactory: { mapView: () => <p>map</p> } } as unknown as AppFactory;
  }
}

/**
 * Passes the name on to the route's settings, where the first test looks for it among the
 * navigator's entries.
 */
const page = (name: string, child: ReactNode = <p>{name}</p>) =>
  new Route({ builder: () => child, settings: { name } });

let h: NavigatorHarness;
let made: Made;
let observer: BlocObserver;

beforeEach(async () => {
  new AppWithPlainMap();
  // The observer is global, so the one in place is saved here and put back after each test.
  observer = blocObserver();
  made = new Made();
  setBlocObserver(made);
  vi.useFakeTimers();
  // The map's holder only listens to the pushes' states; nothing here sends one.
  const pushes = new NotificationCubit({
    preferences: new FakePreferences(),
  } as Partial<NotificationCubitDeps> as NotificationCubitDeps);
  h = await renderNavigator(<p>home</p>, {
    wrap: (child) => <BlocProvider value={pushes}>{child}</BlocProvider>,
  });
});
afterEach(() => {
  // Unmounts first, while the fake timers and this test's observer are still in place for whatever
  // the unmounting sets off.
  h.unmount();
  vi.useRealTimers();
  setBlocObserver(observer);
});

describe("a map element without a bloc of its own page", () => {
  it("keeps its bloc while its page is covered, and closes it the moment the page is removed", async () => {
    // `void` drops what `push` returns, so `act` does not wait on it.
    await act(
      async () => void h.navigator.push(page(Routes.trip, <MapWidget trackUser homeControls={false} />)),
    );
    await flush();
    // The widget was given no bloc, so the observer is the only way to reach the one it made.
    const [bloc] = [...made.blocs.keys()];
    if (!bloc) throw new Error("no map bloc was made");
    await act(async () => void h.navigator.push(page("/above")));
    await advance(1_000);
    expect(bloc.isClosed).toBe(false);
    h.navigator.pop();
    await flush();
    // Removed under an entering page, the trip page is still drawn; its map asks for nothing more.
    await act(async () => void h.navigator.pushAndRemoveUntil(page(Routes.map), () => false));
    await flush();
    // The page must still be among the entries here: this shows that the bloc was closed by its
    // route ceasing to be active, not by the page being taken down.
    expect(h.navigator.entries.some((e) => e.route.name === Routes.trip)).toBe(true);
    expect(bloc.isClosed).toBe(true);
    // Being covered and uncovered made no second bloc.
    expect(made.blocs.size).toBe(1);
  });
});

describe("a map element on its page's bloc", () => {
  it("builds its view again for a new state but not for new markers alone, which reach the view's feed", async () => {
    // Gets one entry for each call of `mapView`, so its length is the number of builds.
    const built: MapViewOptions[] = [];
    class AppCountingBuilds extends TestAppConfig {
      override get appFactory(): AppFactory {
        const mapView = (_state: unknown, _height: unknown, options: MapViewOptions) => {
          built.push(options);
          return <p>map</p>;
        };
        return { mainMapFactory: { mapView } } as unknown as AppFactory;
      }
    }
    // Made after the setup's configuration and before the push, so the page's view comes from the
    // counting factory.
    new AppCountingBuilds();
    const taxi = (id: string) => new MapMarker({ markerId: id, position: new LatLng(41, 2), canvas: true });
    const pushes = new NotificationCubit({
      preferences: new FakePreferences(),
    } as Partial<NotificationCubitDeps> as NotificationCubitDeps);
    const bloc = new MapBloc(new UnMapState(new Set([taxi("radar_1")]), undefined, true), pushes);
    await act(async () => void h.navigator.push(page(Routes.trip, <MapWidget mapBloc={bloc} />)));
    await flush();
    // Taken once, from the first build: its `markers` getter reads the bloc's latest state, so the
    // same object later gives the new set.
    const feed = built[0]?.markerFeed;
    if (!feed) throw new Error("the view was given no marker feed");
    const changes = vi.fn();
    const stop = feed.subscribe(changes);
    // A new set is needed, as the feed compares sets by identity and not by their content.
    const moved = new Set([taxi("radar_1"), taxi("radar_2")]);
    // Only the markers differ from the first state, so the feed tells of them once and the view is
    // not built again.
    await act(async () => bloc.updateFromWidget(moved, true));
    expect(built).toHaveLength(1);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(feed.markers).toBe(moved);
    // The same set with another flag is the opposite case: a second build, and no call from the
    // feed.
    await act(async () => bloc.updateFromWidget(moved, false));
    expect(built).toHaveLength(2);
    expect(changes).toHaveBeenCalledTimes(1);
    stop();
    // The bloc was made here and not by the widget, so the test closes it.
    await bloc.close();
  });
});
