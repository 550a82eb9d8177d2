import type { AppColor } from "@core/themes/app_color";
import { AppSvgPicture, isSvgPicture } from "@core/widgets/images/app_svg_picture";
import { GlyphView, IconGlyph, type IconLike, isIconBuilder } from "@core/widgets/images/icon_builder";
import { isValidElement, type ReactNode } from "react";

/** A box of `size` by `size` around an icon, or the icon alone without a size. */
export function sized(node: ReactNode, size: number | undefined): ReactNode {
  if (size === undefined) return node;
  return (
    <span
      style={{
        width: size,
        height: size,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {node}
    </span>
  );
}

/**
 * An icon of a button in the button's content colour: a colourable icon is called with it, a glyph is
 * drawn in it, a vector picture is recoloured with it; any other element is shown as it is.
 */
export function ButtonIcon({
  icon,
  color,
  iconSize,
}: {
  icon: IconLike;
  color: AppColor | undefined;
  iconSize?: number;
}): ReactNode {
  if (isIconBuilder(icon)) return icon({ color });
  if (icon instanceof IconGlyph) return <GlyphView glyph={icon} size={iconSize} color={color} />;
  if (isSvgPicture(icon)) return sized(AppSvgPicture.color(icon, color), iconSize);
  if (isValidElement(icon)) return sized(icon, iconSize);
  return null;
}
