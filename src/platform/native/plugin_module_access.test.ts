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

vi.mock("@capacitor/app", () => ({
  App: pluginProxy({ addListener: { remove: async () => {} } }),
}));
vi.mock("@capacitor/device", () => ({
  Device: pluginProxy({ getLanguageTag: { value: "ca-ES" } }),
}));

import { CapacitorLocale } from "@platform/locale/capacitor_locale";
import { NativeBackButton } from "@platform/navigator/back_button_native";

describe("native classes whose plugin loads with their first use", () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it("reach the plugin, never asking it for then", async () => {
    const locale = new CapacitorLocale();
    await vi.waitFor(() => expect(locale.localeName()).toBe("ca_ES"));
    const stop = new NativeBackButton().listen(() => {});
    await vi.waitFor(() => expect(calls).toContain("addListener"));
    stop();
    expect(calls).not.toContain("then");
  });
});
