/*
 * Checks the app's buttons, two core buttons and the checkbox by rendering them and reading inline
 * styles, data attributes and handler calls. Most cases follow one path: render through
 * renderWidget, look up an element, compare its look, then fire a click and count the calls.
 * Colours are compared as the final rgb text, so a change in the palette breaks these tests as
 * well as a change in a widget. The theme host is installed once, before the first test.
 */
import { renderWidget } from "@core/testing/widget_testing";
import { AppColor } from "@core/themes/app_color";
import { AppButton } from "@core/widgets/buttons/app_button";
import { CircledIconSplashedButton } from "@core/widgets/buttons/circled_icon_splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { IconGlyph } from "@core/widgets/images/icon_builder";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { fireEvent, screen } from "@testing-library/react";
import { AppColors } from "../../themes/app_colors";
import { AppIcons } from "../../themes/app_icons";
import { installTestThemeHost } from "../../themes/theme_testing";
import { AppCheckbox } from "../checkbox/app_checkbox";
import { AppButtonCircled, AppButtonClose } from "./app_button_circled";
import { AppButtonDark } from "./app_button_dark";
import { AppButtonIconText } from "./app_button_icon_text";
import { AppButtonLight } from "./app_button_light";
import { AppButtonLink } from "./app_button_link";
import { AppButtonOutlined } from "./app_button_outlined";
import { AppButtonPrimary } from "./app_button_primary";
import { AppIconButton } from "./app_icon_button";

const pad = EdgeInsets.all(10);
/**
 * Returns the first button in the container. The cast hides a null result, so a missing button
 * shows up as an error where the element is used.
 */
const button = (container: HTMLElement) => container.querySelector("button") as HTMLButtonElement;

beforeAll(installTestThemeHost);

describe("AppButtonPrimary", () => {
  // The columns are name, enabled, disabledColor, expected fill and expected number of presses.
  // Only the name goes into the test title. In the last row the expected fill comes from the
  // colour's first value, where d6 is 13 * 16 + 6 = 214.
  it.each([
    ["enabled", true, undefined, "rgb(255, 186, 0)", 1],
    ["disabled without a disabled colour", false, undefined, "rgb(255, 186, 0)", 0],
    ["disabled with a disabled colour", false, new AppColor(0xffd6d6d6, 0xff757575), "rgb(214, 214, 214)", 0],
  ])("%s", async (_name, enabled, disabledColor, background, presses) => {
    const onPressed = vi.fn();
    const { container } = await renderWidget(
      <AppButtonPrimary
        text="ok"
        onPressed={onPressed}
        padding={pad}
        fullWidth={false}
        enabled={enabled}
        disabledColor={disabledColor}
      />,
    );
    const el = button(container);
    expect(el.style.background).toBe(background);
    expect(el.style.border).toBe(`1px solid ${background}`);
    expect(el.style.borderRadius).toBe("30px");
    // Holds for the rows with enabled false too. The click below therefore does reach a handler,
    // and a count of 0 shows that it was the empty one.
    expect(el).not.toBeDisabled();
    fireEvent.click(el);
    expect(onPressed).toHaveBeenCalledTimes(presses);
    // The text "ok" appears on screen as "OK", so queries must look for the displayed form.
    expect(screen.getByText("OK")).toHaveAttribute("data-text-role", "subtitle2");
  });
});

describe("AppButtonDark", () => {
  // The columns are enabled, dark theme, expected fill and expected text colour. The first two
  // rows differ only in the theme, which turns the button from a dark fill to a white one.
  it.each([
    [true, false, "rgb(37, 23, 42)", "rgb(255, 255, 255)"],
    [true, true, "rgb(255, 255, 255)", "rgb(59, 46, 63)"],
    [false, false, "rgb(179, 174, 180)", "rgb(211, 209, 212)"],
  ])("enabled %s in dark %s is %s with text %s", async (enabled, dark, background, text) => {
    const onPressed = vi.fn();
    const { container } = await renderWidget(
      <AppButtonDark text="ok" onPressed={onPressed} padding={pad} fullWidth={false} enabled={enabled} />,
      { dark },
    );
    const el = button(container);
    expect(el.style.background).toBe(background);
    expect(screen.getByText("OK")).toHaveStyle({ color: text });
    fireEvent.click(el);
    // Unlike the primary button, a dark button that is not enabled carries the native disabled
    // attribute, because its handler is withheld from AppButton.
    expect(el.disabled).toBe(!enabled);
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // Takes two branches of ButtonIcon: icCheck is called as a builder, while the picture element is
  // recoloured.
  it("draws its icon in the text colour, whether a colourable icon or a picture", async () => {
    const picture = <AppSvgPicture asset="assets/img/ic_add.svg" width={40} height={40} />;
    const { container } = await renderWidget(
      <div>
        <AppButtonDark text="ok" padding={pad} fullWidth={false} enabled icon={AppIcons.icCheck} />
        <AppButtonDark text="ok" padding={pad} fullWidth={false} enabled={false} icon={picture} />
      </div>,
    );
    // Elements come back in document order, so the enabled button's icon is first and the disabled
    // one's second. Each is reduced to its asset, tint and inline width.
    const tints = [...container.querySelectorAll("[data-tint]")].map((e) => [
      (e as HTMLElement).dataset.asset,
      (e as HTMLElement).dataset.tint,
      (e as HTMLElement).style.width,
    ]);
    // The two tints equal the text colours expected in the light-theme rows of the table above,
    // once for enabled and once for disabled.
    expect(tints).toEqual([
      ["assets/img/ic_check.svg", "rgb(255, 255, 255)", "24px"],
      ["assets/img/ic_add.svg", "rgb(211, 209, 212)", ""],
    ]);
  });
});

describe("AppButton", () => {
  // Tests the core button directly, since the dark and primary buttons build on its rule that a
  // missing handler means disabled.
  it("is as wide as the screen with fullWidth, and disabled when enabled without a handler", async () => {
    const { container } = await renderWidget(
      <AppButton backgroundColor={AppColors.bgDark} padding={pad} fullWidth enabled child="x" />,
    );
    const el = button(container);
    expect(el.style.width).toBe("var(--app-screen-width, 100vw)");
    // No radius is passed here, so this is the core default, not the 30 pixels the app's filled
    // buttons ask for.
    expect(el.style.borderRadius).toBe("20px");
    expect(el).toBeDisabled();
  });
});

describe("AppButtonOutlined", () => {
  // One row for each kind of content: text alone has the role subtitle2, text with an icon body2.
  it.each([
    [undefined, "subtitle2"],
    [AppIcons.icFilter, "body2"],
  ])("with icon %s uses role %s", async (icon, role) => {
    const onPressed = vi.fn();
    await renderWidget(
      <AppButtonOutlined
        text="ok"
        horizontal
        onPressed={onPressed}
        padding={pad}
        fullWidth={false}
        borderColor={AppColors.bgBlack}
        textColor={AppColors.text}
        icon={icon}
        twoLines={false}
      />,
    );
    expect(screen.getByText("OK")).toHaveAttribute("data-text-role", role);
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("draws a glyph at the icon size in the text colour", async () => {
    await renderWidget(
      <AppButtonOutlined
        text="ok"
        horizontal={false}
        padding={pad}
        fullWidth
        borderColor={AppColors.bgBlack}
        textColor={AppColors.error}
        icon={new IconGlyph("★")}
        iconSize={30}
        twoLines={false}
      />,
    );
    // The glyph is drawn as text, which is why the iconSize of 30 is checked as a font size.
    expect(screen.getByText("★")).toHaveStyle({ fontSize: "30px", color: "rgb(255, 101, 59)" });
  });
});

describe("icon buttons", () => {
  it("AppIconButton pads 8 on every side by default and draws its icon in the text colour", async () => {
    const { container } = await renderWidget(
      <AppIconButton icon={AppIcons.icMenu} circular onPressed={() => {}} />,
    );
    expect(button(container).style.padding).toBe("8px");
    expect(container.querySelector("[data-tint]")).toHaveAttribute("data-tint", "rgb(59, 46, 63)");
    // The first element is the clipping span, not the button; the circular shape is checked there.
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe("50%");
  });

  // The glyph is accepted by the type but not drawn: the button itself is still rendered, with no
  // content.
  it("AppIconButton shows nothing for an icon that is neither a builder nor an element", async () => {
    const { container } = await renderWidget(<AppIconButton icon={new IconGlyph("x")} circular={false} />);
    expect(button(container).textContent).toBe("");
  });

  it("AppButtonClose is the yellow back arrow in a transparent 44-pixel circle", async () => {
    const onPressed = vi.fn();
    // No colour is passed, so the arrow must come out in the primary colour that AppButtonCircled
    // falls back to.
    const { container } = await renderWidget(<AppButtonClose onPressed={onPressed} />);
    const circle = container.querySelector("[data-circle-container]") as HTMLElement;
    expect(circle.style.width).toBe("44px");
    expect(circle.style.background).toBe("rgba(0, 0, 0, 0)");
    const icon = container.querySelector("[data-tint]") as HTMLElement;
    expect([icon.dataset.asset, icon.dataset.tint]).toEqual(["assets/img/ic_back.svg", "rgb(255, 186, 0)"]);
    fireEvent.click(button(container));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("AppButtonIconText puts its icon in an 18 box and its text at 16", async () => {
    const { container } = await renderWidget(
      <AppButtonIconText
        text="ok"
        textColor={AppColors.text}
        icon={AppIcons.icStar}
        iconColor={AppColors.primary}
        backgroundColor={AppColors.bgWhite}
        borderColor={AppColors.bgWhite}
      />,
    );
    const tinted = container.querySelector("[data-tint]") as HTMLElement;
    // The tinted icon's parent is the box that sized puts around it, so the width is read there
    // and not on the icon.
    expect((tinted.parentElement as HTMLElement).style.width).toBe("18px");
    expect(screen.getByText("OK")).toHaveStyle({ fontSize: "16px" });
    // The symmetric padding names only the vertical side, so the horizontal one is expected to be
    // 0.
    expect(button(container).style.padding).toBe("12px 0px");
  });

  it("CircledIconSplashedButton takes no space when not visible and splashes when visible", async () => {
    const hidden = await renderWidget(
      <CircledIconSplashedButton size={40} icon={AppIcons.icClose} visible={false} onPressed={() => {}} />,
    );
    expect(hidden.container).toBeEmptyDOMElement();
    // The first render must go before the second, so that the screen queries below see one button
    // only.
    hidden.unmount();
    const onPressed = vi.fn();
    const { container } = await renderWidget(
      <CircledIconSplashedButton
        size={40}
        icon={new IconGlyph("!")}
        iconColor={AppColors.error}
        visible
        onPressed={onPressed}
      />,
    );
    expect((container.firstElementChild as HTMLElement).style.width).toBe("40px");
    expect(screen.getByText("!")).toHaveStyle({ color: "rgb(255, 101, 59)" });
    // The ink is checked after a pointer press and before the click. fireEvent sends just the
    // event it names, so a click alone would not include the press.
    fireEvent.pointerDown(button(container));
    expect(container.querySelector("[data-ink]")).toHaveStyle({ background: "rgba(0, 0, 0, 0.098)" });
    fireEvent.click(button(container));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("AppButtonLink and AppButtonLight run their actions", async () => {
    const link = vi.fn();
    const light = vi.fn();
    await renderWidget(
      <div>
        <AppButtonLink text="accept" onTap={link} color={AppColors.secondaryDark} />
        <AppButtonLight text="ok" onPressed={light} padding={pad} fullWidth={false} />
        <AppButtonCircled icon={AppIcons.icMyLocation} onPressed={() => {}} />
      </div>,
    );
    const linkText = screen.getByText("Accept");
    expect(linkText).toHaveStyle({ textDecoration: "underline", fontWeight: "600" });
    // The click lands on the text and reaches the button's handler by bubbling.
    fireEvent.click(linkText);
    fireEvent.click(screen.getByText("OK"));
    // Checking both counts together also shows that neither click ran the other button's action.
    expect([link.mock.calls.length, light.mock.calls.length]).toEqual([1, 1]);
  });
});

// The checkbox takes its value from the parent: a click is expected to report the opposite value
// through onChanged.
describe("AppCheckbox", () => {
  it.each([true, false])(
    "draws a 2-pixel outline in the border colour with value %s and reports the new value",
    async (value) => {
      const onChanged = vi.fn();
      const { container } = await renderWidget(
        <AppCheckbox
          title="accept"
          titleColor={AppColors.text}
          titleStyle={AppTextStyle.body2}
          value={value}
          onChanged={onChanged}
          activeColor={AppColors.primary}
          borderColor={AppColors.error}
          checkColor={AppColors.bgDark}
        />,
      );
      const box = container.querySelector("[data-box]") as HTMLElement;
      // The outline must keep borderColor in both states; the active colour may change the fill
      // alone.
      expect(box.style.border).toBe("2px solid rgb(255, 101, 59)");
      expect(box.style.background).toBe(value ? "rgb(255, 186, 0)" : "transparent");
      fireEvent.click(screen.getByText("Accept"));
      // Clicking the title is enough to toggle. With value true the expected argument is false,
      // and the other way round.
      expect(onChanged).toHaveBeenCalledWith(!value);
    },
  );
});
