import { AppConfig } from "@core/app_config";
import type { AppFactory } from "@core/factory/app_factory";
import { AppSession } from "@core/session/app_session";
import { withDialogs } from "@core/ui/dialog/with_dialogs";
import { devLog } from "@core/utils/log/developer_log";
import type { BlocBase, BlocType } from "@platform/bloc";
import { type BuildContext, useBuildContext } from "@platform/navigator";
import type { ReactElement, ReactNode } from "react";

export const UPDATE_CHECK_DELAY_MS = 800;

/**
 * Opens the update dialog 800 ms later when the stored configuration asks for an update; the timer runs
 * on even when the page has left by then. Pages run it on their first build.
 */
export function checkHasToUpdateApp(context: BuildContext, appFactory: () => AppFactory): void {
  if (AppSession.current?.config?.updateApp !== true) return;
  setTimeout(() => {
    withDialogs(
      appFactory(),
      (dialogs) => dialogs.updateAppDialog(context),
      (error) => devLog(`update dialog not shown: ${String(error)}`),
    );
  }, UPDATE_CHECK_DELAY_MS);
}

/**
 * Base of every page, typed on its bloc: finds the bloc above it or makes it, can check for a required
 * update (`LifecyclePageWidget` relays the app's lifecycle too). A page object lives as long as its
 * route.
 */
export abstract class AppPageWidget<B extends BlocBase<unknown>> {
  /** The bloc `bloc` last found or made; none until the first lookup (the sign of the first build). */
  cachedBloc: B | undefined;

  protected constructor(protected readonly blocType: BlocType<B>) {}

  abstract createBloc(context: BuildContext): B;

  /** The page's screen factory, taken from the application factory. */
  abstract get screenFactory(): unknown;

  /** The page's view for this context. */
  abstract build(context: BuildContext): ReactNode;

  /** A new application factory on every read. */
  get appFactory(): AppFactory {
    return AppConfig.config.appFactory;
  }

  /** The bloc provided above `context`, else a new one from `createBloc`; looked up on every call. */
  bloc(context: BuildContext): B {
    let found: B | undefined;
    try {
      found = context.read(this.blocType);
    } catch {
      found = undefined;
    }
    const bloc = found ?? this.createBloc(context);
    this.cachedBloc = bloc;
    return bloc;
  }

  /** Opens the update dialog 800 ms later when the stored configuration asks for an update. */
  checkHasToUpdateApp(context: BuildContext): void {
    checkHasToUpdateApp(context, () => this.appFactory);
  }

  /** This page as an element, for a route builder or a push. */
  element(): ReactElement {
    return <AppPageHost page={this} />;
  }
}

function AppPageHost({ page }: { page: AppPageWidget<BlocBase<unknown>> }): ReactNode {
  const context = useBuildContext();
  return page.build(context);
}
