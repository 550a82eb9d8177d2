import { AppConfig } from "@core/app_config";
import type { AppFactory } from "@core/factory/app_factory";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { hideKeyboard } from "./hide_keyboard";

/**
 * Base of the stateless screens. The first build keeps its context, which the screen's callbacks use for
 * navigation and dialogs. Concrete screens call `super.build(context)` first, then lay out.
 */
export abstract class AppScreenStatelessWidget {
  protected _context: BuildContext | undefined;
  private contextSet = false;

  /** Keeps the first context only. */
  initContext(context: BuildContext): void {
    if (this.contextSet) return;
    this._context = context;
    this.contextSet = true;
  }

  get hasContext(): boolean {
    return this.contextSet;
  }

  build(context: BuildContext): ReactNode {
    this.initContext(context);
    return null;
  }

  hideKeyboard(): void {
    hideKeyboard();
  }

  get appFactory(): AppFactory {
    return AppConfig.config.appFactory;
  }
}
