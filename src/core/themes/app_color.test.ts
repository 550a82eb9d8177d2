/*
 * Checks how a colour pair follows the bound theme state and how ARGB numbers turn into CSS. The
 * binding is shared by the whole module, so each test that binds also releases it, or the next
 * would start with a leftover theme.
 */
import { AppColor, argbToCss } from "./app_color";
import { bindThemeLookup, isDarkThemeNow } from "./theme_lookup";

describe("AppColor", () => {
  const pair = new AppColor(0xff3b2e3f, 0xffffffff);

  it("resolves to light with no theme state bound, and follows the bound state", () => {
    expect(pair.getForCurrentTheme()).toBe(0xff3b2e3f);
    const state = { isDark: true };
    const unbind = bindThemeLookup({ state });
    expect(pair.getForCurrentTheme()).toBe(0xffffffff);
    // Changed without binding again: the state has to be read at each call, not copied when bound.
    state.isDark = false;
    expect(pair.getForCurrentTheme()).toBe(0xff3b2e3f);
    unbind();
    expect(isDarkThemeNow()).toBe(false);
  });

  it("keeps a newer binding when an older one is released", () => {
    const unbindOld = bindThemeLookup({ state: { isDark: false } });
    const unbindNew = bindThemeLookup({ state: { isDark: true } });
    unbindOld();
    expect(isDarkThemeNow()).toBe(true);
    unbindNew();
  });

  // Full alpha gives `rgb`; otherwise alpha is divided by 255, so 0x33 is 51 / 255 = 0.2.
  it.each([
    [0xff3b2e3f, "rgb(59, 46, 63)"],
    [0x3325172a, "rgba(37, 23, 42, 0.2)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0xcc00c152, "rgba(0, 193, 82, 0.8)"],
  ])("writes %s as %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
