import { type ReactNode, useEffect, useRef } from "react";
import { useRoute } from "./build_context";

export interface PopScopeProps {
  /** False blocks the system back action on this element's route. */
  canPop: boolean;
  /** Hears every system back action on the route: `didPop` false when it was blocked. */
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}

/** Guards the system back action of the route this element is drawn in. */
export function usePopScope(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const route = useRoute();
  const handler = useRef(onPopInvoked);
  handler.current = onPopInvoked;
  useEffect(() => {
    if (!route) return;
    return route.addPopGuard({ canPop, onPopInvoked: (didPop) => handler.current?.(didPop) });
  }, [route, canPop]);
}

export function PopScope({ canPop, onPopInvoked, children }: PopScopeProps): ReactNode {
  usePopScope(canPop, onPopInvoked);
  return children;
}
