import type { ReactNode } from "react";
import type { BuildContext } from "./build_context";
import type { NavigatorState } from "./navigator_state";

/** Name and argument record of a route. Arguments live only in memory: never in the URL or history. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type WidgetBuilder = (context: BuildContext) => ReactNode;

/** Pages cover what is below them; dialogs and sheets float over a barrier and leave it visible. */
export type RouteKind = "page" | "dialog" | "sheet";

export type TransitionKind = "none" | "fade" | "slideFromRight" | "slideFromBottom" | "sheet";

export interface RouteTransition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  /** A CSS easing function. */
  readonly curve: string;
}

export const defaultPageTransition: RouteTransition = {
  kind: "fade",
  durationMs: 300,
  reverseDurationMs: 300,
  curve: "ease-out",
};

export const defaultDialogTransition: RouteTransition = {
  kind: "fade",
  durationMs: 150,
  reverseDurationMs: 150,
  curve: "linear",
};

export const noTransition: RouteTransition = {
  kind: "none",
  durationMs: 0,
  reverseDurationMs: 0,
  curve: "linear",
};

/**
 * A guard placed by a view inside a route. While any guard of the top route says `canPop` false, the
 * system back action does not pop it and each guard hears `onPopInvoked(false)`; when the back action
 * pops the route, each hears `onPopInvoked(true)`.
 */
export interface PopGuard {
  readonly canPop: boolean;
  readonly onPopInvoked?: (didPop: boolean) => void;
  /**
   * Set by something the route shows over its own content (an open side menu): the system back action
   * closes that and nothing else; the route stays and its other guards hear nothing.
   */
  readonly popInternally?: () => void;
}

export interface RouteOptions {
  readonly settings?: RouteSettings;
  readonly builder: WidgetBuilder;
  readonly kind?: RouteKind;
  readonly transition?: RouteTransition;
  /** Dialogs and sheets: a tap on the barrier closes the route. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  /** Sheets: dragging the sheet down closes it. */
  readonly enableDrag?: boolean;
  /** A label for assistive technology and tests. */
  readonly barrierLabel?: string;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. `popped` resolves with the value it was closed with. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly builder: WidgetBuilder;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly enableDrag: boolean;
  readonly barrierLabel: string | undefined;
  readonly popped: Promise<T | undefined>;

  // Typed loosely so that a route of any result type stands where `Route<unknown>` is expected.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private readonly guards = new Set<PopGuard>();
  /** @internal set while the route is in a navigator's stack */
  navigatorState: NavigatorState | undefined;

  constructor(options: RouteOptions) {
    this.settings = options.settings ?? {};
    this.builder = options.builder;
    this.kind = options.kind ?? "page";
    this.transition =
      options.transition ?? (this.kind === "page" ? defaultPageTransition : defaultDialogTransition);
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== "page";
    this.barrierColor = options.barrierColor ?? "rgba(0, 0, 0, 0.54)";
    this.enableDrag = options.enableDrag ?? this.kind === "sheet";
    this.barrierLabel = options.barrierLabel;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get opaque(): boolean {
    return this.kind === "page";
  }

  /** The route is in a navigator's stack. */
  get isActive(): boolean {
    return this.navigatorState?.routes.includes(this) ?? false;
  }

  /** The route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    const routes = this.navigatorState?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.navigatorState?.routes[0] === this;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Closes this route wherever it stands in its stack; false when it is no longer in one. */
  close(result?: T): boolean {
    return this.navigatorState?.removeRoute(this, result) ?? false;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** False while a guard blocks the system back action. */
  get canPopByBack(): boolean {
    for (const guard of this.guards) if (!guard.canPop) return false;
    return true;
  }

  /** @internal the guard added last that closes something inside the route, if any */
  get internalPop(): (() => void) | undefined {
    let found: (() => void) | undefined;
    for (const guard of this.guards) if (guard.popInternally) found = guard.popInternally;
    return found;
  }

  /** @internal */
  notifyPopInvoked(didPop: boolean): void {
    for (const guard of [...this.guards]) guard.onPopInvoked?.(didPop);
  }

  /** @internal completes `popped` once; later calls are ignored. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

export type AnyRoute = Route<unknown>;

/** A predicate for `popUntil` and the remove-until pushes: the route with this name. */
export function withName(name: string): (route: AnyRoute) => boolean {
  return (route) => route.name === name;
}
