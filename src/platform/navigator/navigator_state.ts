import { type AnyRoute, Route, type RouteSettings, type WidgetBuilder } from "./route";

export type RoutePredicate = (route: AnyRoute) => boolean;

export type RouteTable = Readonly<Record<string, WidgetBuilder>>;

/** How an entry stands in the drawn stack. */
export type EntryPhase = "entering" | "active" | "exiting";

export interface NavigatorEntry {
  readonly route: AnyRoute;
  readonly phase: EntryPhase;
  /** Exiting entries that were removed under another route leave without their own animation. */
  readonly animateExit: boolean;
}

export interface NavigatorOptions {
  routes?: RouteTable;
  /** Asked when a name is not in the table; the default reports the failure and pushes nothing. */
  onUnknownRoute?: (settings: RouteSettings) => Route<unknown> | undefined;
  /** Where the navigator reports a misuse (a pop of the last route, an unknown name). */
  onError?: (error: Error) => void;
  /** Called when the system back action meets the first route and nothing holds it: leave the app. */
  onExitApp?: () => void;
}

/**
 * A stack of routes: pages, dialogs and sheets. Pushes resolve with the value the route was closed
 * with. Routes below the top stay in the drawn list (the view hides covered pages without unmounting
 * them), and a removed route stays there while it leaves.
 */
export class NavigatorState {
  private stack: AnyRoute[] = [];
  private drawn: NavigatorEntry[] = [];
  private readonly timers = new Map<AnyRoute, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private table: RouteTable;
  private readonly options: NavigatorOptions;
  private disposed = false;

  constructor(options: NavigatorOptions = {}) {
    this.options = options;
    this.table = options.routes ?? {};
  }

  set routeTable(routes: RouteTable) {
    this.table = routes;
  }

  get routeTable(): RouteTable {
    return this.table;
  }

  /** The routes of the stack, bottom first. */
  get routes(): readonly AnyRoute[] {
    return this.stack;
  }

  /** What the view draws, bottom first, leaving routes included. */
  get entries(): readonly NavigatorEntry[] {
    return this.drawn;
  }

  get currentRoute(): AnyRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.install(route as AnyRoute);
    this.changed();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const route = this.routeFor<T>(name, options.arguments);
    if (!route) return Promise.resolve(undefined);
    return this.push(route);
  }

  /** Pushes `route` and removes the route that was on top, which resolves with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    this.install(route as AnyRoute);
    if (old) this.detach(old, result, false);
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options: { arguments?: unknown; result?: R } = {},
  ): Promise<T | undefined> {
    const route = this.routeFor<T>(name, options.arguments);
    if (!route) return Promise.resolve(undefined);
    return this.pushReplacement(route, options.result);
  }

  /** Pushes `route`, then removes the routes below it, from the top, until `predicate` holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = [...this.stack].reverse();
    this.install(route as AnyRoute);
    for (const r of below) {
      if (predicate(r)) break;
      this.detach(r, undefined, false);
    }
    this.changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const route = this.routeFor<T>(name, options.arguments);
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil(route, predicate);
  }

  /**
   * Closes the top route with `result`. The first route is never popped: an empty navigator would
   * leave a blank screen.
   */
  pop<R = unknown>(result?: R): boolean {
    const top = this.currentRoute;
    if (!top) return false;
    if (this.stack.length === 1) {
      this.report(new Error(`pop() of the last route${top.name ? ` "${top.name}"` : ""} was ignored`));
      return false;
    }
    this.detach(top, result, true);
    this.changed();
    return true;
  }

  /** Pops until `predicate` holds for the top route, stopping at the first route. */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    for (
      let top = this.currentRoute;
      top && !predicate(top) && this.stack.length > 1;
      top = this.currentRoute
    ) {
      this.detach(top, undefined, true);
      changed = true;
    }
    if (changed) this.changed();
  }

  /** Removes `route` wherever it stands; it resolves with `result`. False when it is not in the stack. */
  removeRoute<R = unknown>(route: AnyRoute, result?: R): boolean {
    if (!this.stack.includes(route)) return false;
    const wasTop = route === this.currentRoute;
    if (this.stack.length === 1) {
      this.report(
        new Error(`removeRoute() of the last route${route.name ? ` "${route.name}"` : ""} was ignored`),
      );
      return false;
    }
    this.detach(route, result, wasTop);
    this.changed();
    return true;
  }

  /**
   * The system back action (browser history, the Android back button): asks the top route whether it
   * may pop. A guard that blocks hears of it and nothing pops; an unguarded first route leaves the app.
   */
  handleSystemBack(): void {
    const top = this.currentRoute;
    if (!top) {
      this.options.onExitApp?.();
      return;
    }
    const internal = top.internalPop;
    if (internal) {
      internal();
      return;
    }
    if (!top.canPopByBack) {
      top.notifyPopInvoked(false);
      return;
    }
    if (this.stack.length === 1) {
      this.options.onExitApp?.();
      return;
    }
    this.detach(top, undefined, true);
    this.changed();
    top.notifyPopInvoked(true);
  }

  /** Closes every route and stops every timer. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    for (const route of this.stack) {
      route.navigatorState = undefined;
      route.complete(undefined);
    }
    this.stack = [];
    this.drawn = [];
    this.listeners.clear();
  }

  private routeFor<T>(name: string, args: unknown): Route<T> | undefined {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const builder = this.table[name];
    if (builder) return new Route<T>({ settings, builder });
    const fallback = this.options.onUnknownRoute?.(settings);
    if (fallback) return fallback as Route<T>;
    this.report(new Error(`No route named "${name}"`));
    return undefined;
  }

  private install(route: AnyRoute): void {
    if (this.disposed) throw new Error("push on a disposed navigator");
    if (route.navigatorState || route.isCompleted) throw new Error("a route can be pushed only once");
    route.navigatorState = this;
    this.stack = [...this.stack, route];
    const duration = route.transition.durationMs;
    this.drawn = [...this.drawn, { route, phase: duration > 0 ? "entering" : "active", animateExit: true }];
    if (duration > 0) this.later(route, duration, () => this.setPhase(route, "active"));
  }

  /** Takes `route` out of the stack and resolves it; the view keeps drawing it while it leaves. */
  private detach(route: AnyRoute, result: unknown, animate: boolean): void {
    this.stack = this.stack.filter((r) => r !== route);
    route.navigatorState = undefined;
    // A page removed under an entering route stays drawn until that route has come in, so that nothing
    // blank shows through it; a dialog or sheet removed that way goes at once.
    const entering = this.drawn.find((e) => e.phase === "entering" && e.route !== route);
    const linger = animate
      ? route.transition.reverseDurationMs
      : entering && route.opaque
        ? entering.route.transition.durationMs
        : 0;
    if (linger > 0) {
      this.drawn = this.drawn.map((e) =>
        e.route === route ? { route, phase: "exiting", animateExit: animate } : e,
      );
      this.later(route, linger, () => {
        this.drawn = this.drawn.filter((e) => e.route !== route);
        this.changed();
      });
    } else {
      this.clearTimer(route);
      this.drawn = this.drawn.filter((e) => e.route !== route);
    }
    route.complete(result);
  }

  private setPhase(route: AnyRoute, phase: EntryPhase): void {
    this.drawn = this.drawn.map((e) => (e.route === route && e.phase !== "exiting" ? { ...e, phase } : e));
    this.changed();
  }

  private later(route: AnyRoute, ms: number, run: () => void): void {
    this.clearTimer(route);
    this.timers.set(
      route,
      setTimeout(() => {
        this.timers.delete(route);
        run();
      }, ms),
    );
  }

  private clearTimer(route: AnyRoute): void {
    const timer = this.timers.get(route);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(route);
  }

  private changed(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  private report(error: Error): void {
    if (this.options.onError) this.options.onError(error);
    else console.warn(`Navigator: ${error.message}`);
  }
}

/** Which drawn entries are covered by an opaque route that has finished entering above them. */
export function coveredEntries(entries: readonly NavigatorEntry[]): boolean[] {
  const covered = new Array<boolean>(entries.length).fill(false);
  let coverAbove = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    covered[i] = coverAbove;
    const e = entries[i] as NavigatorEntry;
    if (e.route.opaque && e.phase === "active") coverAbove = true;
  }
  return covered;
}
