import { createContext } from "react";
import type { BlocBase } from "../bloc_base";

// biome-ignore lint/suspicious/noExplicitAny: a holder class is found whatever its constructor takes
export type BlocType<B> = abstract new (...args: any[]) => B;

/** One provided holder; entries chain upwards like the tree of providers. */
export interface ProvidedBloc {
  /** The class the provider was declared for, when it gave one; lets a lookup pass without creating. */
  readonly type: BlocType<BlocBase<unknown>> | undefined;
  get(): BlocBase<unknown>;
  readonly parent: ProvidedBloc | undefined;
}

export const BlocContext = createContext<ProvidedBloc | undefined>(undefined);

export function findBloc<B>(entry: ProvidedBloc | undefined, type: BlocType<B>): B | undefined {
  for (let e = entry; e; e = e.parent) {
    if (e.type && e.type !== type && !(e.type.prototype instanceof type)) continue;
    const bloc = e.get();
    if (bloc instanceof type) return bloc;
  }
  return undefined;
}
