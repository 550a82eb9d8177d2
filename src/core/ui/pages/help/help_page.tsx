/*
 * Shows the static help page through the same page, bloc and screen-factory structure as the other
 * pages. Its bloc registers no events and keeps its first state, so the screen is built without
 * looking at the state.
 */
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { HelpBloc, type HelpState } from "./bloc/help_bloc";
import type { HelpScreenFactory } from "./screens/help_screen";

export class HelpPage extends AppPageWidget<HelpBloc> {
  constructor() {
    super(HelpBloc);
  }

  createBloc(_context: BuildContext): HelpBloc {
    return new HelpBloc();
  }

  /**
   * The concrete help screen comes from the app's factory, so the page knows only the abstract
   * type.
   */
  get screenFactory(): HelpScreenFactory {
    return this.appFactory.helpScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    return new AppCustomPage<HelpBloc, HelpState>(
      (c) => this.bloc(c),
      () => devLog("HelpPage | Listener => changes "),
      (c) => this.screenFactory.helpScreen().build(c),
    ).build();
  }
}

export default function HelpRoute(): ReactNode {
  return new HelpPage().element();
}
