import { createContext, useContext, useEffect, useRef } from "react";
import { BlocContext, type BlocType, findBloc, type ProvidedBloc } from "../bloc/react/bloc_context";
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
  /** The nearest state holder of class `type` provided above this element, or none. */
  read<T>(type: BlocType<T>): T | undefined;
}

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<AnyRoute | undefined>(undefined);

class ElementContext implements BuildContext {
  mounted = false;
  constructor(
    public navigator: NavigatorState,
    public route: AnyRoute | undefined,
    public blocs: ProvidedBloc | undefined,
  ) {}

  read<T>(type: BlocType<T>): T | undefined {
    return findBloc(this.blocs, type);
  }
}

/**
 * A context for a place that is not an element: the navigator itself, or a route that is not drawn
 * yet. `blocs` are the holders provided where the navigator stands.
 */
export function routeContext(
  navigator: NavigatorState,
  route: AnyRoute | undefined,
  blocs?: ProvidedBloc,
): BuildContext {
  const context = new ElementContext(navigator, route, blocs);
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
  const blocs = useContext(BlocContext);
  const ref = useRef<ElementContext | undefined>(undefined);
  if (!ref.current) ref.current = new ElementContext(navigator, route, blocs);
  const context = ref.current;
  context.navigator = navigator;
  context.route = route;
  context.blocs = blocs;
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
