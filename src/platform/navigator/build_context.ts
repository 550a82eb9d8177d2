import { createContext, useContext, useEffect, useRef } from "react";
import type { NavigatorState } from "./navigator_state";
import type { AnyRoute } from "./route";

/**
 * Where an element stands: the navigator that carries it and the route it is drawn in. Callbacks keep
 * it to navigate and open dialogs later; `mounted` says whether the element is still there.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  /** The route the element is drawn in; none for the navigator's own context. */
  readonly route: AnyRoute | undefined;
  readonly mounted: boolean;
}

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<AnyRoute | undefined>(undefined);

class ElementContext implements BuildContext {
  mounted = false;
  constructor(
    public navigator: NavigatorState,
    public route: AnyRoute | undefined,
  ) {}
}

/** A context for a route that is not drawn yet (a dialog's own context while it opens). */
export function routeContext(navigator: NavigatorState, route: AnyRoute | undefined): BuildContext {
  const context = new ElementContext(navigator, route);
  context.mounted = true;
  return context;
}

/** The nearest navigator; an element outside every navigator is a programming error. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No Navigator above this element");
  return navigator;
}

/** The route this element is drawn in, with its name and argument record. */
export function useRoute(): AnyRoute | undefined {
  return useContext(RouteContext);
}

/** This element's context: one object for the element's whole life. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useRoute();
  const ref = useRef<ElementContext | undefined>(undefined);
  if (!ref.current) ref.current = new ElementContext(navigator, route);
  const context = ref.current;
  context.navigator = navigator;
  context.route = route;
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
