import { Component, type ReactNode } from "react";
import { fetchFailedCodeAgain } from "../lazy";
import type { AnyRoute } from "./route";

/**
 * What a route shows in place of a page that failed to draw (its code did not load, or it threw);
 * `retry` draws the page again.
 */
export type RouteErrorView = (props: { route: AnyRoute; error: unknown; retry: () => void }) => ReactNode;

interface Props {
  route: AnyRoute;
  errorView?: RouteErrorView;
  onError: (error: Error) => void;
  children?: ReactNode;
}

/**
 * Keeps a page's failure inside its route: without it React would take the whole app down to a blank
 * screen. The failure is reported, and the route shows the error view until it is closed or drawn again.
 */
export class RouteErrorBoundary extends Component<Props, { failure?: { error: unknown } }> {
  override state: { failure?: { error: unknown } } = {};

  static getDerivedStateFromError(error: unknown): { failure: { error: unknown } } {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error instanceof Error ? error : new Error(String(error)));
  }

  private readonly retry = (): void => {
    fetchFailedCodeAgain();
    this.setState({ failure: undefined });
  };

  override render(): ReactNode {
    const failure = this.state.failure;
    if (!failure) return this.props.children;
    return (
      this.props.errorView?.({ route: this.props.route, error: failure.error, retry: this.retry }) ?? null
    );
  }
}
