/*
 * Pins the colour pairs, the core palette that borrows from them and the two finished themes to
 * exact numbers, written as alpha, red, green and blue bytes. The tests share module state: the
 * installed theme host, the bound theme lookup and the themes AppTheme caches. Their order
 * therefore matters, because the check that reading without a host throws works only while no
 * theme has been cached. A test that binds a theme state also releases it, so the next one starts
 * without it.
 */
import { AppColors as CoreColors } from "@core/themes/app_colors";
import { setThemeHost } from "@core/themes/app_theme_base";
import { AppColors } from "./app_colors";
import { AppTheme } from "./app_theme";
import { bindTestTheme, installTestThemeHost } from "./theme_testing";

describe("palette", () => {
  it("resolves text and textLight for each theme", () => {
    // The first binding is released before the second is made, so the two states are never bound
    // together. The expected values mirror each other: text is white in dark mode and 0xff3b2e3f
    // in light mode, and textLight is the reverse.
    let unbind = bindTestTheme(true);
    expect(AppColors.text.getForCurrentTheme()).toBe(0xffffffff);
    expect(AppColors.textLight.getForCurrentTheme()).toBe(0xff3b2e3f);
    unbind();
    unbind = bindTestTheme(false);
    expect(AppColors.text.getForCurrentTheme()).toBe(0xff3b2e3f);
    expect(AppColors.textLight.getForCurrentTheme()).toBe(0xffffffff);
    unbind();
  });

  it("keeps one object per entry; the aliases are the entries themselves, equal rows are separate", () => {
    expect(AppColors.primary).toBe(AppColors.primary);
    expect(AppColors.inputError).toBe(AppColors.error);
    expect(AppColors.textHintDark).toBe(AppColors.textBlack65);
    // toBe compares identity and toEqual compares content. Together they say that delete has the
    // same colours as error today but is its own object, so turning it into an alias would fail
    // here.
    expect(AppColors.delete).not.toBe(AppColors.error);
    expect(AppColors.delete).toEqual(AppColors.error);
  });

  it.each(["primary", "bgDark", "error", "slideLine"] as const)(
    "%s looks the same in both themes",
    (name) => {
      expect(AppColors[name].light).toBe(AppColors[name].dark);
    },
  );

  // Each row holds name, light and dark. The leading byte is the alpha: btnSplashColor has 0x19,
  // which is 25 of 255 or about 10 %, over black in light mode and over white in dark mode.
  it.each([
    ["btnsDarkDissabled", 0xffb3aeb4, 0xffb3aeb4],
    ["dialogHedader1", 0xff3b2e3f, 0xfff7f7f7],
    ["dialogHedader2", 0xff514555, 0xfff2f2f2],
    ["bgBlackOpacity2", 0x3325172a, 0x3325172a],
    ["btnSplashColor", 0x19000000, 0x19ffffff],
    ["tabsBg", 0xfff9f5ea, 0xff000000],
    ["inputDisabledDark", 0xff3b2e3f, 0xffa7a7a7],
    ["textBlue", 0xffccfdff, 0xff3b2e3f],
  ] as const)("%s is (%s, %s)", (name, light, dark) => {
    expect([AppColors[name].light, AppColors[name].dark]).toEqual([light, dark]);
  });
});

describe("core palette and themes", () => {
  it("cannot be read before the application object is set", () => {
    // AppTheme.light asks for the host only while its cache is empty, so this must run before a
    // test that builds the themes. The failed read stores nothing, and later tests can still build
    // them.
    setThemeHost(undefined);
    expect(() => CoreColors.text).toThrow("The application object must be set");
    expect(() => AppTheme.light).toThrow("The application object must be set");
  });

  it("takes four entries from the app palette and owns two", () => {
    installTestThemeHost();
    expect(CoreColors.text).toBe(AppColors.text);
    expect(CoreColors.dialogBackground).toBe(AppColors.dialogBackground);
    expect(CoreColors.scaffoldBackgroundColor).toBe(AppColors.bgWhite);
    expect(CoreColors.btnsColor).toBe(AppColors.bgDark);
    expect(CoreColors.btnSplashColor).not.toBe(AppColors.btnSplashColor);
    // Both values have alpha 0 and are invisible, yet their colour bytes differ: black for light,
    // white for dark.
    expect([CoreColors.transparent.light, CoreColors.transparent.dark]).toEqual([0, 0x00ffffff]);
  });

  it("builds the light and dark themes from the palette, both with a light colour scheme", () => {
    installTestThemeHost();
    const { light, dark } = AppTheme;
    // getTheme returns a new object on each call, so identity holds here only because the first
    // result is cached.
    expect(AppTheme.light).toBe(light);
    expect([light.scaffoldBackgroundColor, dark.scaffoldBackgroundColor]).toEqual([0xffffffff, 0xff25172a]);
    expect([light.primaryColor, dark.primaryColor]).toEqual([0xffbdbdbd, 0xff000000]);
    expect([light.secondaryHeaderColor, dark.secondaryHeaderColor]).toEqual([0xffffffff, 0xff25172a]);
    expect([light.iconColor, dark.iconColor]).toEqual([0xff3b2e3f, 0xffffffff]);
    // The dark theme has the light colour scheme too. Its seed, bgDark, is the same in both modes,
    // so the schemes come out equal.
    expect(light.colorScheme).toEqual(dark.colorScheme);
    expect(light.colorScheme).toMatchObject({
      brightness: "light",
      primary: 0xff25172a,
      secondary: 0xff03dac6,
    });
    for (const theme of [light, dark]) {
      expect(theme.useMaterial3).toBe(false);
      expect(theme.appBarBackgroundColor).toBe(0xffccfdff);
      expect(theme.buttonColor).toBe(0xff25172a);
      expect(theme.floatingActionButtonBackgroundColor).toBe(0xff25172a);
      expect(theme.elevatedButton).toEqual({ backgroundColor: 0xff25172a, foregroundColor: 0xffffffff });
    }
    expect(light.brightness).toBe("light");
    expect(dark.brightness).toBe("dark");
  });

  it("takes colours from isDark, never from the current theme state", () => {
    installTestThemeHost();
    // The bound state says dark while the argument below says light. Had textTheme read the
    // current state, the colour would be 0xffffffff and not 0xff3b2e3f.
    const unbind = bindTestTheme(true);
    // AppTheme is abstract, so an empty subclass supplies an instance. Calling textTheme on it
    // directly also goes round the cached themes.
    const theme = new (class extends AppTheme {})().textTheme(false);
    unbind();
    expect(theme.bodyMedium.color).toBe(0xff3b2e3f);
  });

  it("gives twelve text roles in SpaceGrotesk with their sizes and no weight", () => {
    installTestThemeHost();
    const text = AppTheme.dark.textTheme;
    // Reduces the theme to role and size, so a missing or extra role fails the comparison as well
    // as a wrong size.
    const sizes = Object.fromEntries(Object.entries(text).map(([role, style]) => [role, style.fontSize]));
    expect(sizes).toEqual({
      displayLarge: 36,
      displayMedium: 30,
      displaySmall: 24,
      headlineMedium: 21,
      headlineSmall: 18,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 16,
      labelSmall: 10,
    });
    for (const style of Object.values(text)) {
      // The sizes were checked above, so fontSize is compared with itself; what counts here is the
      // family, the colour and that no weight is set.
      expect(style).toEqual({ fontFamily: "SpaceGrotesk", fontSize: style.fontSize, color: 0xffffffff });
    }
  });
});
