import { NotificationCubit, type NotificationCubitDeps } from "@core/blocs/notification/notification_cubit";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { TestAppConfig } from "@core/testing/test_app_config";
import { BlocProvider, useBloc } from "@platform/bloc";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import { act } from "@testing-library/react";
import { type ReactNode, StrictMode, Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MainBloc } from "./bloc/main_bloc";
import { MainBlocProvider } from "./main_home";
import { MainPageHolder } from "./main_page_holder";

/** Records every home state holder its renders are handed, kept or thrown away. */
function Reader({ seen }: { seen: Set<MainBloc> }): ReactNode {
  seen.add(useBloc(MainBloc));
  return null;
}

/** Waits on `gate` while it is set, so React throws the render of everything around it away. */
function Waits({ gate }: { gate: { promise?: Promise<void> } }): ReactNode {
  if (gate.promise) throw gate.promise;
  return null;
}

let h: NavigatorHarness | undefined;
let pushes: NotificationCubit;

beforeEach(() => {
  new TestAppConfig();
  // The home state holder only listens to the pushes' states; nothing here handles a message.
  pushes = new NotificationCubit({
    preferences: new FakePreferences(),
  } as Partial<NotificationCubitDeps> as NotificationCubitDeps);
});
afterEach(() => {
  h?.unmount();
  h = undefined;
});

async function showPage(holder: MainPageHolder, seen: Set<MainBloc>, gate: { promise?: Promise<void> }) {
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
            <MainBlocProvider holder={holder}>
              <Reader seen={seen} />
              <Waits gate={gate} />
            </MainBlocProvider>
          </Suspense>
        </BlocProvider>
      </BlocProvider>
    </StrictMode>,
  );
}

describe("the home page's state holder", () => {
  it("is one per page object, through repeated and thrown-away renders, and closed with the page", async () => {
    const holder = new MainPageHolder();
    const seen = new Set<MainBloc>();
    let release = () => {};
    const gate: { promise?: Promise<void> } = {};
    gate.promise = new Promise<void>((resolve) => {
      release = () => {
        gate.promise = undefined;
        resolve();
      };
    });
    await showPage(holder, seen, gate);
    await act(async () => release());
    await flush();
    expect(seen.size).toBe(1);
    const [bloc] = [...seen];
    expect(holder.mainBloc).toBe(bloc);
    expect(bloc?.isClosed).toBe(false);
    h?.unmount();
    h = undefined;
    await flush();
    expect([...seen].filter((made) => !made.isClosed)).toEqual([]);
  });

  it("is made anew when the page object shows again after it closed", async () => {
    const holder = new MainPageHolder();
    const first = new Set<MainBloc>();
    await showPage(holder, first, {});
    h?.unmount();
    h = undefined;
    await flush();
    const second = new Set<MainBloc>();
    await showPage(holder, second, {});
    await flush();
    const [before] = [...first];
    const [after] = [...second];
    expect(before?.isClosed).toBe(true);
    expect(after).toBeDefined();
    expect(after).not.toBe(before);
    expect(after?.isClosed).toBe(false);
  });
});
