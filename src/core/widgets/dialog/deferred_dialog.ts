import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { AppBaseDialog } from "./app_base_dialog";

/**
 * A stand-in handed to callers at once for a dialog whose code lives in a chunk of its own: the first
 * show fetches the code and makes the dialog, which then opens in this show's place in the queue. A
 * later show opens the same dialog again. A failed fetch is logged and opens `failed` in its place
 * (nothing when not given); the next show tries again.
 */
export class DeferredDialog extends AppBaseDialog {
  private body: AppBaseDialog | undefined;

  constructor(
    context: BuildContext,
    private readonly make: () => Promise<AppBaseDialog>,
    private readonly failed?: () => AppBaseDialog,
  ) {
    super(context);
  }

  /** The dialog itself once a show has made it. */
  get loaded(): AppBaseDialog | undefined {
    return this.body;
  }

  override get showing(): boolean {
    return this.body ? this.body.showing : super.showing;
  }

  override set showing(value: boolean) {
    super.showing = value;
  }

  get header(): ReactNode {
    return this.body?.header ?? null;
  }

  get content(): ReactNode {
    return this.body?.content ?? null;
  }

  get actions(): ReactNode[] {
    return this.body?.actions ?? [];
  }

  override show(options: { dialogId?: string } = {}): Promise<void> {
    return this.showFrom(async () => {
      try {
        this.body ??= await this.make();
        return this.body;
      } catch (error) {
        if (!this.failed) throw error;
        super.showing = false;
        void FirebaseCrashlyticsUtils.registerNonFatalError(error, undefined, String(error));
        return this.failed();
      }
    }, options);
  }
}
