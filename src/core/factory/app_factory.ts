import type { DialogFactory } from "@core/ui/dialog/dialog_factory";

/**
 * The catalogue of screen factories, one getter per feature, plus the dialog factory. Each read answers
 * a new factory; a feature adds its getter here when its screens exist.
 */
export interface AppFactory {
  readonly dialogFactory: DialogFactory;
}
