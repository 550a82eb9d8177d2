/*
 * Runs the theme cubit against a fake device brightness and a preference store that gives one
 * fixed answer or fails. Each cubit test goes through start, which builds the cubit, attaches a
 * listener at once and waits for the saved choice to be read. The tests then look at the current
 * state, the list of emitted states, or both.
 */
import { AppPreferences } from "@core/preferences/app_preferences";
import { FakeBrightness } from "@platform/brightness";
import type { PreferenceStore } from "@platform/preferences";
import { ThemeCubit } from "./theme_cubit";
import { ThemeState, ThemeType } from "./theme_state";

/**
 * Real preferences over a stub store: an Error given as the value is thrown on reading, and each
 * key asked for is noted first.
 */
function prefs(value: string | undefined | Error): AppPreferences & { keys: string[] } {
  const keys: string[] = [];
  const store: PreferenceStore = {
    async getString(key) {
      keys.push(key);
      if (value instanceof Error) throw value;
      return value;
    },
    setString: async () => {},
    remove: async () => {},
  };
  return Object.assign(new AppPreferences(store), { keys });
}

async function start(saved: string | undefined | Error, deviceDark = false) {
  const brightness = new FakeBrightness(deviceDark);
  const preferences = prefs(saved);
  const cubit = new ThemeCubit({ preferences, brightness });
  const states: ThemeState[] = [];
  cubit.stream.listen((s) => states.push(s));
  // Replaced right after construction, which is early enough: the cubit awaits the preference, so
  // a failure is reported only later.
  cubit.addError = vi.fn();
  await vi.waitFor(() => expect(preferences.keys).toEqual(["is_dark_mode"]));
  // The key is noted before the store answers, so this extra turn gives the answer room to reach
  // the cubit.
  await Promise.resolve();
  return { cubit, states, brightness };
}

describe("ThemeCubit", () => {
  it("starts light, and with no saved choice emits nothing", async () => {
    const { cubit, states } = await start(undefined);
    expect(cubit.state).toEqual(new ThemeState(ThemeType.light, false));
    expect(states).toEqual([]);
  });

  // The match is exact, case included: "Light", "SETBYOS" and the empty text all end as dark,
  // although the device is light here.
  it.each([
    ["light", ThemeType.light, false],
    ["dark", ThemeType.dark, true],
    ["Light", ThemeType.dark, true],
    ["SETBYOS", ThemeType.dark, true],
    ["", ThemeType.dark, true],
  ])("reads %j as %s", async (saved, type, isDark) => {
    const { cubit } = await start(saved);
    expect(cubit.state).toEqual(new ThemeState(type, isDark));
  });

  it("with setByOs follows the device both ways", async () => {
    const { cubit, states, brightness } = await start("setByOs", true);
    expect(states).toEqual([new ThemeState(ThemeType.setByOs, true)]);
    brightness.set(false);
    expect(cubit.state).toEqual(new ThemeState(ThemeType.setByOs, false));
    // Repeating false changes neither type nor flag, so the list stays at two states.
    brightness.set(false);
    expect(states).toHaveLength(2);
  });

  // Each device change works out dark and true again, which equals the current state and is
  // dropped.
  it("with a fixed choice ignores the device, and stops listening when closed", async () => {
    const { cubit, states, brightness } = await start("dark", false);
    brightness.set(true);
    brightness.set(false);
    expect(states).toEqual([new ThemeState(ThemeType.dark, true)]);
    await cubit.close();
    expect(brightness.listenerCount).toBe(0);
  });

  it("stays light when the preference store fails, and reports it", async () => {
    const { cubit } = await start(new Error("store down"));
    expect(cubit.state.isDark).toBe(false);
    expect(cubit.addError).toHaveBeenCalledWith(new Error("store down"));
  });

  // Both states are dark, so only the type tells them apart.
  it("compares states by their type and flag", () => {
    expect(new ThemeState(ThemeType.dark, true).props).toEqual(["ThemeType.dark", true]);
    expect(new ThemeState(ThemeType.dark, true).equals(new ThemeState(ThemeType.setByOs, true))).toBe(false);
  });
});
