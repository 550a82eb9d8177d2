import { AppConfig } from "@core/app_config";
import { Application } from "@core/constants/application";
import type { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import type { BuildContext } from "@platform/navigator";
import type { MainBloc } from "../bloc/main_bloc";
import { ClickSosButtonEvent } from "../bloc/main_event";
import type { MainState } from "../bloc/main_state";

export const SOS_PROGRESS_MESSAGE = "main_trip_progress.slider.loading.preparing_trip.subtitle";

let sosProgress: AppBaseDialog | undefined;

/** The SOS progress dialog: shown by the button, closed by the page once the call is placed. */
export const SosProgress = {
  show(context: BuildContext): void {
    sosProgress = AppConfig.config.appFactory.dialogFactory.loadingDialog(context, SOS_PROGRESS_MESSAGE);
  },

  /** Closes the progress dialog while it is the one open; nothing when another dialog took its place. */
  close(): void {
    const dialog = sosProgress;
    sosProgress = undefined;
    if (dialog?.showing) dialog.hide();
  },
};

/** The home screen's rules: the burger opens the side menu, SOS asks for the nearest company's phone. */
export class MainScreen {
  constructor(
    readonly state: MainState,
    readonly bloc: MainBloc | undefined,
  ) {}

  onClickSOSIcon(context: BuildContext): void {
    SosProgress.show(context);
    if (this.bloc && !this.bloc.isClosed) this.bloc.add(new ClickSosButtonEvent());
  }

  onClickBurgerIcon(): void {
    Application.scaffoldKey.currentState?.openDrawer();
  }
}
