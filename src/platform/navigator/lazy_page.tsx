import { type ComponentType, type ReactNode, useEffect, useState } from "react";

/** Fetches a page's code once, again after a failure, and keeps it once it is here. */
class PageCode<P extends object> {
  loaded: ComponentType<P> | undefined;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly load: () => Promise<{ default: ComponentType<P> }>) {}

  fetch(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (module) => {
        this.loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

function LazyPageHost<P extends object>({ code, props }: { code: PageCode<P>; props: P }): ReactNode {
  const [Page, setPage] = useState<ComponentType<P> | undefined>(() => code.loaded);
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  useEffect(() => {
    if (Page) return;
    let live = true;
    code.fetch().then(
      (page) => {
        if (live) setPage(() => page);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [code, Page]);
  if (failure) throw failure.error;
  return Page ? <Page {...props} /> : null;
}

/**
 * A page whose code loads when first opened. Unlike `React.lazy` under `Suspense`, the page is drawn
 * only once its code is here, in an ordinary render that React commits at once. A Suspense reveal is
 * rendered on a retry that React may throw away and start again (it holds the reveal back briefly, and
 * restarts it when what the render read has changed meanwhile); a page makes its bloc while it
 * renders, so each such attempt made another bloc and sent its first requests again. Until the code is
 * here the route shows nothing; a failed fetch is thrown to the nearest error boundary, and the next
 * push tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactNode {
  const code = new PageCode(load);
  return (props: P) => <LazyPageHost code={code} props={props} />;
}
