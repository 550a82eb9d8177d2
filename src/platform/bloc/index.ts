export { Bloc, type Emitter, type EventHandler, type Transition } from "./bloc";
export { BlocBase, type Change } from "./bloc_base";
export { BlocObserver, blocObserver, setBlocObserver } from "./bloc_observer";
export { keep } from "./copy_with";
export { Cubit } from "./cubit";
export { Equatable, isEquatable, type SameValue, valueEquals } from "./equatable";
export { BlocBuilder, type BlocBuilderProps } from "./react/bloc_builder";
export type { BlocType } from "./react/bloc_context";
export {
  BlocListener,
  type BlocListenerProps,
  type ListenWhen,
  useBlocListener,
} from "./react/bloc_listener";
export { BlocProvider } from "./react/bloc_provider";
export { LateBlocProvider } from "./react/late_bloc_provider";
export { MultiBlocProvider } from "./react/multi_bloc_provider";
export { useBloc, useBlocState, useBlocStateWhen, useOptionalBloc } from "./react/use_bloc";
export type { StateStream, Subscription } from "./state_stream";
