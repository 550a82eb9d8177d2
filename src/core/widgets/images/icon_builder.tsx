import type { AppColor } from "@core/themes/app_color";
import type { ReactElement, ReactNode } from "react";
import { AppSvgPicture } from "./app_svg_picture";

/** A colourable icon: called with a colour it is tinted with it, without one it keeps its own colours. */
export type IconBuilder = (args?: { color?: AppColor }) => ReactElement;

/** A symbol drawn as text, standing for a glyph of an icon font. */
export class IconGlyph {
  constructor(readonly symbol: string) {}
}

/** What elements accept as an icon: a colourable icon, a glyph or any view element. */
export type IconLike = IconBuilder | IconGlyph | ReactElement;

export function svgIcon(asset: string, size: number): IconBuilder {
  return (args) => <AppSvgPicture asset={asset} width={size} height={size} color={args?.color} />;
}

export function isIconBuilder(icon: unknown): icon is IconBuilder {
  return typeof icon === "function";
}

export function GlyphView({
  glyph,
  size,
  color,
}: {
  glyph: IconGlyph;
  size?: number;
  color?: AppColor;
}): ReactNode {
  return (
    <span
      aria-hidden
      style={{ fontSize: size ?? 24, lineHeight: 1, color: color?.css(), display: "inline-block" }}
      data-glyph={glyph.symbol}
    >
      {glyph.symbol}
    </span>
  );
}
