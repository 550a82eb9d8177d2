/*
 * Draws one list row as a button filling a box 65 pixels high. An icon may be a builder, called
 * with the row's icon colour, or a finished element, drawn as it is, and one helper turns either
 * into what is shown. The title and its optional ending share the width between the icons; the
 * title's box may shrink and the ending's may not, so a narrow row cuts the title first.
 */
import type { AppColor } from "@core/themes/app_color";
import { AppColors } from "@core/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { SplashedButton } from "../buttons/splashed_button";
import { type IconBuilder, isIconBuilder } from "../images/icon_builder";
import { BorderRadius } from "../layout/border_radius";
import { EdgeInsets } from "../layout/edge_insets";
import { AppText } from "../text/app_text";

export interface ItemListProps {
  title: string;
  /**
   * An ending shown as it is after `title` and kept whole when the row is too narrow for both: the
   * start of the title is cut instead.
   */
  titleEnd?: string;
  /** False shows `title` as it is (a name from the platform); true when not given. */
  translateTitle?: boolean;
  /**
   * Left out, neither the icon nor the 8 pixel gap after it is drawn, so the title starts at the
   * row's inner padding.
   */
  leftIcon?: IconBuilder | ReactElement;
  /**
   * Left out, an empty span takes its place and the 16 pixel gap before it stays, so the title's
   * space ends 32 pixels from the content's right edge: 16 of gap and 16 of padding.
   */
  rightIcon?: IconBuilder | ReactElement;
  onTap?: () => void;
  backgroundColor: AppColor;
  borderColor?: AppColor;
  /**
   * Colours `titleEnd` as well as `title`, so the two read as one text.
   */
  titleColor?: AppColor;
  iconColor?: AppColor;
  /**
   * Lies outside the 65 pixels: with 8 above and 8 below, the row and its margins span 81.
   */
  margin: EdgeInsets;
}

/**
 * Accepts anything, so a missing icon needs no check by the caller: what is neither a builder nor
 * an element becomes a span of no size.
 */
function iconEntry(icon: unknown, color: AppColor): ReactNode {
  if (isIconBuilder(icon)) return icon({ color });
  if (isValidElement(icon)) return icon;
  return <span style={{ width: 0, height: 0 }} />;
}

/** A tappable list row 65 high: an optional icon, the title, and an optional trailing icon. */
export function ItemList(props: ItemListProps): ReactNode {
  useThemeMode();
  // Reaches only icons given as builders; an element keeps the colours it was made with.
  const iconColor = props.iconColor ?? AppColors.text;
  return (
    <div data-item-list style={{ height: 65, boxSizing: "content-box", ...props.margin.margin }}>
      <SplashedButton
        backgroundColor={props.backgroundColor}
        borderColor={props.borderColor}
        borderRadius={BorderRadius.circular(15)}
        padding={EdgeInsets.zero}
        onTap={props.onTap}
        style={{ width: "100%", height: "100%" }}
        child={
          <span
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
              height: "100%",
              padding: "0 16px",
              boxSizing: "border-box",
            }}
          >
            {props.leftIcon === undefined ? null : (
              <>
                {iconEntry(props.leftIcon, iconColor)}
                <span style={{ width: 8, flexShrink: 0 }} />
              </>
            )}
            <span style={{ flex: 1, minWidth: 0, overflow: "hidden", display: "flex" }}>
              <span style={{ minWidth: 0, overflow: "hidden" }}>
                <AppText
                  text={props.title}
                  translate={props.translateTitle ?? true}
                  fontWeight={400}
                  color={props.titleColor ?? AppColors.text}
                  maxLines={1}
                />
              </span>
              {props.titleEnd === undefined ? null : (
                <span data-title-end style={{ flexShrink: 0, maxWidth: "100%", overflow: "hidden" }}>
                  <AppText
                    text={props.titleEnd}
                    translate={false}
                    fontWeight={400}
                    color={props.titleColor ?? AppColors.text}
                    maxLines={1}
                  />
                </span>
              )}
            </span>
            <span style={{ width: 16, flexShrink: 0 }} />
            {iconEntry(props.rightIcon, iconColor)}
          </span>
        }
      />
    </div>
  );
}
