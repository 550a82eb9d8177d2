/*
 * Pushes lazily loaded pages on a real navigator and counts the blocs they make. Each `Loader`
 * records itself in the shared `made` list as it is constructed, so one made by a render that
 * React discards counts too. The tests steer the arrival of the page's code with short delays, and
 * one makes the first fetch fail.
 */
import { render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { BlocProvider, Cubit, useBloc, useBlocState } from "../bloc";
import { GlobalKey } from "./global_key";
import { lazyPage } from "./lazy_page";
import type { NavigatorState } from "./navigator_state";
import { Navigator } from "./navigator_view";

// Rendered as the browser schedules it, not inside act(): act() commits every render at once and would
// hide renders that React throws away and starts again.

const made: Loader[] = [];

/** A page's bloc: asks for its data as it is made, and its answer comes very soon. */
class Loader extends Cubit<string> {
  constructor() {
    super("loading");
    made.push(this);
    setTimeout(() => {
      // The page may be popped within the 5 ms, and its bloc closed by then.
      if (!this.isClosed) this.emit("loaded");
    }, 5);
  }
}

function Body(): ReactNode {
  return <p>{useBlocState(useBloc(Loader))}</p>;
}

function Page(): ReactNode {
  return (
    <BlocProvider create={() => new Loader()} type={Loader}>
      <Body />
    </BlocProvider>
  );
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The caught error is never cleared, so a boundary that has failed stays failed; a later push
 * shows its page through a boundary of its own.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | undefined }> {
  override state = { error: undefined as string | undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render(): ReactNode {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

function setup(routes: Record<string, () => ReactNode>): NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<p>home</p>} routes={routes} />);
  // Read straight after the render: the key holds the state only once the navigator has mounted.
  const nav = key.currentState;
  if (!nav) throw new Error("the navigator did not mount");
  return nav;
}

describe("a lazily loaded page", () => {
  let actEnvironment: unknown;
  beforeAll(() => {
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown };
    actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules the pushes' renders itself and does not warn that they
    // happen outside act(). The earlier value is put back after the tests.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });
  beforeEach(() => {
    // Emptied in place, as `Loader` pushes to this same array.
    made.length = 0;
  });

  it("makes its bloc once per push, while its code arrives and after, and the popped page's bloc closes", async () => {
    const LoaderPage = lazyPage(async () => {
      // Long enough for the page to be drawn before its code is there, so the push goes through
      // the waiting state.
      await delay(20);
      return { default: Page };
    });
    const nav = setup({ "/p": () => <LoaderPage /> });

    void nav.pushNamed("/p");
    await vi.waitFor(() => expect(screen.getByText("loaded")).toBeInTheDocument());
    // Leaves time for a late second render to make another bloc, which the count below would show.
    await delay(400);
    expect(made).toHaveLength(1);

    nav.pop();
    await vi.waitFor(() => expect(made[0]?.isClosed).toBe(true));
    void nav.pushNamed("/p");
    await vi.waitFor(() => expect(screen.getByText("loaded")).toBeInTheDocument());
    await delay(100);
    // One bloc for each of the two pushes; the second belongs to the page still shown, so it must
    // stay open.
    expect(made).toHaveLength(2);
    expect(made[1]?.isClosed).toBe(false);
  });

  it("throws a failed fetch to the error boundary, and the next push fetches again", async () => {
    // React reports the error the boundary caught.
    const report = vi.spyOn(console, "error").mockImplementation(() => undefined);
    let fetches = 0;
    const FlakyPage = lazyPage(async () => {
      fetches++;
      await delay(5);
      // The count rises before the delay, so only fetch 1 fails and fetch 2 delivers the page.
      if (fetches === 1) throw new Error("chunk not loaded");
      return { default: Page };
    });
    const nav = setup({
      "/p": () => (
        <Boundary>
          <FlakyPage />
        </Boundary>
      ),
    });

    void nav.pushNamed("/p");
    await vi.waitFor(() => expect(screen.getByText(/failed: .*chunk not loaded/)).toBeInTheDocument());
    void nav.pushNamed("/p");
    await vi.waitFor(() => expect(screen.getByText("loaded")).toBeInTheDocument());
    expect(fetches).toBe(2);
    // The failed push never got as far as drawing `Page`, so only the second one made a bloc.
    expect(made).toHaveLength(1);
    report.mockRestore();
  });
});
