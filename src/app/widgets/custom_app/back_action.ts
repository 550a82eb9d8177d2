import { hideKeyboard } from "@core/widgets/page/hide_keyboard";
import { useBuildContext } from "@platform/navigator";

/**
 * The back action every frame shares: the keyboard closes, then the frame's own callback runs, or else
 * the frame's route closes with `popValue`.
 */
export function useBackAction(onBack: (() => void) | undefined, popValue?: string): () => void {
  const context = useBuildContext();
  return () => {
    hideKeyboard();
    if (onBack) onBack();
    else context.route?.close(popValue);
  };
}
