/*
 * Checks the icon table from two sides: the asset path each entry carries, read from its React
 * element without rendering, and the tint and size that appear once an icon is drawn. The
 * rendering tests rely on the theme host installed beforehand, because a colour pair resolves to
 * its light or dark value by theme.
 */
import { existsSync } from "node:fs";
import { renderWidget } from "@core/testing/widget_testing";
import { AppColor } from "@core/themes/app_color";
import { AppSvgPicture, isSvgPicture } from "@core/widgets/images/app_svg_picture";
import { isValidElement } from "react";
import { AppColors } from "./app_colors";
import { AppIcons } from "./app_icons";
import { installTestThemeHost } from "./theme_testing";

type Entry = (typeof AppIcons)[keyof typeof AppIcons];

/**
 * An entry is either a ready element or a function taking options; functions are called with none,
 * so their defaults must be enough to build the element.
 */
function assetOf(entry: Entry): string {
  const element = typeof entry === "function" ? entry() : entry;
  return (element.props as { asset: string }).asset;
}

beforeAll(installTestThemeHost);

describe("AppIcons", () => {
  it.each(Object.keys(AppIcons) as (keyof typeof AppIcons)[])(
    "%s draws an asset that ships with the app",
    (name) => {
      const asset = assetOf(AppIcons[name]);
      // Digits, hyphens and subfolders in a file name fail this pattern.
      expect(asset).toMatch(/^assets\/img\/[A-Za-z_]+\.(svg|png)$/);
      // The path is relative to the working directory, so the tests must run from the folder that
      // holds `public`.
      expect(existsSync(`public/${asset}`)).toBe(true);
    },
  );

  // Pins entries whose file cannot always be told from the name; two of them share one file.
  it.each([
    ["icPreference", "assets/img/ic_preference.svg"],
    ["icPreferences", "assets/img/ic_preference.svg"],
    ["icOriginPosition", "assets/img/ic_place_stop_a.svg"],
    ["icOrigin", "assets/img/ic_origin.svg"],
    ["icDelete", "assets/img/ic_delete_outline.svg"],
    ["icPromotion", "assets/img/ic_ticket.svg"],
    ["logoVertical", "assets/img/CorvaLena_VerticalLogo.png"],
  ] as const)("%s is %s", (name, asset) => {
    expect(assetOf(AppIcons[name])).toBe(asset);
  });

  it("tints an icon with the colour of the current theme, and keeps the file's colours without one", async () => {
    const { container, unmount } = await renderWidget(
      <div>
        {AppIcons.icAdd({ color: AppColors.text })}
        {AppIcons.icAdd()}
      </div>,
      { dark: true },
    );
    const [tinted, plain] = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    // `text` is white in the dark theme, so 0xffffffff becomes 255 for each channel.
    expect(tinted?.dataset.tint).toBe("rgb(255, 255, 255)");
    expect(tinted?.style.width).toBe("24px");
    expect(plain?.tagName).toBe("IMG");
    expect(plain?.getAttribute("width")).toBe("24");
    unmount();
    const light = await renderWidget(AppIcons.icAlert({ color: AppColors.text }));
    // Without the dark option the light value 0xff3b2e3f applies: 0x3b, 0x2e and 0x3f are 59, 46
    // and 63.
    expect((light.container.firstElementChild as HTMLElement).dataset.tint).toBe("rgb(59, 46, 63)");
    expect((light.container.firstElementChild as HTMLElement).style.width).toBe("54px");
  });

  it("recolours a picture at the asset's own size", async () => {
    const picture = <AppSvgPicture asset="assets/img/ic_add.svg" width={24} height={24} />;
    const recoloured = AppSvgPicture.color(picture, new AppColor(0xffff0000, 0xff00ff00));
    expect(isSvgPicture(recoloured)).toBe(true);
    // The exact match proves that the width and height of 24 were dropped and only the asset and
    // colour remain.
    expect(recoloured.props).toEqual({ asset: "assets/img/ic_add.svg", color: expect.any(AppColor) });
    const { container } = await renderWidget(recoloured);
    const el = container.firstElementChild as HTMLElement;
    expect(el.dataset.tint).toBe("rgb(255, 0, 0)");
    expect(el.style.width).toBe("");
    expect(el.querySelector("img")).not.toBeNull();
    expect(isValidElement(AppIcons.icErrorCircleRed)).toBe(true);
  });
});
