import { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import type { ConnectionType } from "@core/blocs/connectivity/connectivity_source";
import { renderWidget } from "@core/testing/widget_testing";
import { BlocProvider } from "@platform/bloc";
import { retryingLazy } from "@platform/lazy";
import { GlobalKey, Navigator, type NavigatorState } from "@platform/navigator";
import { act, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteErrorPage } from "./route_error_page";

// A part of the first page whose code is lost once on the way, as when the connection drops just
// after landing: the page says so, and is drawn again by the passenger or when the connection returns.

function network() {
  let listener: (type: ConnectionType) => void = () => {};
  const cubit = new ConnectivityCubit({
    onConnectivityChanged: (l) => {
      listener = l;
      return () => {};
    },
  });
  return { cubit, set: (type: ConnectionType) => act(() => listener(type)) };
}

async function firstPageWithLostCode() {
  let fetches = 0;
  let reachable = false;
  const Part = retryingLazy(async () => {
    fetches += 1;
    if (!reachable) throw new Error("Failed to fetch dynamically imported module");
    return { default: () => <p>the panel</p> };
  });
  const { cubit, set: notify } = network();
  const set = (type: ConnectionType) => {
    reachable = type !== "none";
    notify(type);
  };
  const key = new GlobalKey<NavigatorState>();
  await renderWidget(
    <BlocProvider value={cubit}>
      <Navigator
        navigatorKey={key}
        home={
          <Suspense fallback={null}>
            <Part />
          </Suspense>
        }
        routes={{}}
        errorView={RouteErrorPage}
        onError={() => {}}
      />
    </BlocProvider>,
  );
  return {
    set,
    notify,
    fetches: () => fetches,
    reach: () => {
      reachable = true;
    },
  };
}

describe("a first page whose code could not be fetched", () => {
  afterEach(() => vi.restoreAllMocks());

  it("is drawn again when the connection returns, fetching its code anew", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { set, fetches } = await firstPageWithLostCode();
    set("none");
    expect(await screen.findByTestId("route-error")).toBeVisible();
    const before = fetches();
    // Nothing to go back to from the first page: trying again is the way on.
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
    set("wifi");
    // Tried again on the return itself, not by the later retry of a page that failed just then.
    expect(fetches()).toBeGreaterThan(before);
    // A loaded machine may take a while to draw it.
    expect(await screen.findByText("the panel", {}, { timeout: 3000 })).toBeVisible();
  });

  it("is drawn again when the passenger tries again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { reach } = await firstPageWithLostCode();
    const failed = await screen.findByTestId("route-error");
    // Reachable again, though no change of connection was heard.
    reach();
    await act(async () => failed.querySelector("button")?.click());
    expect(await screen.findByText("the panel")).toBeVisible();
  });

  it("is tried once more by itself when its code failed just as the connection came back", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { set, notify, reach, fetches } = await firstPageWithLostCode();
    set("none");
    await screen.findByTestId("route-error");
    // The connection is back, but the fetch it set off still fails: the page fails again after the
    // return was heard, and no later change of connection comes.
    notify("wifi");
    await act(async () => {});
    expect(await screen.findByTestId("route-error")).toBeVisible();
    const before = fetches();
    reach();
    expect(await screen.findByText("the panel", {}, { timeout: 3000 })).toBeVisible();
    expect(fetches()).toBe(before + 1);
  });
});
