import type { AppFactory } from "@core/factory/app_factory";
import type { DialogFactory } from "./dialog_factory";

/**
 * Runs `show` with the application's dialogs: at once when their code is here, otherwise once it has
 * loaded. A failure to load or to show goes to `onError`.
 */
export function withDialogs(
  factory: AppFactory,
  show: (dialogs: DialogFactory) => void,
  onError: (error: unknown) => void,
): void {
  const run = () => {
    try {
      show(factory.dialogFactory);
    } catch (error) {
      onError(error);
    }
  };
  if (factory.dialogsLoaded === false && factory.loadDialogs) factory.loadDialogs().then(run, onError);
  else run();
}
