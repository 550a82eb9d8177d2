import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { BlocBase } from "../bloc_base";
import { BlocContext, type BlocType, type ProvidedBloc } from "./bloc_context";

type BlocProviderProps<B extends BlocBase<unknown>> =
  | {
      /** Makes the holder on its first lookup (at mount when `lazy` is false); the provider closes it. */
      create: () => B;
      /** The holder's class: lookups for other classes pass this provider without creating it. */
      type?: BlocType<B>;
      lazy?: boolean;
      value?: never;
      children?: ReactNode;
    }
  | {
      /** A holder made elsewhere; its owner closes it. */
      value: B;
      create?: never;
      type?: never;
      lazy?: never;
      children?: ReactNode;
    };

class CreatedBloc<B extends BlocBase<unknown>> {
  instance: B | undefined;
  mounts = 0;
  constructor(public create: () => B) {}
  get(): B {
    if (!this.instance || this.instance.isClosed) this.instance = this.create();
    return this.instance;
  }
}

export function BlocProvider<B extends BlocBase<unknown>>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocContext);
  const [created] = useState(() => (props.create ? new CreatedBloc(props.create) : undefined));
  if (created && props.create) created.create = props.create;
  const value = props.value;

  const entryRef = useRef<ProvidedBloc | undefined>(undefined);
  const previous = entryRef.current;
  if (!previous || previous.parent !== parent || (value && previous.get() !== value)) {
    entryRef.current = {
      type: value ? (value.constructor as BlocType<BlocBase<unknown>>) : props.type,
      get: value ? () => value : () => (created as CreatedBloc<B>).get(),
      parent,
    };
  }

  const lazy = props.lazy ?? true;
  useEffect(() => {
    if (!created) return;
    created.mounts++;
    if (!lazy) created.get();
    return () => {
      created.mounts--;
      // Deferred so that a remount within the same commit (StrictMode) keeps the holder.
      queueMicrotask(() => {
        const bloc = created.instance;
        if (created.mounts > 0 || !bloc) return;
        created.instance = undefined;
        void bloc.close();
      });
    };
  }, [created, lazy]);

  return <BlocContext.Provider value={entryRef.current}>{props.children}</BlocContext.Provider>;
}
