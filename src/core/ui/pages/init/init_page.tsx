/*
 * Wires up the start route: it creates the bloc, takes the screen from the app's factory and hands
 * both to a static wrapper as callbacks.
 */
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import { AppStaticPage } from "@core/widgets/page/app_static_page";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { InitBloc } from "./bloc/init_bloc";
import type { InitScreenFactory } from "./screens/init_screen_factory";

/** The start page: the logo, sign-up and sign-in. Its state never changes, so its body is static. */
export class InitPage extends AppPageWidget<InitBloc> {
  constructor() {
    super(InitBloc);
  }

  createBloc(): InitBloc {
    return new InitBloc();
  }

  get screenFactory(): InitScreenFactory {
    return this.appFactory.initScreenFactory;
  }

  build(context: BuildContext): ReactNode {
    // The update check is skipped once a bloc is cached, so rebuilding the page does not repeat
    // it.
    if (!this.cachedBloc) this.checkHasToUpdateApp(context);
    return new AppStaticPage<InitBloc>(
      (c) => this.bloc(c),
      (c) => this.screenFactory.initScreen().build(c),
    ).build();
  }
}
