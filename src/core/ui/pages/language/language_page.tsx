/*
 * Connects the language route to its bloc and screen. The user cubit comes from the context above
 * the page, the bloc is built on it, and each state is turned into a screen by the app's factory.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { LanguageBloc } from "./bloc/language_bloc";
import type { LanguageState } from "./bloc/language_state";
import type { LanguageScreenFactory } from "./screens/language_screen_factory";

/** The page of `Routes.language`; it closes with the chosen `Language`, or with nothing. */
export class LanguagePage extends AppPageWidget<LanguageBloc> {
  constructor() {
    super(LanguageBloc);
  }

  createBloc(context: BuildContext): LanguageBloc {
    const userCubit = context.read(UserCubit);
    // Fails while the bloc is being created, rather than later when a save needs the cubit.
    if (!userCubit) throw new Error("LanguagePage: no UserCubit above the page");
    return new LanguageBloc(userCubit);
  }

  get screenFactory(): LanguageScreenFactory {
    return this.appFactory.languageScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    // The listener only logs; what the user sees comes from the builder, which passes the state on
    // because a LanguageScreen reads its rules from the state it was given.
    return new AppCustomPage<LanguageBloc, LanguageState>(
      (c) => this.bloc(c),
      () => devLog("LanguagePage | Listener => changes "),
      (c, _bloc, state) => this.screenFactory.languageScreen(state).build(c),
    ).build();
  }
}

export default function LanguageRoute(): ReactNode {
  return new LanguagePage().element();
}
