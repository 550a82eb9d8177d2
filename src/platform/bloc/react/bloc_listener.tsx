import { type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import type { BlocBase } from "../bloc_base";
import { BlocContext, type BlocType, findBloc } from "./bloc_context";

export type ListenWhen<S> = (previous: S, current: S) => boolean;

/**
 * Runs `listener` for every state the holder emits after this element mounts, also several in one tick
 * (when `listenWhen(previous, current)` holds, if given). It never runs for the state present at mount.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: ListenWhen<S>,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  const seenAtRender = useRef<{ bloc: BlocBase<S>; state: S } | undefined>(undefined);
  if (!seenAtRender.current || seenAtRender.current.bloc !== bloc) {
    seenAtRender.current = { bloc, state: bloc.state };
  }

  useLayoutEffect(() => {
    let previous = seenAtRender.current?.bloc === bloc ? seenAtRender.current.state : bloc.state;
    const deliver = (state: S) => {
      const when = whenRef.current;
      const before = previous;
      previous = state;
      if (!when || when(before, state)) listenerRef.current(state);
    };
    // A state emitted between render and this subscription is delivered too.
    if (previous !== bloc.state) deliver(bloc.state);
    const subscription = bloc.stream.listen(deliver);
    return () => subscription.cancel();
  }, [bloc]);
}

export type Source<B> = { bloc: B; type?: never } | { type: BlocType<B>; bloc?: never };

export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

export type BlocListenerProps<B extends BlocBase<unknown>> = Source<B> & {
  listener: (state: StateOf<B>) => void;
  listenWhen?: ListenWhen<StateOf<B>>;
  children?: ReactNode;
};

export function BlocListener<B extends BlocBase<unknown>>(props: BlocListenerProps<B>): ReactNode {
  const bloc = useSource<B>(props) as BlocBase<StateOf<B>>;
  useBlocListener(bloc, props.listener, props.listenWhen);
  return props.children;
}

/** The holder given by `bloc`, else the nearest provided one of class `type`. */
export function useSource<B extends BlocBase<unknown>>(source: Source<B>): B {
  const entry = useContext(BlocContext);
  if (source.bloc) return source.bloc;
  const type = source.type as BlocType<B>;
  const found = findBloc(entry, type);
  if (!found) throw new Error(`No BlocProvider of ${type.name} above this element`);
  return found;
}
