import { advance, flush, type NavigatorHarness, renderNavigator } from "@core/testing/navigator_testing";
import type { BuildContext } from "@platform/navigator";
import { fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppBaseDialog } from "./app_base_dialog";
import { DeferredDialog } from "./deferred_dialog";

class Plain extends AppBaseDialog {
  constructor(
    context: BuildContext,
    readonly text: string,
  ) {
    super(context);
  }
  /**
   * Records each opening in order, including dialogs that a later show has since closed.
   */
  protected override onOpened(): void {
    opened.push(this.text);
  }
  get header(): ReactNode {
    return null;
  }
  get content(): ReactNode {
    return this.text;
  }
  get actions(): ReactNode[] {
    return [
      <button key="close" type="button" onClick={() => this.closeWith("close")}>
        close
      </button>,
    ];
  }
}

let h: NavigatorHarness;
let opened: string[];
const shown = () => screen.queryAllByRole("dialog").map((d) => d.textContent);

/** A load the test finishes by hand. */
function pending<T>() {
  // The promise runs its executor synchronously, so both functions are assigned before they are
  // returned.
  let finish!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

beforeEach(async () => {
  vi.useFakeTimers();
  AppBaseDialog.resetForTests();
  opened = [];
  h = await renderNavigator();
});
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

describe("a dialog whose code loads on first show", () => {
  it("keeps its place in the queue while its code loads: a later show opens after it", async () => {
    const load = pending<AppBaseDialog>();
    const deferred = new DeferredDialog(h.context, () => load.promise);
    void deferred.show();
    void new Plain(h.context, "later").show();
    await flush();
    // The unfinished load holds the queue, so "later" cannot open either, although nothing is on
    // screen.
    expect(shown()).toEqual([]);
    load.finish(new Plain(h.context, "deferred"));
    // "deferred" opens without a pause because no dialog was open; "later" then closes it and
    // opens 200 ms after that.
    await advance(200);
    expect(opened).toEqual(["deferred", "later"]);
    // The text of a dialog includes its button label, hence "later" followed by "close".
    expect(shown()).toEqual(["laterclose"]);
  });

  it("makes the dialog once, follows its open state and opens the same one again", async () => {
    const make = vi.fn(async () => new Plain(h.context, "body"));
    const deferred = new DeferredDialog(h.context, make);
    expect(deferred.showing).toBe(false);
    await deferred.show();
    await flush();
    expect(deferred.showing).toBe(true);
    fireEvent.click(screen.getByText("close"));
    await flush();
    expect(deferred.showing).toBe(false);
    await deferred.show();
    await flush();
    expect(shown()).toEqual(["bodyclose"]);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("opens the failure dialog when its code cannot be fetched, and tries again on the next show", async () => {
    const make = vi
      .fn<() => Promise<AppBaseDialog>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(new Plain(h.context, "body"));
    const deferred = new DeferredDialog(h.context, make, () => new Plain(h.context, "failed"));
    await deferred.show();
    await flush();
    expect(shown()).toEqual(["failedclose"]);
    expect(deferred.showing).toBe(false);
    const again = deferred.show();
    // The failure dialog must first close and leave its 200 ms pause; awaiting the show before
    // moving the fake clock would never finish.
    await advance(200);
    await again;
    await flush();
    expect(shown()).toEqual(["bodyclose"]);
  });

  it("without a failure dialog a failed fetch opens nothing and the queue goes on", async () => {
    const deferred = new DeferredDialog(h.context, () => Promise.reject(new Error("offline")));
    // The show resolves even though the load rejects: the error is logged and the queue continues.
    // No dialog opened, so the next show needs no pause.
    await deferred.show();
    await new Plain(h.context, "next").show();
    await flush();
    expect(shown()).toEqual(["nextclose"]);
    expect(deferred.showing).toBe(false);
  });
});
