import { type ReactNode, useContext, useMemo } from "react";
import type { BlocBase } from "../bloc_base";
import { BlocContext, type BlocType, type ProvidedBloc } from "./bloc_context";

/**
 * Provides holders made elsewhere whose code may come later: until `blocs` holds them, lookups pass on
 * to the providers above. The element is the same before and after, so the tree below keeps its state
 * when they come. Their owner closes them.
 */
export function LateBlocProvider({
  blocs,
  children,
}: {
  blocs: readonly BlocBase<unknown>[] | undefined;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(BlocContext);
  const entry = useMemo(
    () =>
      (blocs ?? []).reduce<ProvidedBloc | undefined>(
        (above, bloc) => ({
          type: bloc.constructor as BlocType<BlocBase<unknown>>,
          get: () => bloc,
          parent: above,
        }),
        parent,
      ),
    [blocs, parent],
  );
  return <BlocContext.Provider value={entry}>{children}</BlocContext.Provider>;
}
