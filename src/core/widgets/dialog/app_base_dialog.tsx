import { argbToCss } from "@core/themes/app_color";
import { AppColors } from "@core/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { type BuildContext, PopScope, type Route, routeContext, showDialog } from "@platform/navigator";
import { type CSSProperties, Fragment, isValidElement, type ReactNode } from "react";

export interface AppBaseDialogOptions {
  onTap?: (key: string) => void;
  onDismiss?: () => void;
  /** A tap outside closes the dialog; true when not given. */
  barrierDismissible?: boolean;
  /** The system back action closes the dialog; true when not given. */
  canPop?: boolean;
  /**
   * A dialog shown while this one is open takes its place at once, without the usual pause: a waiting
   * dialog whose outcome follows it. False when not given.
   */
  givesWayAtOnce?: boolean;
}

const GAP_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Base of every dialog: an object holding the dialog's settings and callbacks that builds its view
 * when shown. At most one is open in the whole app: `show` closes the open one, waits 200 ms, then
 * opens. Shows run one after another, so two shows at once still leave one dialog open.
 */
export abstract class AppBaseDialog {
  /** The context inside the dialog that is open; none when no dialog is open. */
  static openedContext: BuildContext | undefined;
  /** The id given to the latest `show` ("" when none was given). */
  static openedDialogId = "";
  /** Whether the open dialog gives way at once to the next one. */
  private static openedGivesWayAtOnce = false;
  private static queue: Promise<void> = Promise.resolve();

  readonly context: BuildContext;
  readonly onTap: ((key: string) => void) | undefined;
  readonly onDismiss: (() => void) | undefined;
  readonly barrierDismissible: boolean | undefined;
  readonly canPop: boolean | undefined;
  readonly givesWayAtOnce: boolean;
  private _showing = false;
  private route: Route<string> | undefined;

  constructor(context: BuildContext, options: AppBaseDialogOptions = {}) {
    this.context = context;
    this.onTap = options.onTap;
    this.onDismiss = options.onDismiss;
    this.barrierDismissible = options.barrierDismissible;
    this.canPop = options.canPop;
    this.givesWayAtOnce = options.givesWayAtOnce ?? false;
  }

  /** Whether a show was asked for and the dialog has not closed since. */
  get showing(): boolean {
    return this._showing;
  }

  set showing(value: boolean) {
    this._showing = value;
  }

  /** The title area. */
  abstract get header(): ReactNode;
  /** The body. */
  abstract get content(): ReactNode;
  /** The action area; an empty list gives none. */
  abstract get actions(): ReactNode[];

  /** For tests: forget the open dialog and any queued show. */
  static resetForTests(): void {
    AppBaseDialog.openedContext = undefined;
    AppBaseDialog.openedDialogId = "";
    AppBaseDialog.openedGivesWayAtOnce = false;
    AppBaseDialog.queue = Promise.resolve();
  }

  /** Shows this dialog, closing the open one first; resolves once it is open (not when it closes). */
  show(options: { dialogId?: string } = {}): Promise<void> {
    return this.showFrom(async () => this, options);
  }

  /**
   * Shows the dialog `load` answers in the place in the queue of this show: a stand-in whose body
   * loads on first show opens it after the shows asked for before it and before those asked for later.
   */
  protected showFrom(load: () => Promise<AppBaseDialog>, options: { dialogId?: string }): Promise<void> {
    this.showing = true;
    const run = AppBaseDialog.queue.then(async () => {
      let dialog: AppBaseDialog;
      try {
        dialog = await load();
      } catch (error) {
        this.showing = false;
        void FirebaseCrashlyticsUtils.registerNonFatalError(error, undefined, String(error));
        return;
      }
      dialog.showing = true;
      await AppBaseDialog._closeOpenedDialog();
      AppBaseDialog.openedDialogId = options.dialogId ?? "";
      try {
        dialog._showNoGravityDialog();
      } catch (error) {
        // A context whose navigator is gone: nothing opens, and the caller goes on.
        dialog.showing = false;
        void FirebaseCrashlyticsUtils.registerNonFatalError(error, undefined, String(error));
      }
    });
    AppBaseDialog.queue = run.catch(() => undefined);
    return run;
  }

  /** Closes the dialog that is open now, whichever object it belongs to. */
  hide(): void {
    closeRouteOf(AppBaseDialog.openedContext);
  }

  /** Closes the open dialog only when it was shown with the id "without_permissions_dialog_id". */
  static async closeOpenedDialog(): Promise<void> {
    if (AppBaseDialog.openedContext && AppBaseDialog.openedDialogId === "without_permissions_dialog_id") {
      await AppBaseDialog._closeOpenedDialog();
    }
  }

  /** `x` when it is a view element, else an empty box. */
  parseIcon(x: unknown): ReactNode {
    return isValidElement(x) ? x : <div />;
  }

  /** Whether this very dialog is the open one. */
  protected get isOpenDialog(): boolean {
    const route = AppBaseDialog.openedContext?.route;
    return route !== undefined && route === this.route;
  }

  /** Closes this dialog only, with `result` when given; the close sequence follows. Nothing when closed. */
  protected closeWith(result?: string): void {
    if (this.route?.isActive) this.route.close(result);
  }

  /** Hook: the dialog has just been opened. */
  protected onOpened(): void {}

  /** Hook for dialogs that hold timers or subscriptions; runs at the start of the close sequence. */
  protected onClosed(): void {}

  private static async _closeOpenedDialog(): Promise<void> {
    const opened = AppBaseDialog.openedContext;
    if (!opened) return;
    try {
      closeRouteOf(opened);
    } catch (error) {
      void FirebaseCrashlyticsUtils.registerNonFatalError(undefined, undefined, String(error));
    }
    AppBaseDialog.openedContext = undefined;
    if (!AppBaseDialog.openedGivesWayAtOnce) await wait(GAP_MS);
  }

  private _showNoGravityDialog(): void {
    const route = showDialog<string>(this.context, {
      barrierDismissible: this.barrierDismissible ?? true,
      builder: () => <AppDialogView dialog={this} />,
    });
    this.route = route;
    // Registered as it opens, so that a show that follows at once finds it open.
    AppBaseDialog.openedContext = routeContext(this.context.navigator, route);
    AppBaseDialog.openedGivesWayAtOnce = this.givesWayAtOnce;
    void route.popped.then((result) => this.closeSequence(result));
    this.onOpened();
  }

  private closeSequence(result: string | undefined): void {
    if (!this.showing) return;
    this.showing = false;
    if (this.isOpenDialog) AppBaseDialog.openedContext = undefined;
    this.onClosed();
    this.onDismiss?.();
    if (result !== undefined && this.onTap) this.onTap(result);
  }
}

function closeRouteOf(context: BuildContext | undefined): void {
  const route = context?.route;
  if (route?.isActive) route.close();
}

function AppDialogView({ dialog }: { dialog: AppBaseDialog }): ReactNode {
  // Read so that the surface builds again in the other theme's colours.
  useThemeMode();
  const actions = dialog.actions;
  return (
    <PopScope canPop={dialog.canPop ?? true}>
      <div
        className="app-dialog"
        style={{ ...surface, background: argbToCss(AppColors.dialogBackground.getForCurrentTheme()) }}
      >
        <div className="app-dialog-header">{dialog.header}</div>
        <div className="app-dialog-content" style={contentStyle}>
          {dialog.content}
        </div>
        {actions.length > 0 && (
          <div className="app-dialog-actions" style={actionsStyle}>
            {actions.map((action, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list per dialog
              <Fragment key={i}>{action}</Fragment>
            ))}
          </div>
        )}
      </div>
    </PopScope>
  );
}

const surface: CSSProperties = {
  borderRadius: 20,
  overflow: "hidden",
  width: "min(calc(100vw - 80px), 560px)",
  maxHeight: "calc(100vh - 48px)",
  display: "flex",
  flexDirection: "column",
  boxShadow: "0 11px 15px rgba(0,0,0,0.2)",
};
const contentStyle: CSSProperties = { padding: "0 24px 16px", overflowY: "auto" };
// Side by side with equal space around them; when they do not fit, stacked with the first at the bottom.
const actionsStyle: CSSProperties = {
  display: "flex",
  flexWrap: "wrap-reverse",
  flexDirection: "row",
  justifyContent: "space-around",
  alignItems: "center",
  gap: 8,
  padding: "0 16px 16px",
};
