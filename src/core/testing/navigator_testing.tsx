// Test helpers for what runs on the navigator: a root navigator with a fake back button, translated
// texts and a fixed theme, as the app's root provides them.
import { ensureTestThemeHost, testLocalization } from "@core/testing/widget_testing";
import { bindThemeLookup } from "@core/themes/theme_lookup";
import { LocalizationProvider } from "@platform/i18n";
import {
  type BuildContext,
  FakeBackButton,
  GlobalKey,
  Navigator,
  type NavigatorState,
  type RouteTable,
  ScaffoldMessenger,
  type ScaffoldMessengerState,
} from "@platform/navigator";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";

export interface NavigatorHarness {
  navigator: NavigatorState;
  /** The root navigator's context, as `navKey.currentContext` gives it. */
  context: BuildContext;
  back: FakeBackButton;
  messenger: ScaffoldMessengerState;
  unmount(): void;
}

/**
 * Renders a root navigator with `home` as its first page. Call it before switching to fake timers, or
 * with them on: it awaits no timer.
 */
export async function renderNavigator(
  home: ReactNode = <p>home</p>,
  options: {
    routes?: RouteTable;
    navigatorKey?: GlobalKey<NavigatorState>;
    messengerKey?: GlobalKey<ScaffoldMessengerState>;
    wrap?: (child: ReactNode) => ReactNode;
  } = {},
): Promise<NavigatorHarness> {
  ensureTestThemeHost();
  const service = await testLocalization();
  const unbind = bindThemeLookup({ state: { isDark: false } });
  const key = options.navigatorKey ?? new GlobalKey<NavigatorState>();
  const messengerKey = options.messengerKey ?? new GlobalKey<ScaffoldMessengerState>();
  const back = new FakeBackButton();
  const tree = (
    <ScaffoldMessenger messengerKey={messengerKey}>
      <Navigator navigatorKey={key} backButton={back} home={home} routes={options.routes ?? {}} />
    </ScaffoldMessenger>
  );
  const result = render(
    <LocalizationProvider service={service}>{options.wrap ? options.wrap(tree) : tree}</LocalizationProvider>,
  );
  const navigator = key.currentState;
  const context = key.currentContext;
  const messenger = messengerKey.currentState;
  if (!navigator || !context || !messenger) throw new Error("the navigator did not mount");
  return {
    navigator,
    context,
    back,
    messenger,
    unmount: () => {
      result.unmount();
      unbind();
    },
  };
}

/** Lets pending promise callbacks run (dialog close sequences, queued shows). */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Advances fake timers inside act, running the promise callbacks they release. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
