import type { BlocBase } from "@platform/bloc";
import { useBuildContext } from "@platform/navigator";
import { useEffect } from "react";

/**
 * Closes `bloc` the moment its route leaves the stack. A page removed under another stays drawn a
 * moment while that one comes in; a map on it must ask for nothing more meanwhile.
 */
export function useCloseWithRoute(bloc: BlocBase<unknown> | undefined): void {
  const context = useBuildContext();
  useEffect(() => {
    const route = context.route;
    if (!bloc || !route) return;
    return context.navigator.subscribe(() => {
      if (!route.isActive && !bloc.isClosed) void bloc.close();
    });
  }, [bloc, context]);
}
