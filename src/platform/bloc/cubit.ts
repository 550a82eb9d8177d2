import { BlocBase } from "./bloc_base";

/** A state holder driven by its own methods, which `emit` new states. */
export abstract class Cubit<S> extends BlocBase<S> {}
