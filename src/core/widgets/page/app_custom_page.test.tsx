/*
 * Checks the two page bodies and the base classes around them by mounting small pages in a
 * navigator harness under fake timers. States are pushed through the page's cached bloc and
 * connection changes through a fake source; the effects are read from the DOM, the route stack and
 * a shared list of recorded calls. That list takes entries from both the dialog factory and the
 * page's own callbacks, so one comparison proves their relative order. The setup before each test
 * renews the list, the source and the cubit, so they must not be captured while the tests are
 * being declared.
 */
import { AppConfig } from "@core/app_config";
import { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import type { ConnectionType, ConnectivitySource } from "@core/blocs/connectivity/connectivity_source";
import { rootScaffoldMessengerKey } from "@core/constants/application";
import type { AppFactory } from "@core/factory/app_factory";
import { Application } from "@core/models/belora/application";
import { BeloraResponse } from "@core/models/belora/belora_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { AppSession } from "@core/session/app_session";
import { Session } from "@core/session/session";
import { advance, flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { TestAppConfig } from "@core/testing/test_app_config";
import type { DialogFactory } from "@core/ui/dialog/dialog_factory";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { NoConnectivityDialog } from "@core/widgets/dialog/no_connectivity_dialog";
import { BlocProvider, Cubit } from "@platform/bloc";
import { FakeLifecycle, setAppLifecycle } from "@platform/lifecycle";
import { type BuildContext, Route } from "@platform/navigator";
import { MemorySecureStore } from "@platform/secure_store/memory_secure_store";
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppCustomPage } from "./app_custom_page";
import { AppPageWidget } from "./app_page_widget";
import { AppStaticPage } from "./app_static_page";
import { LifecyclePageWidget } from "./lifecycle_page_widget";
import { LoadingBaseState } from "./loading_base_state";
import { ScreenAnimation, screenAnimator } from "./screen_animation";

class PageState extends LoadingBaseState {
  /**
   * Returns a plain PageState even when called on an OtherState, so the copy can differ in type
   * from its source.
   */
  override copyWithNewLoadingState(loadingState: LoadingState): PageState {
    return new PageState(loadingState);
  }
}
/**
 * Adds nothing but a different constructor, which is what the screen animation compares.
 */
class OtherState extends PageState {}

class PageCubit extends Cubit<PageState> {
  constructor() {
    super(new PageState(LoadingState.STOPED));
  }
  /**
   * Opens the protected emit to the tests, so they can put the page in a chosen state directly.
   */
  set(state: PageState): void {
    this.emit(state);
  }
}

/** Records what the page body asks of the dialog factory, in order. */
function recordingFactory(calls: string[], closers: Array<() => void>): AppFactory {
  // Partial, because the tests reach three dialogs only; a request for another one would fail as a
  // call on undefined.
  const dialogs: Partial<DialogFactory> = {
    errorDialog: (_c, message, options) => {
      calls.push(`error ${message}`);
      // Nothing is drawn, so a test dismisses a dialog by calling its closer. Closers are stored
      // in the order of the requests: with an error and a success message, closers[0] belongs to
      // the error.
      closers.push(() => options?.onDismiss?.());
      return {} as AppBaseDialog;
    },
    autoDismissSuccessDialog: (_c, message, options) => {
      calls.push(`success ${message}`);
      closers.push(() => options?.onDismiss?.());
      return {} as AppBaseDialog;
    },
    updateAppDialog: () => {
      calls.push("update");
      return {} as AppBaseDialog;
    },
  };
  // The page body asks the application factory for its dialogs only.
  return { dialogFactory: dialogs as DialogFactory } as AppFactory;
}

class RecordingConfig extends TestAppConfig {
  constructor(private readonly factory: Pick<AppFactory, "dialogFactory">) {
    super();
  }
  /**
   * Narrowed to dialogFactory in the constructor, so a test can pass an object whose getter
   * throws.
   */
  override get appFactory(): AppFactory {
    return this.factory as AppFactory;
  }
}

class TestPage extends AppPageWidget<PageCubit> {
  /**
   * Counts the blocs this page made itself; it stays 0 when one is found above the page.
   */
  created = 0;
  constructor(
    private readonly calls: string[],
    private readonly options: { animate?: boolean; checkUpdate?: boolean } = {},
  ) {
    super(PageCubit);
  }
  createBloc(): PageCubit {
    this.created++;
    return new PageCubit();
  }
  get screenFactory(): unknown {
    return undefined;
  }
  build(context: BuildContext): ReactNode {
    // cachedBloc is still unset in the first build, because the bloc is asked for later, when the
    // provider inside the body renders. Builds after that skip the check, so the dialog is
    // requested once.
    if (!this.cachedBloc && this.options.checkUpdate) this.checkHasToUpdateApp(context);
    return new AppCustomPage<PageCubit, PageState>(
      (c) => this.bloc(c),
      (_c, state) => this.calls.push(`listener ${state.loadingState}`),
      (_c, _bloc, state) => <p data-testid="screen">{`${state.constructor.name} ${state.loadingState}`}</p>,
      {
        // Both callbacks write to the same list as the factory, under different names, so a
        // dismissal that reached the wrong callback would show.
        onDismissErrorDialog: () => this.calls.push("dismissed error"),
        onDismissSuccessDialog: () => this.calls.push("dismissed success"),
        ...(this.options.animate ? { screenAnimation: screenAnimator(() => ScreenAnimation.RIGHT) } : {}),
      },
    ).build();
  }
}

/** A page whose state never changes, on the static page body, as the start page is. */
class StaticTestPage extends AppPageWidget<PageCubit> {
  constructor() {
    super(PageCubit);
  }
  createBloc(): PageCubit {
    return new PageCubit();
  }
  get screenFactory(): unknown {
    return undefined;
  }
  build(): ReactNode {
    return new AppStaticPage<PageCubit>(
      (c) => this.bloc(c),
      () => <p data-testid="screen">static</p>,
    ).build();
  }
}

class FakeSource implements ConnectivitySource {
  /**
   * A set, so several pages can listen at once and each takes away its own listener through the
   * function it got back.
   */
  private listeners = new Set<(type: ConnectionType) => void>();
  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  send(type: ConnectionType): void {
    // act lets React apply the updates the listeners cause before the test reads the DOM.
    act(() => {
      for (const l of this.listeners) l(type);
    });
  }
}

let calls: string[];
let closers: Array<() => void>;
let h: NavigatorHarness;
let source: FakeSource;
let cubit: ConnectivityCubit;

/**
 * Unlike a bare renderNavigator call, this places the ConnectivityCubit above the page and passes
 * the messenger key the snack bar tests depend on.
 */
async function mount(page: AppPageWidget<PageCubit>) {
  h = await renderNavigator(page.element(), {
    messengerKey: rootScaffoldMessengerKey,
    wrap: (child) => <BlocProvider value={cubit}>{child}</BlocProvider>,
  });
}

beforeEach(() => {
  // Faked before a page is mounted, so that the timers the page starts are ones the test can
  // advance.
  vi.useFakeTimers();
  calls = [];
  closers = [];
  source = new FakeSource();
  cubit = new ConnectivityCubit(source);
  AppBaseDialog.resetForTests();
  // The instance is not kept, since the page body finds the configuration through
  // AppConfig.config. The cleanup below clears that field for the next test.
  new RecordingConfig(recordingFactory(calls, closers));
});
afterEach(() => {
  // Some tests mount nothing, so the harness may be unset. The page goes before the shared dialog
  // and configuration are cleared, while its timers are still fake.
  h?.unmount();
  NoConnectivityDialog.close();
  AppConfig.config = undefined;
  vi.useRealTimers();
});

function emitTo(page: TestPage, state: PageState) {
  // Needs a mounted page: before the provider has asked for the bloc, cachedBloc is undefined and
  // the state is silently dropped.
  act(() => page.cachedBloc?.set(state));
}

describe("page body", () => {
  it("requests the error dialog, then the success dialog, then runs the page's listener", async () => {
    const page = new TestPage(calls);
    await mount(page);
    expect(page.created).toBe(1);
    // One state carries both messages, which is what makes the order of the two dialogs visible.
    emitTo(page, new PageState(LoadingState.ERROR, "error_4201", "saved"));
    expect(calls).toEqual(["error error_4201", "success saved", "listener LoadingState.ERROR"]);
    // Only the error dialog is dismissed, so the success callback must stay silent.
    closers[0]?.();
    expect(calls.at(-1)).toBe("dismissed error");
    expect(calls).not.toContain("dismissed success");
  });

  it("a state without messages opens no dialog; a failing dialog does not stop the listener", async () => {
    const page = new TestPage(calls);
    await mount(page);
    emitTo(page, new PageState(LoadingState.SUCCESS));
    expect(calls).toEqual(["listener LoadingState.SUCCESS"]);
    // Replaces the configuration after the page is mounted. It takes effect because the page body
    // reads AppConfig.config anew for each state.
    new RecordingConfig({
      get dialogFactory(): DialogFactory {
        throw new Error("no dialogs");
      },
    });
    emitTo(page, new PageState(LoadingState.ERROR, "error_1"));
    // Neither dialog entry appears for the second state, yet its listener entry does: the failure
    // stays inside the dialog step.
    expect(calls).toEqual(["listener LoadingState.SUCCESS", "listener LoadingState.ERROR"]);
  });

  it.each([
    [LoadingState.LOADING, true],
    [LoadingState.WAITING_MAP, true],
    [LoadingState.STOPED, false],
    [LoadingState.SUCCESS, false],
    [LoadingState.ERROR, false],
  ])("%s shows the loading overlay: %s", async (loading, shows) => {
    const page = new TestPage(calls);
    await mount(page);
    emitTo(page, new PageState(loading));
    // Time for the overlay to settle before its attribute is read; the element is present in both
    // cases and only data-shown differs.
    await advance(700);
    expect(document.querySelector("[data-loading]")?.getAttribute("data-shown")).toBe(String(shows));
  });

  it("finds a bloc provided above the page instead of making one", async () => {
    const provided = new PageCubit();
    const page = new TestPage(calls);
    // Rendered without the mount helper, so no ConnectivityCubit is provided here and the page has
    // to draw without one.
    h = await renderNavigator(<BlocProvider value={provided}>{page.element()}</BlocProvider>);
    expect(page.created).toBe(0);
    expect(page.cachedBloc).toBe(provided);
  });

  // Traced through the play key: LOADING keeps the type PageState, so the key stays 0 and nothing
  // is wrapped. OtherState raises it to 1, a second OtherState leaves it at 1, and going back to
  // PageState makes it 2.
  it("animates only a change of state type, for 300 ms each time", async () => {
    const page = new TestPage(calls, { animate: true });
    await mount(page);
    const animated = () => document.querySelector(".screen-animation");
    emitTo(page, new PageState(LoadingState.LOADING));
    expect(animated()).toBeNull();
    emitTo(page, new OtherState(LoadingState.SUCCESS));
    const first = animated();
    expect(first?.getAttribute("style")).toContain("300ms");
    emitTo(page, new OtherState(LoadingState.ERROR));
    // Same element, not just an equal one: a state of the same type must not remount the wrapper,
    // which would replay the animation.
    expect(animated()).toBe(first);
    emitTo(page, new PageState(LoadingState.ERROR));
    expect(animated()).not.toBe(first);
  });
});

describe("static page body", () => {
  it("makes the page's bloc once, draws the screen and has no loading overlay", async () => {
    const page = new StaticTestPage();
    await mount(page);
    expect(screen.getByTestId("screen")).toHaveTextContent("static");
    expect(page.cachedBloc).toBeInstanceOf(PageCubit);
    // Null rather than hidden: the static body does not draw the overlay at all, while the other
    // body keeps it in the tree.
    expect(document.querySelector("[data-loading]")).toBeNull();
  });
});

describe("connectivity", () => {
  const dialogs = () => screen.queryAllByTestId("no-connectivity-dialog").length;
  const snack = () => screen.queryByRole("status");

  // Rows hold functions, not pages, because calls is assigned only in beforeEach, after this table
  // has been evaluated.
  it.each([
    ["the page body", () => new TestPage(calls)],
    ["the static page body", () => new StaticTestPage()],
  ])(
    "over %s, a lost connection opens the dialog; its return closes it and shows the snack bar for 2.5 s",
    async (_, page) => {
      await mount(page());
      // A connected notification comes first, so the later return to wifi is a change from a known
      // state and earns the snack bar.
      source.send("wifi");
      source.send("none");
      expect(dialogs()).toBe(1);
      // The back button must not dismiss the dialog while the connection is still missing.
      h.back.press();
      expect(dialogs()).toBe(1);
      source.send("wifi");
      await flush();
      expect(dialogs()).toBe(0);
      expect(snack()).toHaveTextContent("internet_connection");
      // Checks both sides of the limit: still shown at 2499 ms, gone at 2500 ms.
      await advance(2499);
      expect(snack()).not.toBeNull();
      await advance(1);
      expect(snack()).toBeNull();
    },
  );

  it("wifi to mobile data closes nothing and shows no snack bar", async () => {
    await mount(new TestPage(calls));
    source.send("wifi");
    source.send("mobile");
    await flush();
    // Both types count as connected, so the change must not pop the only route.
    expect(h.navigator.routes).toHaveLength(1);
    expect(snack()).toBeNull();
  });

  it("the first notification, connected, closes no route when no dialog is open", async () => {
    await mount(new TestPage(calls));
    // A second route is on top, so closing a dialog that is not there would show up as a missing
    // "/next".
    act(() => void h.navigator.push(new Route({ settings: { name: "/next" }, builder: () => <p>next</p> })));
    source.send("mobile");
    await flush();
    expect(h.navigator.routes.map((r) => r.name)).toEqual(["/", "/next"]);
  });

  it("closes the start-up's dialog at the first connected notification, without the snack bar", async () => {
    await mount(new TestPage(calls));
    // Opened directly, not by a listener, so the page has seen no lost connection when the first
    // notification arrives. That is why the dialog closes but no snack bar follows.
    act(() => NoConnectivityDialog.show(h.context));
    source.send("wifi");
    await flush();
    expect(dialogs()).toBe(0);
    expect(snack()).toBeNull();
  });

  // Both pages hear the same notifications. Without a shared guard there would be two dialogs, or
  // the second close would pop "/second" as well.
  it("several listening pages open one dialog, and its return closes only it", async () => {
    await mount(new TestPage(calls));
    const second = new TestPage(calls);
    act(
      () =>
        void h.navigator.push(new Route({ settings: { name: "/second" }, builder: () => second.element() })),
    );
    await advance(300);
    source.send("none");
    expect(dialogs()).toBe(1);
    source.send("wifi");
    await flush();
    expect(dialogs()).toBe(0);
    expect(h.navigator.routes.map((r) => r.name)).toEqual(["/", "/second"]);
  });
});

describe("update check", () => {
  beforeEach(async () => {
    // copySession below works on the session set up here, so this has to finish before a test
    // begins.
    await AppSession.init(new MemorySecureStore());
  });
  afterEach(() => AppSession.resetForTests());

  it("opens the update dialog 800 ms after the first build when the configuration asks", async () => {
    // The flag is set before mounting, because the check is requested during the first build.
    AppSession.copySession(new Session({ config: new Application({ updateApp: true }) }));
    const page = new TestPage(calls, { checkUpdate: true });
    await mount(page);
    await advance(799);
    expect(calls).not.toContain("update");
    await advance(1);
    expect(calls.filter((c) => c === "update")).toHaveLength(1);
  });

  // An absent flag counts as false. The 2000 ms wait goes well past the 800 ms after which the
  // dialog would open.
  it.each([[false], [undefined]])("does nothing when the flag is %s", async (flag) => {
    AppSession.copySession(
      new Session({ config: new Application(flag === undefined ? {} : { updateApp: flag }) }),
    );
    await mount(new TestPage(calls, { checkUpdate: true }));
    await advance(2000);
    expect(calls).not.toContain("update");
  });
});

// Code 200 or the key "success" is enough for SUCCESS, so 400 with "success" passes. The key is
// compared by case: "Success" without a code fails and gives error_null. A failing code becomes
// part of the message, as 4201 gives error_4201, and no response at all gives error_5000.
describe("LoadingBaseState.handleResponse", () => {
  it.each([
    [{ code: 200, messageKeys: "error" }, LoadingState.SUCCESS, ""],
    [{ code: 400, messageKeys: "success" }, LoadingState.SUCCESS, ""],
    [{ code: 4201, messageKeys: "blocked" }, LoadingState.ERROR, "error_4201"],
    [{ messageKeys: "Success" }, LoadingState.ERROR, "error_null"],
    [undefined, LoadingState.ERROR, "error_5000"],
  ])("%o gives %s %s", (fields, loading, error) => {
    const emitted: PageState[] = [];
    new PageState(LoadingState.LOADING).handleResponse(fields ? new BeloraResponse(fields) : undefined, (s) =>
      emitted.push(s),
    );
    // One response gives one state, already final, and of the page's own type thanks to
    // copyWithNewLoadingState.
    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toBeInstanceOf(PageState);
    expect([emitted[0]?.loadingState, emitted[0]?.errorMessage]).toEqual([loading, error]);
  });

  it("the error setter falls back to error_5000", () => {
    const state = new PageState(LoadingState.ERROR);
    // Assigning undefined does not clear the message; it stores the fallback.
    state.error = undefined;
    expect(state.errorMessage).toBe("error_5000");
    state.error = "error_12";
    expect(state.errorMessage).toBe("error_12");
  });
});

describe("lifecycle relay", () => {
  it("relays coming back to the foreground and leaving it, and a detached app removes the observer", () => {
    const lifecycle = new FakeLifecycle();
    setAppLifecycle(lifecycle);
    const seen: string[] = [];
    class LifecyclePage extends LifecyclePageWidget<PageCubit> {
      constructor() {
        super(PageCubit);
      }
      createBloc(): PageCubit {
        return new PageCubit();
      }
      get screenFactory(): unknown {
        return undefined;
      }
      build(): ReactNode {
        return null;
      }
      override onBackgroundToForeground(): void {
        seen.push("foreground");
      }
      override onAppNotInForeground(): void {
        seen.push("not in foreground");
      }
    }
    const page = new LifecyclePage();
    // Called twice on purpose: with two observers registered, the single "foreground" below would
    // be recorded twice.
    page.listenLifecycleEvents();
    page.listenLifecycleEvents();
    lifecycle.toBackground();
    lifecycle.toForeground();
    expect(seen).toEqual(["not in foreground", "not in foreground", "foreground"]);
    // Empties the same array the page writes to; a new array would not receive later entries.
    seen.length = 0;
    // resumed to detached passes inactive, then detached removes the observer
    lifecycle.moveTo("detached");
    expect(seen).toEqual(["not in foreground", "not in foreground"]);
    expect(page.lifecycleHandler).toBeUndefined();
    // The observer is gone, so coming back adds nothing and the count stays at 2.
    lifecycle.toForeground();
    expect(seen).toHaveLength(2);
    // The lifecycle is global to the module, so it is put back for whatever runs next.
    setAppLifecycle(undefined);
  });
});
