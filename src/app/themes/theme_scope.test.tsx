/*
 * Runs the whole path from system brightness to a colour on screen: a fake brightness feeds the
 * cubit, the cubit's state reaches ThemeScope, and the scope sets its root element and the lookup
 * behind the colour pairs.
 */
import { ThemeCubit } from "@core/blocs/theme/theme_cubit";
import { ThemeType } from "@core/blocs/theme/theme_state";
import { ThemeScope, useThemeMode } from "@core/themes/theme_scope";
import { BlocProvider } from "@platform/bloc";
import { FakeBrightness } from "@platform/brightness";
import { act, render, screen } from "@testing-library/react";
import { AppColors } from "./app_colors";
import { AppTheme } from "./app_theme";
import { installTestThemeHost } from "./theme_testing";

function Swatch() {
  // The colour is read while rendering, so Swatch must render again when the mode changes; the
  // hook is called for that and its result is not needed.
  useThemeMode();
  return <span data-testid="swatch">{AppColors.text.css()}</span>;
}

describe("ThemeScope", () => {
  it("shows the theme of the provided state and makes colour pairs follow it", async () => {
    installTestThemeHost();
    const brightness = new FakeBrightness(false);
    const cubit = new ThemeCubit({ preferences: { themeType: async () => ThemeType.setByOs }, brightness });
    const { container, unmount } = render(
      <BlocProvider value={cubit}>
        <ThemeScope light={AppTheme.light} dark={AppTheme.dark}>
          <Swatch />
        </ThemeScope>
      </BlocProvider>,
    );
    // The stored theme type arrives through a promise; the empty async act lets it settle before
    // the first check.
    await act(async () => {});
    const root = container.firstElementChild as HTMLElement;
    expect(root.dataset.theme).toBe("light");
    expect(screen.getByTestId("swatch")).toHaveTextContent("rgb(59, 46, 63)");
    act(() => brightness.set(true));
    expect(root.dataset.theme).toBe("dark");
    expect(root.style.background).toBe("rgb(37, 23, 42)");
    expect(screen.getByTestId("swatch")).toHaveTextContent("rgb(255, 255, 255)");
    unmount();
    // The brightness is still dark here, yet the light value comes back, so unmounting has
    // released the scope's lookup.
    expect(AppColors.text.getForCurrentTheme()).toBe(0xff3b2e3f);
  });
});
