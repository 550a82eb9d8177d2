import type { BlocBase } from "@platform/bloc";
import { BlocProvider } from "@platform/bloc";
import { type BuildContext, Scaffold, useBuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { PageConnectivityListener } from "./page_connectivity_listener";

/**
 * The page body of a page whose state never changes (the start page): it provides the page's bloc,
 * answers the connection's changes as `AppCustomPage` does and draws the screen. A state that never
 * changes asks for no loading overlay, no dialog and no listener, so the page carries none of their
 * code; a page whose state changes takes `AppCustomPage`.
 */
export class AppStaticPage<B extends BlocBase<unknown>> {
  constructor(
    readonly blocCreator: (context: BuildContext) => B,
    readonly screenBuilder: (context: BuildContext) => ReactNode,
  ) {}

  build(): ReactNode {
    return (
      <Scaffold>
        <StaticPageBody page={this} />
      </Scaffold>
    );
  }
}

function StaticPageBody<B extends BlocBase<unknown>>({ page }: { page: AppStaticPage<B> }): ReactNode {
  const context = useBuildContext();
  return (
    <BlocProvider create={() => page.blocCreator(context)}>
      <PageConnectivityListener>
        <StaticScreen page={page} />
      </PageConnectivityListener>
    </BlocProvider>
  );
}

function StaticScreen<B extends BlocBase<unknown>>({ page }: { page: AppStaticPage<B> }): ReactNode {
  const context = useBuildContext();
  return (
    <div className="app-custom-page-stack" style={{ position: "relative", width: "100%", height: "100%" }}>
      {page.screenBuilder(context)}
    </div>
  );
}
