/*
 * Supplies the home page with its widgets, each one a lazily loaded component inside its own
 * Suspense boundary. Calling a method only creates an element; the code is needed once React draws
 * it, and until then that part stays blank while the others carry on. The bloc, state and
 * controller imports are types only and vanish when compiled, so they load nothing.
 */
import type { MainBloc } from "@core/ui/pages/main/bloc/main_bloc";
import type { MainState } from "@core/ui/pages/main/bloc/main_state";
import type { MainBottomNavigationBarController } from "@core/ui/pages/main/components/main_bottom_navigation_bar_controller";
import type { OnPanelStateChanged } from "@core/ui/pages/main/components/main_sliding_up_panel";
import type { MainScreenFactory } from "@core/ui/pages/main/screens/main_screen_factory";
import { retryingLazy } from "@platform/lazy";
import { type ReactNode, Suspense } from "react";

// The home page's layouts load with the home page, not with the first page; a part whose code could
// not be fetched is fetched again when the page is drawn again.
const MainScreenImpl = retryingLazy(() =>
  import("./main_screen_impl").then((m) => ({ default: m.MainScreenImpl })),
);
/**
 * The layouts use named exports, so each import is mapped to an object with a `default`, the shape
 * React expects of lazy components. These constants belong at module level: created inside a
 * method they would be a new component type on each call, and React would remount the part and
 * lose its state.
 */
const MainDrawerImpl = retryingLazy(() =>
  import("./main_drawer_impl").then((m) => ({ default: m.MainDrawerImpl })),
);
const MainBottomNavigationBarImpl = retryingLazy(() =>
  import("./main_bottom_navigation_bar_impl").then((m) => ({ default: m.MainBottomNavigationBarImpl })),
);
const MainSlidingUpPanelImpl = retryingLazy(() =>
  import("./main_sliding_up_panel_impl").then((m) => ({ default: m.MainSlidingUpPanelImpl })),
);
const PickMeTaxiPanelImpl = retryingLazy(() =>
  import("./pick_me_taxi_panel_impl").then((m) => ({ default: m.PickMeTaxiPanelImpl })),
);
const InTaxiPanelImpl = retryingLazy(() =>
  import("./in_taxi_panel_impl").then((m) => ({ default: m.InTaxiPanelImpl })),
);

/**
 * An empty fallback means no spinner flashes while the code loads. One boundary per element keeps
 * a part that is still loading from hiding its neighbours.
 */
function later(element: ReactNode): ReactNode {
  return <Suspense fallback={null}>{element}</Suspense>;
}

export class MainScreenFactoryImpl implements MainScreenFactory {
  mainScreen(state: MainState, map: ReactNode): ReactNode {
    return later(<MainScreenImpl state={state} map={map} />);
  }

  mainDrawer(state: MainState, bloc: MainBloc): ReactNode {
    return later(<MainDrawerImpl state={state} bloc={bloc} />);
  }

  mainBottomNavigationBar(
    onTap: (index: number) => void,
    controller: MainBottomNavigationBarController,
  ): ReactNode {
    return later(<MainBottomNavigationBarImpl onTap={onTap} controller={controller} />);
  }

  /**
   * `content` passes through untouched. When it comes from one of the two panel methods below it
   * has a boundary of its own, so the frame can appear before its content has loaded.
   */
  mainSlidingUpPanel(
    onPanelStateChanged: OnPanelStateChanged,
    content: ReactNode,
    inTaxi: boolean,
  ): ReactNode {
    return later(
      <MainSlidingUpPanelImpl onPanelStateChanged={onPanelStateChanged} content={content} inTaxi={inTaxi} />,
    );
  }

  /**
   * Takes no arguments: the panel finds its blocs and navigator through hooks, so it must be drawn
   * beneath their providers.
   */
  pickMeTaxiPanel(): ReactNode {
    return later(<PickMeTaxiPanelImpl />);
  }

  inTaxiPanel(): ReactNode {
    return later(<InTaxiPanelImpl />);
  }
}
