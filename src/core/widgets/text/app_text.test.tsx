/*
 * Checks how role, bold and explicit weight settle the final font, how AppText turns its props
 * into rendered text and CSS, and which boxes Separator hands out. The resolver is called directly
 * as a plain function, without rendering. The component cases go through renderWidget and read
 * styles and attributes from the DOM, so they cover translation, theme colour and the hero wrapper
 * together.
 */
import { renderWidget } from "@core/testing/widget_testing";
import { AppColor } from "@core/themes/app_color";
import { screen } from "@testing-library/react";
import { Separator } from "../separator/separator";
import { AppText } from "./app_text";
import { AppTextStyle, appTextStyleName } from "./app_text_style";
import { resolveTextStyle } from "./text_style";

const S = AppTextStyle;

describe("resolveTextStyle", () => {
  // Each row is role, flags, expected size, expected weight. Headline2 with bold alone gives 400:
  // its bold weight comes from fontWeight, which is unset, so the fallback applies; with 600 given
  // it becomes 600. Headline1 ignores 300 because its normal weight is fixed at 400.
  it.each<[AppTextStyle | undefined, { bold?: boolean; fontWeight?: number }, number, number]>([
    [undefined, {}, 16, 400],
    [undefined, { fontWeight: 300 }, 16, 300],
    [undefined, { bold: true, fontWeight: 300 }, 16, 700],
    [S.headline1, { fontWeight: 300 }, 36, 400],
    [S.headline1, { bold: true }, 36, 700],
    [S.headline2, { bold: true }, 30, 400],
    [S.headline2, { bold: true, fontWeight: 600 }, 30, 600],
    [S.headline3, { fontWeight: 300 }, 24, 300],
    [S.headline3, { bold: true, fontWeight: 300 }, 24, 700],
    [S.headline4, { fontWeight: 300 }, 21, 500],
    [S.headline5, { bold: true }, 18, 700],
    [S.subtitle1, {}, 16, 500],
    [S.subtitle1, { bold: true }, 16, 500],
    [S.subtitle2, { bold: true, fontWeight: 700 }, 14, 700],
    [S.body1, { fontWeight: 300 }, 16, 400],
    [S.body2, { bold: true }, 14, 700],
    [S.insideButton, {}, 16, 500],
    [S.button, { bold: true }, 16, 700],
    [S.textButton, {}, 16, 600],
    [S.caption, {}, 12, 400],
    [S.overline, { bold: true }, 10, 700],
  ])("%s with %j is size %s weight %s", (style, flags, size, weight) => {
    const resolved = resolveTextStyle({ style, ...flags, color: 0 });
    expect([resolved.fontSize, resolved.fontWeight, resolved.fontFamily]).toEqual([
      size,
      weight,
      "SpaceGrotesk",
    ]);
  });

  it.each(Object.values(AppTextStyle))(
    "%s honours fontSize, and underline unless caption or overline",
    (style) => {
      const resolved = resolveTextStyle({ style, fontSize: 40, underline: true, color: 0 });
      expect(resolved.fontSize).toBe(40);
      expect(resolved.underline).toBe(style !== S.caption && style !== S.overline);
    },
  );

  it("names roles with their type", () => {
    expect(appTextStyleName(S.subtitle2)).toBe("AppTextStyle.subtitle2");
  });
});

describe("AppText", () => {
  it("shows the translation of a key at 16, weight 400, in the text colour of each theme", async () => {
    const light = await renderWidget(<AppText text="ok" />);
    const el = screen.getByText("OK");
    expect(el).toHaveStyle({ fontSize: "16px", fontWeight: "400", color: "rgb(59, 46, 63)" });
    // Without this the first OK would still be in the document, and getByText throws when it finds
    // two matches.
    light.unmount();
    await renderWidget(<AppText text="ok" />, { dark: true });
    expect(screen.getByText("OK")).toHaveStyle({ color: "rgb(255, 255, 255)" });
  });

  it("shows an untranslated text upper-cased, in the given colour, one line with ellipsis", async () => {
    await renderWidget(
      <AppText
        text="ok then"
        translate={false}
        upperCase
        color={new AppColor(0xffff653b, 0xffff653b)}
        maxLines={1}
        overflow="ellipsis"
      />,
    );
    const el = screen.getByText("OK THEN");
    // 0xffff653b holds ff, 65 and 3b after the alpha byte, that is 255, 101 and 59. A limit of one
    // line takes the nowrap path, not the line clamp.
    expect(el).toHaveStyle({ color: "rgb(255, 101, 59)", whiteSpace: "nowrap", textOverflow: "ellipsis" });
  });

  it("upper-cases after translating and wraps a hero text for the page transition", async () => {
    // The key must reach the lookup in its own case; upper-casing first would ask for TITLE_KEY
    // instead.
    await renderWidget(<AppText text="title_key" upperCase heroTag="app-logo" />);
    expect(screen.getByText("TITLE").parentElement).toHaveAttribute("data-hero-tag", "app-logo");
  });
});

describe("Separator", () => {
  it("gives shared fixed boxes and sized ones", async () => {
    // toBe compares identity, so reading the member twice must yield the very same element.
    expect(Separator.horitzontal).toBe(Separator.horitzontal);
    const { container } = await renderWidget(
      <div>
        {Separator.horitzontal}
        {Separator.vertical}
        {Separator.horitzontalBig}
        {Separator.space}
        {Separator.verticalWithPixels(5)}
      </div>,
    );
    // The boxes are direct children of the wrapping div, in source order; each becomes a pair of
    // height and width.
    const sizes = [...(container.firstElementChild?.children ?? [])].map((c) => {
      const style = (c as HTMLElement).style;
      return [style.height, style.width];
    });
    expect(sizes).toEqual([
      ["16px", "0px"],
      ["0px", "16px"],
      ["32px", "0px"],
      ["0px", "2px"],
      ["0px", "5px"],
    ]);
  });
});
