// The end-to-end tests' page for the navigator, the page framework, the dialogs and the frames. It is
// built only for the tests (e2e/pages/frame.html) and is no part of the app.
import { App } from "@app/app";
import { AppThemeImpl } from "@app/themes/app_theme";
import { AppDarkScreenView } from "@app/widgets/custom_app/app_dark_screen_view";
import { AppPopupScreenView } from "@app/widgets/custom_app/app_popup_screen_view";
import { AppScreenView } from "@app/widgets/custom_app/app_screen_view";
import { FloatScreenView } from "@app/widgets/custom_app/float_screen_view";
import { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import { navKey, rootScaffoldMessengerKey } from "@core/constants/application";
import { LoadingState } from "@core/models/enums/loading_state";
import { AppColor } from "@core/themes/app_color";
import { setThemeHost } from "@core/themes/app_theme_base";
import { bindThemeLookup } from "@core/themes/theme_lookup";
import { isText, Modal } from "@core/ui/modal/modal";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";
import { BlocProvider, Cubit } from "@platform/bloc";
import { connectivityMonitor } from "@platform/connectivity";
import { AssetTranslationSource, LocalizationProvider, localization } from "@platform/i18n";
import {
  type BuildContext,
  backButtonSource,
  Navigator,
  ScaffoldMessenger,
  useBuildContext,
} from "@platform/navigator";
import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

class DemoState extends LoadingBaseState {
  /**
   * Only the loading state is carried over. A message or error set on the old state is not copied,
   * so whoever makes the copy must set it again.
   */
  override copyWithNewLoadingState(loadingState: LoadingState): DemoState {
    return new DemoState(loadingState);
  }
}

/**
 * Starts idle and moves only when run is called from one of the page's two buttons.
 */
class DemoCubit extends Cubit<DemoState> {
  constructor() {
    super(new DemoState(LoadingState.STOPED));
  }

  /** Loads for 600 ms, then fails or succeeds. */
  run(succeed: boolean): void {
    // Emitted at once, so the loading state can be observed for the 600 ms before the outcome
    // replaces it.
    this.emit(new DemoState(LoadingState.LOADING));
    setTimeout(() => {
      // The state is read when the timer fires, not when run was called. Timers are not cancelled:
      // two quick clicks give two outcomes, each following its own argument.
      const done = this.state.copyWithNewLoadingState(succeed ? LoadingState.SUCCESS : LoadingState.ERROR);
      if (succeed) done.successMessage = "testbed.saved";
      else done.error = undefined;
      this.emit(done);
    }, 600);
  }
}

/**
 * Ties the cubit to the page framework: the constructor names the cubit's class, createBloc makes
 * the instance, and build looks it up through this.bloc.
 */
class DemoPage extends AppPageWidget<DemoCubit> {
  constructor() {
    super(DemoCubit);
  }

  createBloc(): DemoCubit {
    return new DemoCubit();
  }

  get screenFactory(): unknown {
    return undefined;
  }

  build(_context: BuildContext): ReactNode {
    // The first callback finds the cubit, the second reacts to a state without drawing, and the
    // third draws the screen from the cubit and its state.
    return new AppCustomPage<DemoCubit, DemoState>(
      (c) => this.bloc(c),
      (_c, state) => {
        // Written to the body as data-last-state, outside the React tree, so a test can read it
        // whatever the page is showing.
        document.body.dataset.lastState = state.loadingState;
      },
      (_c, bloc, state) => (
        <AppScreenView
          title="testbed.bloc_page"
          content={
            <div>
              <p data-testid="loading-state">{state.loadingState}</p>
              <button type="button" onClick={() => bloc.run(false)}>
                load and fail
              </button>
              <button type="button" onClick={() => bloc.run(true)}>
                load and succeed
              </button>
            </div>
          }
        />
      ),
    ).build();
  }
}

const white = new AppColor(0xffffffff, 0xffffffff);

/**
 * Home draws one button per key, so a new entry here is reachable without further changes. The
 * values are functions, so a screen is created when its route is built. The two dark entries are
 * opposites: one hides the back button and exits on back, the other shows it and does not exit.
 */
const routes = {
  "/bloc": () => new DemoPage().element(),
  "/light": () => <AppScreenView title="testbed.light" content={<p>light content</p>} />,
  "/dark-exit": () => (
    <AppDarkScreenView
      showBack={false}
      exitOnBack
      title="testbed.dark"
      content={<p>dark exit content</p>}
      contentPadding={EdgeInsets.all(16)}
    />
  ),
  "/dark-back": () => (
    <AppDarkScreenView
      showBack
      exitOnBack={false}
      title="testbed.dark"
      content={<p>dark back content</p>}
      contentPadding={EdgeInsets.all(16)}
    />
  ),
  "/float": () => (
    <FloatScreenView showBack backgroundColor={white} content={[<p key="c">float content</p>]} />
  ),
};

function Home(): ReactNode {
  const context = useBuildContext();
  // Shared by the routes and the sheet, so it shows whichever closed last; "none" means that
  // neither has reported yet.
  const [result, setResult] = useState("none");
  const open = (name: string) => {
    // The promise settles with the value the opened page hands back. String() makes a missing
    // value visible as "undefined", which differs from the initial "none". The same arguments go
    // with every push, though the route builders here do not read them.
    void context.navigator
      .pushNamed<string>(name, { arguments: { password: "not-in-history" } })
      .then((value) => {
        setResult(String(value));
      });
  };
  // The "sheet " prefix tells this result from a route's: closing with "ok" shows "sheet ok", and
  // closing without a value shows "sheet undefined".
  const sheet = () =>
    Modal.builder<string>(isText)
      .context(context)
      .screen(<AppPopupScreenView title="testbed.sheet" content={<p>sheet content</p>} />)
      .onClose((value) => setResult(`sheet ${String(value)}`))
      .build()
      .show();
  return (
    <main style={{ padding: 16, background: "#fff", height: "100%", boxSizing: "border-box" }}>
      <h1>home</h1>
      <p data-testid="result">{result}</p>
      {Object.keys(routes).map((name) => (
        <button key={name} type="button" onClick={() => open(name)} style={{ display: "block", margin: 8 }}>
          open {name}
        </button>
      ))}
      <button type="button" onClick={sheet} style={{ display: "block", margin: 8 }}>
        open sheet
      </button>
    </main>
  );
}

/**
 * Sets up the theme and the translations before drawing, because the screens use both from their
 * first render.
 */
async function start(): Promise<void> {
  // Built for what its constructor does; the instance is not kept.
  new App();
  setThemeHost({ appTheme: new AppThemeImpl() });
  // A fixed answer instead of a theme cubit: lookups through this binding see isDark as false for
  // the life of the page.
  bindThemeLookup({ state: { isDark: false } });
  await localization.init({
    source: new AssetTranslationSource(),
    supportedLanguages: ["ca", "es", "en", "pt", "de", "fr"],
    language: "en",
  });
  const monitor = connectivityMonitor();
  const connectivity = new ConnectivityCubit({
    // The arrow function calls onChange on the monitor itself, keeping its this, and passes back
    // whatever onChange returns.
    onConnectivityChanged: (listener) => monitor.onChange(listener),
  });
  const root = document.getElementById("root");
  if (!root) return;
  // The navigator and the messenger get the app's own shared keys, so core code that goes through
  // those keys reaches this page. The fixed box fills the viewport and gives Home's 100% height
  // something to measure against.
  createRoot(root).render(
    <StrictMode>
      <LocalizationProvider>
        <BlocProvider value={connectivity}>
          <ScaffoldMessenger messengerKey={rootScaffoldMessengerKey}>
            <div style={{ position: "fixed", inset: 0 }}>
              <Navigator
                navigatorKey={navKey}
                backButton={backButtonSource()}
                home={<Home />}
                routes={routes}
              />
            </div>
          </ScaffoldMessenger>
        </BlocProvider>
      </LocalizationProvider>
    </StrictMode>,
  );
}

// void marks the promise as deliberately not awaited; a failed start shows up as an unhandled
// rejection.
void start();
