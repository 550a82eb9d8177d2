import {
  type ComponentProps,
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
} from "react";

// biome-ignore lint/suspicious/noExplicitAny: the constraint of React.lazy itself; the props are the loaded view's
type AnyComponent = ComponentType<any>;

/** Counts the requests to draw failed views again; a lazy that failed before the last one starts anew. */
let retries = 0;

/**
 * Lets every view whose code could not be fetched fetch it again on its next draw (an error
 * boundary calls it before drawing its content again).
 */
export function fetchFailedCodeAgain(): void {
  retries += 1;
}

/** The lazy view of the code; after a failed fetch and a request to try again, a fresh one. */
class RetryingCode<T extends AnyComponent> {
  private current: LazyExoticComponent<T>;
  private failedAt: number | undefined;

  constructor(private readonly load: () => Promise<{ default: T }>) {
    this.current = this.make();
  }

  private make(): LazyExoticComponent<T> {
    return lazy(() =>
      this.load().catch((error: unknown) => {
        this.failedAt = retries;
        throw error;
      }),
    );
  }

  // Renewed only once asked to try again: drawn again at once, the failure reaches its boundary.
  view(): LazyExoticComponent<T> {
    if (this.failedAt !== undefined && this.failedAt !== retries) {
      this.failedAt = undefined;
      this.current = this.make();
    }
    return this.current;
  }
}

function RetryingLazyView<T extends AnyComponent>({
  code,
  props,
}: {
  code: RetryingCode<T>;
  props: ComponentProps<T>;
}) {
  return createElement(code.view(), props);
}

/**
 * `React.lazy` whose code can be fetched again after a failure. React keeps a failed lazy's error for
 * good, so a view whose code could not be fetched (the connection dropped) would fail on every later
 * draw; here, after `fetchFailedCodeAgain`, the next draw fetches it anew. Draw it under a Suspense
 * boundary, as a plain lazy.
 */
export function retryingLazy<T extends AnyComponent>(load: () => Promise<{ default: T }>): T {
  const code = new RetryingCode(load);
  // The stand-in takes the same props as the view it loads.
  return ((props: ComponentProps<T>) => createElement(RetryingLazyView<T>, { code, props })) as unknown as T;
}
