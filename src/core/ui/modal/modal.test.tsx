/*
 * Runs modals inside a rendered navigator under fake timers and checks which callback reports each
 * ending, and with what value. A modal is shown from the harness's context, time is advanced past
 * its slide, and it ends by the screen's button, a tap on the barrier or a direct pop. The
 * callbacks write to the shared `calls` list, which is compared afterwards.
 */
import { advance, flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import { useNavigator } from "@platform/navigator";
import { fireEvent, screen } from "@testing-library/react";
import { instanceOf, isText, Modal } from "./modal";

class User {
  constructor(readonly name: string) {}
}

/**
 * Pops with whatever value the test handed in, so one screen can produce every ending in the
 * table.
 */
function Screen({ pops }: { pops: unknown }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(pops)}>
      pop
    </button>
  );
}

let h: NavigatorHarness;
let calls: string[];

beforeEach(async () => {
  // Fake timers go in before the navigator renders, so timers started while rendering are already
  // under the test's control.
  vi.useFakeTimers();
  calls = [];
  h = await renderNavigator();
});
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

/**
 * Both callbacks write to the same list, so comparing it also shows that the other callback stayed
 * silent.
 */
function modal<T>(guard: (v: unknown) => v is T, pops: unknown, fullScreen = false) {
  return Modal.builder<T>(guard)
    .context(h.context)
    .screen(<Screen pops={pops} />)
    .fullScreen(fullScreen)
    .onClose((v) => calls.push(`close ${v}`))
    .onResult((v) => calls.push(`result ${v instanceof User ? v.name : String(v)}`))
    .build();
}

describe("Modal", () => {
  it.each([
    ["a result of its type", instanceOf(User), new User("ana"), "result ana"],
    ["nothing", instanceOf(User), undefined, "close undefined"],
    ['"close"', instanceOf(User), "close", "close close"],
    ["another text, for a type that is not text", instanceOf(User), "done", "close close"],
    ['"close", for a text modal', isText, "close", "close close"],
    ["another text, for a text modal", isText, "done", "result done"],
    ["a value of another type", instanceOf(User), 42, "close close"],
  ])("popped with %s reports once through the right callback", async (_label, guard, pops, expected) => {
    // The rows mix guards for User and for text, so the guard is cast to one common type; the
    // check it makes at run time is unchanged.
    const m = modal(guard as (v: unknown) => v is unknown, pops);
    expect(m.completed).toBe(true);
    m.show();
    expect(m.completed).toBe(false);
    // 500 ms equals `SHEET_MS`, so the sheet has finished sliding in before the click.
    await advance(500);
    fireEvent.click(screen.getByRole("button", { name: "pop" }));
    await flush();
    expect(calls).toEqual([expected]);
    expect(m.completed).toBe(true);
  });

  it("a sheet that is not dismissible ignores a tap outside; a dismissible one closes with none", async () => {
    const fixed = Modal.builder<User>(instanceOf(User))
      .context(h.context)
      .screen(<p>fixed</p>)
      .dismissible(false)
      .onClose((v) => calls.push(`close ${v}`))
      .build();
    fixed.show();
    await advance(500);
    fireEvent.click(screen.getByTestId("nav-barrier"));
    await flush();
    expect(fixed.completed).toBe(false);
    expect(screen.getByText("fixed")).toBeInTheDocument();
    // This bare pop yields the first "close undefined"; the barrier tap on the second sheet yields
    // the other.
    h.navigator.pop();
    await advance(500);
    const loose = modal(instanceOf(User), undefined);
    loose.show();
    await advance(500);
    fireEvent.click(screen.getByTestId("nav-barrier"));
    await flush();
    expect(calls).toEqual(["close undefined", "close undefined"]);
  });

  it("shows the screen only after the sheet has slid in when asked, and at once in full screen", async () => {
    modal(isText, "x").show({ showAfterTransitionAnimation: true });
    await flush();
    expect(screen.queryByRole("button", { name: "pop" })).toBeNull();
    await advance(500);
    expect(screen.getByRole("button", { name: "pop" })).toBeInTheDocument();
    h.navigator.pop();
    await advance(800);
    const full = modal(isText, "x", true);
    // Full screen ignores the option: `show` reads it in the bottom-sheet branch alone, so the
    // button is there without any time passing.
    full.show({ showAfterTransitionAnimation: true });
    await flush();
    expect(screen.getByRole("button", { name: "pop" })).toBeInTheDocument();
    expect(h.navigator.currentRoute?.transition).toMatchObject({ kind: "slideFromBottom", durationMs: 800 });
  });

  it("can be shown again after it closed, reporting each showing once", async () => {
    const m = modal(isText, "again");
    for (let i = 0; i < 2; i++) {
      // `show` makes a new route on each call, so the same modal object can report a second
      // result.
      m.show();
      await advance(500);
      fireEvent.click(screen.getByRole("button", { name: "pop" }));
      await advance(500);
    }
    expect(calls).toEqual(["result again", "result again"]);
  });

  it("fails to build without a context or a screen", () => {
    // The first builder lacks a context and the second a screen; both fail the same check in
    // `build`.
    expect(() =>
      Modal.builder<string>(isText)
        .screen(<p />)
        .build(),
    ).toThrow("context & screen should be not null");
    expect(() => Modal.builder<string>(isText).context(h.context).build()).toThrow(
      "context & screen should be not null",
    );
  });
});
