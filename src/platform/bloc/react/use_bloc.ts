import { useContext, useRef, useSyncExternalStore } from "react";
import type { BlocBase } from "../bloc_base";
import { BlocContext, type BlocType, findBloc } from "./bloc_context";

/** The nearest provided holder of class `type`; a missing provider is a programming error. */
export function useBloc<B extends BlocBase<unknown>>(type: BlocType<B>): B {
  const bloc = useOptionalBloc(type);
  if (!bloc) throw new Error(`No BlocProvider of ${type.name} above this element`);
  return bloc;
}

/** The nearest provided holder of class `type`, or undefined when there is none. */
export function useOptionalBloc<B extends BlocBase<unknown>>(type: BlocType<B>): B | undefined {
  return findBloc(useContext(BlocContext), type);
}

/** The holder's current state; the element renders again on every state change. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  return useSyncExternalStore(
    (notify) => {
      const subscription = bloc.stream.listen(notify);
      return () => subscription.cancel();
    },
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * The last state for which `buildWhen(previous, next)` held (the current state at first), re-rendering
 * only then.
 */
export function useBlocStateWhen<S>(bloc: BlocBase<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef<{ bloc: BlocBase<S>; state: S } | undefined>(undefined);
  if (!shown.current || shown.current.bloc !== bloc) shown.current = { bloc, state: bloc.state };
  const whenRef = useRef(buildWhen);
  whenRef.current = buildWhen;
  return useSyncExternalStore(
    (notify) => {
      const subscription = bloc.stream.listen((next) => {
        const holder = shown.current;
        if (!holder || holder.bloc !== bloc) return;
        const when = whenRef.current;
        if (when && !when(holder.state, next)) return;
        holder.state = next;
        notify();
      });
      // Catch up with a state emitted between render and subscription.
      const holder = shown.current;
      if (holder && holder.bloc === bloc && holder.state !== bloc.state) {
        const when = whenRef.current;
        if (!when || when(holder.state, bloc.state)) {
          holder.state = bloc.state;
          notify();
        }
      }
      return () => subscription.cancel();
    },
    () => (shown.current as { state: S }).state,
    () => (shown.current as { state: S }).state,
  );
}
