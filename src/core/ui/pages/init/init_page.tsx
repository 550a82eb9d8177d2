import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { InitBloc, type InitState } from "./bloc/init_bloc";
import type { InitScreenFactory } from "./screens/init_screen_factory";

/** The start page: the logo, sign-up and sign-in. */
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
    if (!this.cachedBloc) this.checkHasToUpdateApp(context);
    return new AppCustomPage<InitBloc, InitState>(
      (c) => this.bloc(c),
      () => devLog("InitPage | Listener => changes "),
      (c) => this.screenFactory.initScreen().build(c),
    ).build();
  }
}
