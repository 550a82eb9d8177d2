// A Capacitor plugin answers every member it is asked for, "then" too: a promise resolved with the
// plugin itself calls that "then" and never settles. The native classes that load their plugin with
// their first call must reach it through its module.
const calls: string[] = [];

function pluginProxy(answers: Record<string, unknown>): unknown {
  return new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          calls.push(String(name));
          if (name === "then") return undefined; // a native call that never answers
          const answer = answers[String(name)];
          return Promise.resolve(typeof answer === "function" ? answer(...args) : answer);
        },
    },
  );
}

vi.mock("@capacitor/network", () => ({
  Network: pluginProxy({
    getStatus: { connected: true, connectionType: "wifi" },
    addListener: { remove: () => {} },
  }),
}));
vi.mock("@capacitor/geolocation", () => ({
  Geolocation: pluginProxy({ checkPermissions: { location: "granted", coarseLocation: "granted" } }),
}));
vi.mock("@capacitor/app", () => ({
  App: pluginProxy({ addListener: { remove: async () => {} }, exitApp: undefined }),
}));

import { CapacitorConnectivity } from "@platform/connectivity/capacitor_connectivity";
import { CapacitorGeolocation } from "@platform/geolocation/capacitor_geolocation";
import { NativeBackButton } from "@platform/navigator/back_button_native";

describe("native classes whose plugin loads with their first call", () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it("answer through the plugin, never asking it for then", async () => {
    await expect(new CapacitorConnectivity().currentType()).resolves.toBe("wifi");
    await expect(new CapacitorGeolocation().checkPermission()).resolves.toBe("whileInUse");
    const stop = new NativeBackButton().listen(() => {});
    await vi.waitFor(() => expect(calls).toContain("addListener"));
    stop();
    expect(calls).not.toContain("then");
  });
});
