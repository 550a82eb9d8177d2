/*
 * Builds a page's scaffold around its bloc and turns each state the bloc emits into dialogs, a
 * callback and a drawn screen. Small wrapper functions put the bloc provider outermost, the
 * listeners inside it and the screen innermost; that order matters, since listeners and screen
 * look the bloc up from the nearest provider. A new state then takes two paths: the state listener
 * handles its messages, and the screen redraws with the loading overlay on top. The page object is
 * shared by all these components and remembers the last drawn state to decide on animation.
 */
import { AppConfig } from "@core/app_config";
import { withDialogs } from "@core/ui/dialog/with_dialogs";
import { devLog } from "@core/utils/log/developer_log";
import { Loading } from "@core/widgets/loading/loading";
import { type BlocBase, BlocProvider, useBlocListener, useBlocState } from "@platform/bloc";
import { BlocContext } from "@platform/bloc/react/bloc_context";
import {
  type BuildContext,
  type GlobalKey,
  Scaffold,
  type ScaffoldState,
  useBuildContext,
} from "@platform/navigator";
import { type ReactNode, useContext } from "react";
import { type LoadingBaseState, showsLoading } from "./loading_base_state";
import { PageConnectivityListener } from "./page_connectivity_listener";
import type { ScreenAnimator } from "./screen_animation";

/**
 * Takes what lies inside and returns it wrapped, so a list of these can be nested by a loop.
 */
export type Wrapper = (child: ReactNode) => ReactNode;

export interface AppCustomPageOptions<S> {
  drawer?: ReactNode;
  onDismissErrorDialog?: () => void;
  onDismissSuccessDialog?: () => void;
  resizeToAvoidBottomInset?: boolean;
  scaffoldKey?: GlobalKey<ScaffoldState>;
  /** Plays an entrance animation when the state changes type (`screenAnimator`). */
  screenAnimation?: ScreenAnimator<S>;
}

/**
 * The standard page body: provides the bloc, shows the loading overlay, opens the error and the
 * self-closing success dialog the state names, runs the page's listener, answers connectivity changes
 * and can animate a change of screen.
 */
export class AppCustomPage<B extends BlocBase<S>, S extends LoadingBaseState> {
  /**
   * The first entry ends up outermost, in this list as in the listeners.
   */
  readonly providers: readonly Wrapper[];
  readonly listeners: readonly Wrapper[];
  readonly localScreen: ReactNode;
  /** The state drawn last, for the screen animation. */
  lastState: S | undefined;
  readonly drawer: ReactNode;
  readonly onDismissErrorDialog: (() => void) | undefined;
  readonly onDismissSuccessDialog: (() => void) | undefined;
  readonly resizeToAvoidBottomInset: boolean | undefined;
  readonly scaffoldKey: GlobalKey<ScaffoldState> | undefined;
  readonly screenAnimation: ScreenAnimator<S> | undefined;
  /**
   * Number of type changes so far. 0 means none yet, and the screen is then drawn without the
   * animation wrapper.
   */
  private playKey = 0;

  constructor(
    readonly blocCreator: (context: BuildContext) => B,
    readonly listener: (context: BuildContext, state: S) => void,
    readonly screenBuilder: (context: BuildContext, bloc: B, state: S) => ReactNode,
    options: AppCustomPageOptions<S> = {},
  ) {
    this.drawer = options.drawer;
    this.onDismissErrorDialog = options.onDismissErrorDialog;
    this.onDismissSuccessDialog = options.onDismissSuccessDialog;
    this.resizeToAvoidBottomInset = options.resizeToAvoidBottomInset;
    this.scaffoldKey = options.scaffoldKey;
    this.screenAnimation = options.screenAnimation;
    this.providers = [(child) => <PageBlocProvider page={this}>{child}</PageBlocProvider>];
    this.listeners = [
      (child) => <PageStateListener page={this}>{child}</PageStateListener>,
      (child) => <PageConnectivityListener>{child}</PageConnectivityListener>,
    ];
    // One element made per page object, so repeated build calls on the same object hand React the
    // same element.
    this.localScreen = <LocalScreen page={this} />;
  }

  /**
   * The key and the inset flag are left out when unset, rather than passed as undefined. The flag
   * is compared with undefined, so an explicit false still reaches the scaffold.
   */
  build(): ReactNode {
    return (
      <Scaffold
        {...(this.scaffoldKey ? { scaffoldKey: this.scaffoldKey } : {})}
        {...(this.resizeToAvoidBottomInset !== undefined
          ? { resizeToAvoidBottomInset: this.resizeToAvoidBottomInset }
          : {})}
        drawer={this.drawer}
      >
        <AppPage providers={this.providers} listeners={this.listeners}>
          {this.localScreen}
        </AppPage>
      </Scaffold>
    );
  }

  /** @internal the state listener: error dialog, success dialog, then the page's own listener */
  onState(context: BuildContext, state: S): void {
    // Read for each state, not kept from construction, so a configuration replaced while the page
    // is open is used from the next state on.
    const factory = AppConfig.config.appFactory;
    if (state.errorMessage !== "") {
      withDialogs(
        factory,
        (dialogs) => dialogs.errorDialog(context, state.errorMessage, optional(this.onDismissErrorDialog)),
        (error) => devLog(`error dialog not shown: ${String(error)}`),
      );
    }
    // Independent of the error above: a state carrying both messages asks for both dialogs, the
    // error first.
    if (state.successMessage !== "") {
      withDialogs(
        factory,
        (dialogs) =>
          dialogs.autoDismissSuccessDialog(
            context,
            state.successMessage,
            optional(this.onDismissSuccessDialog),
          ),
        () => {
          // The page goes on without it.
        },
      );
    }
    // Reached even when a dialog could not be opened, since withDialogs hands such failures to its
    // callback. It runs last, so the page's listener acts after the dialogs have been requested.
    this.listener(context, state);
  }

  /** @internal what the builder draws for a state, animated on a change of state type */
  drawState(state: S, stack: ReactNode): ReactNode {
    // Runs during render, so it must tolerate being called again with the same state: last ===
    // state then leaves both fields alone. The comparison has to come before lastState is
    // overwritten. The first state has no predecessor and so does not count as a change.
    const last = this.lastState;
    const changedType = last !== undefined && last !== state && last.constructor !== state.constructor;
    if (last !== state) this.lastState = state;
    if (!this.screenAnimation) return stack;
    // Raised only on a change of type. Going from type A to B gives 1, another B keeps 1, and a
    // return to A gives 2; the animator gets the same key for as long as the type stays.
    if (changedType) this.playKey++;
    if (this.playKey === 0) return stack;
    return this.screenAnimation.animate(state, this.playKey, stack);
  }
}

/**
 * Leaves the property out when there is no callback, instead of passing onDismiss as undefined.
 */
function optional(onDismiss: (() => void) | undefined): { onDismiss?: () => void } {
  return onDismiss ? { onDismiss } : {};
}

/** Places `providers` around `listeners` around `children`. */
export function AppPage({
  providers,
  listeners,
  children,
}: {
  providers: readonly Wrapper[];
  listeners: readonly Wrapper[];
  children?: ReactNode;
}): ReactNode {
  let tree: ReactNode = children;
  // Wrapping starts from the inside, hence the reversal: listeners [L1, L2] give L1(L2(children)),
  // and providers then go around that. The spread copies the list first, because reverse would
  // reorder the page's own array.
  for (const wrap of [...listeners].reverse()) tree = wrap(tree);
  for (const wrap of [...providers].reverse()) tree = wrap(tree);
  return tree;
}

interface PageProps<B extends BlocBase<S>, S extends LoadingBaseState> {
  page: AppCustomPage<B, S>;
  children?: ReactNode;
}

function PageBlocProvider<B extends BlocBase<S>, S extends LoadingBaseState>({
  page,
  children,
}: PageProps<B, S>): ReactNode {
  const context = useBuildContext();
  // The bloc comes from the page's creator, which may return one that already exists instead of a
  // new one.
  return <BlocProvider create={() => page.blocCreator(context)}>{children}</BlocProvider>;
}

/** The bloc of the nearest provider: the page's own. */
function usePageBloc<B>(): B {
  const entry = useContext(BlocContext);
  if (!entry) throw new Error("AppCustomPage: no bloc provided");
  // The nearest provider is the one this page placed, so its holder is of the page's bloc type.
  return entry.get() as B;
}

function PageStateListener<B extends BlocBase<S>, S extends LoadingBaseState>({
  page,
  children,
}: PageProps<B, S>): ReactNode {
  const context = useBuildContext();
  const bloc = usePageBloc<B>();
  // Adds no markup of its own; it only ties the bloc's states to the page's handler, with the
  // context of this place in the tree.
  useBlocListener(bloc, (state) => page.onState(context, state));
  return children;
}

function LocalScreen<B extends BlocBase<S>, S extends LoadingBaseState>({
  page,
}: PageProps<B, S>): ReactNode {
  const context = useBuildContext();
  const bloc = usePageBloc<B>();
  // Subscribes this component to the bloc, so a new state redraws the screen and the overlay
  // without the scaffold being rebuilt.
  const state = useBlocState<S>(bloc);
  const stack = (
    <div className="app-custom-page-stack" style={{ position: "relative", width: "100%", height: "100%" }}>
      {page.screenBuilder(context, bloc, state)}
      <Loading visible={showsLoading(state)} />
    </div>
  );
  // The overlay is part of what gets animated, because the whole stack is passed on and not the
  // screen alone.
  return page.drawState(state, stack);
}
