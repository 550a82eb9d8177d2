/*
 * Draws a stack of routes and turns user input into changes of that stack. Navigator holds one
 * NavigatorState, subscribes to its drawn entries and gives each a RouteHost, which picks a page,
 * dialog or sheet frame and builds the content once inside an error boundary. Input runs the other
 * way: back presses, barrier taps and sheet drags act on the routes, and the state's listeners
 * bring about the next draw. A closed route may stay among the entries as exiting, so that its
 * departure can be animated.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { BlocContext } from "../bloc/react/bloc_context";
import type { BackButtonSource } from "./back_button";
import { NavigatorContext, RouteContext, routeContext, useBuildContext } from "./build_context";
import type { GlobalKey } from "./global_key";
import { coveredEntries, type NavigatorEntry, NavigatorState, type RouteTable } from "./navigator_state";
import { Route } from "./route";
import { RouteErrorBoundary, type RouteErrorView } from "./route_error_boundary";
import { activateBackButtonSource } from "./system_navigator";
import { installTransitionStyles, transitionStyle } from "./transitions";

export interface NavigatorProps {
  /** The first route, named "/". */
  home: ReactNode;
  /**
   * Handed to the state on each render, so a new table serves later named pushes, while routes
   * already open keep the content they were built with.
   */
  routes?: RouteTable;
  navigatorKey?: GlobalKey<NavigatorState>;
  /** The system back action this navigator answers (the root navigator's). */
  backButton?: BackButtonSource;
  /**
   * May change between renders; without it, errors go to `console.warn`.
   */
  onError?: (error: Error) => void;
  /** Shown in a route whose page failed to draw; nothing when not given. */
  errorView?: RouteErrorView;
}

/**
 * Carries the latest `home` prop past RouteContent, which builds its child only once. The first
 * route's builder returns an outlet that listens here, so a changed prop still reaches the screen
 * without a new route.
 */
class HomeStore {
  private listeners = new Set<() => void>();
  constructor(public home: ReactNode) {}
  set(home: ReactNode): void {
    // Compared by identity: an element kept from the last render passes in silence, one created
    // anew notifies the outlet.
    if (home === this.home) return;
    this.home = home;
    for (const l of [...this.listeners]) l();
  }
  /**
   * An arrow field stays bound to the store and is the same function on each render; a new
   * function each time would make useSyncExternalStore subscribe again.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

function HomeOutlet({ store }: { store: HomeStore }): ReactNode {
  return useSyncExternalStore(
    store.subscribe,
    () => store.home,
    () => store.home,
  );
}

/** A stack navigator: draws every route of its stack, the covered pages hidden but still mounted. */
export function Navigator(props: NavigatorProps): ReactNode {
  // The state's callbacks are created once and outlive that render. Reading through refs gives
  // them the current props instead of the first ones.
  const backRef = useRef(props.backButton);
  backRef.current = props.backButton;
  const errorRef = useRef(props.onError);
  errorRef.current = props.onError;
  // The initializer keeps one state for the life of the component and pushes the first route
  // before anything subscribes, so the first draw already has an entry to show.
  const [setup] = useState(() => {
    const state = new NavigatorState({
      routes: props.routes ?? {},
      onExitApp: () => backRef.current?.exitApp(),
      onError: (error) =>
        errorRef.current ? errorRef.current(error) : console.warn(`Navigator: ${error.message}`),
    });
    const home = new HomeStore(props.home);
    state.push(new Route({ settings: { name: "/" }, builder: () => <HomeOutlet store={home} /> }));
    return { state, home };
  });
  const { state } = setup;
  state.routeTable = props.routes ?? {};
  setup.home.set(props.home);

  const blocs = useContext(BlocContext);
  const key = props.navigatorKey;
  // Attaching during the render makes the key usable before any effect has run. The effect below
  // attaches it again when the blocs change, since the context carries them, and detaches it on
  // unmount.
  if (key && (key.currentState !== state || !key.currentContext))
    key.attach(state, routeContext(state, undefined, blocs));
  useEffect(() => {
    if (!key) return;
    key.attach(state, routeContext(state, undefined, blocs));
    return () => key.detach(state);
  }, [key, state, blocs]);

  // Listening and activation are undone together; otherwise a replaced source would go on sending
  // its presses to this state.
  useEffect(() => {
    const source = props.backButton;
    if (!source) return;
    const stopListening = source.listen(() => state.handleSystemBack());
    const deactivate = activateBackButtonSource(source);
    return () => {
      stopListening();
      deactivate();
    };
  }, [props.backButton, state]);

  // A layout effect runs before the browser paints, so the styles are in place for the first
  // visible frame.
  useLayoutEffect(() => installTransitionStyles(), []);

  // The state replaces its entries array on a change and returns the same one in between.
  // useSyncExternalStore relies on that: a fresh array on each read would render without end.
  const entries = useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.entries,
    () => state.entries,
  );
  const covered = coveredEntries(entries);
  // Taken from the stack, not from the end of the drawn list: a leaving dialog is still drawn
  // last, while the page below it must already take input.
  const top = state.currentRoute;
  const reportError = (error: Error) =>
    errorRef.current ? errorRef.current(error) : console.warn(`Navigator: ${error.message}`);

  // Hosts are keyed by route id, not by position, so removing an entry from the middle does not
  // remount the ones above it.
  return (
    <NavigatorContext.Provider value={state}>
      <div className="nav-stack" style={stackStyle}>
        {entries.map((entry, i) => (
          <RouteHost
            key={entry.route.id}
            entry={entry}
            hidden={covered[i] === true}
            inert={entry.route !== top}
            errorView={props.errorView}
            onError={reportError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const stackStyle: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };
/**
 * Sets no `display`, because an inline value would override the `hidden` attribute and keep
 * covered pages on screen.
 */
const fill: CSSProperties = { position: "absolute", inset: 0 };

function RouteHost({
  entry,
  hidden,
  inert,
  errorView,
  onError,
}: {
  entry: NavigatorEntry;
  hidden: boolean;
  inert: boolean;
  errorView: RouteErrorView | undefined;
  onError: (error: Error) => void;
}): ReactNode {
  const { route } = entry;
  const leaving = entry.phase === "exiting";
  // A page removed beneath an incoming route gets no animation and stands still until the newcomer
  // has come in.
  const animation = leaving && !entry.animateExit ? {} : transitionStyle(route.transition, leaving);
  // A leaving route is still visible, but it gives up input and its place in the accessibility
  // tree at once.
  const common = {
    "data-route": route.name ?? "",
    "data-route-kind": route.kind,
    hidden,
    inert: inert || leaving,
    "aria-hidden": hidden || leaving ? true : undefined,
  };
  const content = (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route} errorView={errorView} onError={onError}>
        <RouteContent route={route} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  if (route.kind === "page") {
    return (
      <section className="nav-page" {...common} style={{ ...fill, ...animation }}>
        {content}
      </section>
    );
  }
  // The barrier fades with the route's own timing, whatever kind of transition the panel in front
  // of it uses.
  const barrier = (
    <button
      type="button"
      tabIndex={-1}
      className="nav-barrier"
      data-testid="nav-barrier"
      aria-label={route.barrierLabel ?? "barrier"}
      style={{
        ...fill,
        ...bareButton,
        background: route.barrierColor,
        ...transitionStyle({ ...route.transition, kind: "fade" }, leaving),
      }}
      onClick={() => {
        if (route.barrierDismissible && route.isActive) route.close();
      }}
    />
  );
  if (route.kind === "dialog") {
    return (
      <div className="nav-dialog" role="dialog" aria-modal="true" {...common} style={fill}>
        {barrier}
        <div style={{ ...dialogPlacement, ...animation }}>{content}</div>
      </div>
    );
  }
  return (
    <div className="nav-sheet" role="dialog" aria-modal="true" {...common} style={fill}>
      {barrier}
      <Sheet route={route} style={animation}>
        {content}
      </Sheet>
    </div>
  );
}

const bareButton: CSSProperties = { border: 0, margin: 0, padding: 0, cursor: "default", outline: "none" };

/**
 * This layer spans the whole screen in front of the barrier, so it lets pointer events through;
 * RouteContent turns them on again for the dialog's content. A tap beside the dialog thus reaches
 * the barrier.
 */
const dialogPlacement: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};

/**
 * The builder runs during this component's render, inside the route's error boundary, so an error
 * it throws is caught like one from the page itself.
 */
function RouteContent({ route }: { route: Route<unknown> }): ReactNode {
  const context = useBuildContext();
  // Built once per push: the page object a route table entry makes lives as long as its route.
  const [child] = useState(() => route.builder(context));
  return (
    <div style={route.kind === "page" ? fill : { pointerEvents: "auto", maxHeight: "100%" }}>{child}</div>
  );
}

/** A bottom sheet that follows a downward drag and closes when let go past a third of its height. */
function Sheet({
  route,
  style,
  children,
}: {
  route: Route<unknown>;
  style: CSSProperties;
  children: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  // Undefined means that no drag is under way, so pointer moves without a press are ignored.
  const drag = useRef<{ startY: number; height: number } | undefined>(undefined);
  // A sheet that a barrier tap may not dismiss cannot be dragged away either.
  const draggable = route.enableDrag && route.barrierDismissible;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!draggable) return;
    // Measured once at the press. A height of 0 becomes 1, so the closing threshold is never 0.
    drag.current = { startY: e.clientY, height: e.currentTarget.getBoundingClientRect().height || 1 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    // Clamped at 0, so an upward drag does not lift the sheet above its resting place.
    setOffset(Math.max(0, e.clientY - drag.current.startY));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const moved = Math.max(0, e.clientY - d.startY);
    setOffset(0);
    // Strictly more than a third: a 300 px sheet pressed at y 400 and let go at 500 has moved 100
    // and returns to rest, while 501 closes it.
    if (moved > d.height / 3 && route.isActive) route.close();
  };
  // `style` is spread last, so a transform in the transition style wins over the drag offset.
  return (
    <div
      className="nav-sheet-body"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: "100%",
        transform: offset ? `translateY(${offset}px)` : undefined,
        ...style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // The browser has taken the pointer away, for a scroll for instance, so the drag ends
        // without closing, however far it went.
        drag.current = undefined;
        setOffset(0);
      }}
    >
      {children}
    </div>
  );
}
