import { AppDialog } from "@app/widgets/dialogs/app_dialog";
import type { BuildContext } from "@platform/navigator";

/** The success dialog that closes itself after `seconds`; a tap outside and the back action do nothing. */
export class AppDialogAutoDismiss extends AppDialog {
  readonly title: string | undefined = undefined;
  readonly seconds = 3;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private opened = false;
  private expired = false;

  constructor(
    context: BuildContext,
    private readonly _message: string,
    private readonly _icon: unknown,
    options: { onDismiss?: () => void } = {},
  ) {
    super(context, { onDismiss: options.onDismiss, barrierDismissible: false, canPop: false });
  }

  override get message(): string {
    return this._message;
  }

  override get icon(): unknown {
    return this._icon;
  }

  /** Shows it and starts its timer at the same moment; the timer closes this dialog and no other. */
  override show(options: { dialogId?: string } = {}): Promise<void> {
    this.opened = false;
    this.expired = false;
    const shown = super.show(options);
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Still waiting for its turn: it closes as soon as it has opened.
      if (this.opened) this.closeWith();
      else this.expired = true;
    }, this.seconds * 1000);
    return shown;
  }

  protected override onOpened(): void {
    this.opened = true;
    if (this.expired) this.closeWith();
  }

  protected override onClosed(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
