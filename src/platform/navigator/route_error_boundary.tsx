import { Component, type ReactNode } from "react";
import type { AnyRoute } from "./route";

/** What a route shows in place of a page that failed to draw (its code did not load, or it threw). */
export type RouteErrorView = (props: { route: AnyRoute; error: unknown }) => ReactNode;

interface Props {
  route: AnyRoute;
  errorView?: RouteErrorView;
  onError: (error: Error) => void;
  children?: ReactNode;
}

/**
 * Keeps a page's failure inside its route: without it React would take the whole app down to a blank
 * screen. The failure is reported, and the route shows the error view until it is closed.
 */
export class RouteErrorBoundary extends Component<Props, { failure?: { error: unknown } }> {
  override state: { failure?: { error: unknown } } = {};

  static getDerivedStateFromError(error: unknown): { failure: { error: unknown } } {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error instanceof Error ? error : new Error(String(error)));
  }

  override render(): ReactNode {
    const failure = this.state.failure;
    if (!failure) return this.props.children;
    return this.props.errorView?.({ route: this.props.route, error: failure.error }) ?? null;
  }
}
