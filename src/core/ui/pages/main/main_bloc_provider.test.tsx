import { NotificationCubit, type NotificationCubitDeps } from "@core/blocs/notification/notification_cubit";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { TestAppConfig } from "@core/testing/test_app_config";
import {
  type BlocBase,
  BlocObserver,
  BlocProvider,
  blocObserver,
  setBlocObserver,
  useBloc,
  useBlocListener,
} from "@platform/bloc";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import { act } from "@testing-library/react";
import { type ReactNode, StrictMode, Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MainBloc } from "./bloc/main_bloc";
import type { MainState } from "./bloc/main_state";
import { MainBlocProvider } from "./main_home";

/** Every home state holder made, and whether it was closed. */
class Made extends BlocObserver {
  readonly blocs = new Map<MainBloc, boolean>();
  override onCreate(bloc: BlocBase<unknown>): void {
    if (bloc instanceof MainBloc) this.blocs.set(bloc, false);
  }
  override onClose(bloc: BlocBase<unknown>): void {
    if (bloc instanceof MainBloc) this.blocs.set(bloc, true);
  }
  get open(): MainBloc[] {
    return [...this.blocs].filter(([, closed]) => !closed).map(([bloc]) => bloc);
  }
}

/** Hears the provided holder's states from its first render on, as the home page's listener does. */
function Listener({ heard }: { heard: MainState[] }): ReactNode {
  useBlocListener(useBloc(MainBloc), (state) => heard.push(state));
  return null;
}

/** Waits on `gate` while it is set, so React throws the render of everything around it away. */
function Waits({ gate }: { gate: { promise?: Promise<void> } }): ReactNode {
  if (gate.promise) throw gate.promise;
  return null;
}

let h: NavigatorHarness | undefined;
let made: Made;
let observer: BlocObserver;

beforeEach(() => {
  new TestAppConfig();
  observer = blocObserver();
  made = new Made();
  setBlocObserver(made);
});
afterEach(() => {
  h?.unmount();
  h = undefined;
  setBlocObserver(observer);
});

async function showPage(heard: MainState[], gate: { promise?: Promise<void> }): Promise<void> {
  // The home state holder only listens to the pushes' states; nothing here handles a message.
  const pushes = new NotificationCubit({
    preferences: new FakePreferences(),
  } as Partial<NotificationCubitDeps> as NotificationCubitDeps);
  const users = new UserCubit({
    user: async () => {
      throw new Error("not used");
    },
    updateUser: async () => {
      throw new Error("not used");
    },
  });
  h = await renderNavigator(
    <StrictMode>
      <BlocProvider value={pushes}>
        <BlocProvider value={users}>
          <Suspense fallback={null}>
            <MainBlocProvider>
              <Listener heard={heard} />
              <Waits gate={gate} />
            </MainBlocProvider>
          </Suspense>
        </BlocProvider>
      </BlocProvider>
    </StrictMode>,
  );
}

describe("the home page's state holder", () => {
  it("is made only for a page on screen, heard from its first state, and closed with the page", async () => {
    let release = () => {};
    const gate: { promise?: Promise<void> } = {};
    gate.promise = new Promise<void>((resolve) => {
      release = () => {
        gate.promise = undefined;
        resolve();
      };
    });
    const heard: MainState[] = [];
    await showPage(heard, gate);
    // While the page waits off screen no bloc is left open, whatever its renders made.
    await flush();
    expect(made.open).toEqual([]);
    await act(async () => release());
    await flush();
    expect(made.open).toHaveLength(1);
    // Its start-up ends without a signed-in passenger in a state of its own, which the listener hears.
    expect(heard.length).toBeGreaterThan(0);
    h?.unmount();
    h = undefined;
    await flush();
    expect(made.open).toEqual([]);
  });

  it("is made anew when the page shows again after it closed", async () => {
    await showPage([], {});
    await flush();
    const [first] = made.open;
    h?.unmount();
    h = undefined;
    await flush();
    await showPage([], {});
    await flush();
    expect(made.open).toHaveLength(1);
    expect(made.open[0]).not.toBe(first);
    expect(made.blocs.get(first as MainBloc)).toBe(true);
  });
});
