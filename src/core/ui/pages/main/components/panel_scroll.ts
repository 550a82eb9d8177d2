import type { ScrollController } from "@core/widgets/scroll/scroll_controller";
import { createContext, useContext } from "react";

/** The home panel's scroll controller, for the content's scrollable lists. */
export const PanelScrollContext = createContext<ScrollController | undefined>(undefined);

export function usePanelScrollController(): ScrollController | undefined {
  return useContext(PanelScrollContext);
}
