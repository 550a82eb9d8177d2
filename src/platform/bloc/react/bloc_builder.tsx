/*
 * Renders the state of a holder, given directly or found through the providers above, by passing
 * it to a callback.
 */
import type { ReactNode } from "react";
import type { BlocBase } from "../bloc_base";
import { type Source, type StateOf, useSource } from "./bloc_listener";
import { useBlocStateWhen } from "./use_bloc";

export type BlocBuilderProps<B extends BlocBase<unknown>> = Source<B> & {
  builder: (state: StateOf<B>) => ReactNode;
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
};

export function BlocBuilder<B extends BlocBase<unknown>>(props: BlocBuilderProps<B>): ReactNode {
  // Throws during rendering when neither `bloc` nor a matching provider supplies a holder.
  const bloc = useSource<B>(props) as BlocBase<StateOf<B>>;
  const state = useBlocStateWhen(bloc, props.buildWhen);
  return props.builder(state);
}
