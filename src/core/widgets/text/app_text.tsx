/*
 * Renders one piece of text as a styled span. The text is translated and then upper-cased,
 * resolveTextStyle settles font, size, weight and decoration, and the helpers below turn overflow,
 * line limit and hero tag into CSS. A hero tag adds an outer span that carries the transition
 * name; the text span itself stays the same.
 */
import { type AppColor, argbToCss } from "@core/themes/app_color";
import { AppColors } from "@core/themes/app_colors";
import { fontFamilyCss } from "@core/themes/theme_data";
import { useThemeMode } from "@core/themes/theme_scope";
import { useTr } from "@platform/i18n";
import type { CSSProperties, ReactNode } from "react";
import type { AppTextStyle } from "./app_text_style";
import { resolveTextStyle } from "./text_style";

export type TextOverflow = "clip" | "ellipsis" | "fade" | "visible";
export type TextAlign = "start" | "end" | "left" | "right" | "center" | "justify";

export interface AppTextProps {
  /** A translation key, or the text itself when `translate` is false. */
  text: string;
  bold?: boolean;
  fontWeight?: number;
  italic?: boolean;
  fontSize?: number;
  color?: AppColor;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  maxLines?: number;
  style?: AppTextStyle;
  underline?: boolean;
  translate?: boolean;
  upperCase?: boolean;
  /** Takes part in a shared-element transition between pages under this tag. */
  heroTag?: string | number;
}

/** Every visible text of the app: translated, in its role's style and a colour of the palette. */
export function AppText(props: AppTextProps): ReactNode {
  // The result is dropped on purpose: getForCurrentTheme below is a plain call, not a hook, so it
  // cannot itself cause a new render when the theme changes.
  useThemeMode();
  const tr = useTr();
  const translated = (props.translate ?? true) ? tr(props.text) : props.text;
  const shown = props.upperCase ? translated.toUpperCase() : translated;
  // The spread also carries props the resolver ignores; color comes after it so that the theme's
  // number replaces the AppColor object.
  const resolved = resolveTextStyle({
    ...props,
    color: (props.color ?? AppColors.text).getForCurrentTheme(),
  });
  // A span needs a block box for textAlign and overflow to act on it. The overflow part is spread
  // last because a line clamp must replace display with -webkit-box.
  const css: CSSProperties = {
    display: "block",
    margin: 0,
    fontFamily: fontFamilyCss(resolved.fontFamily),
    fontSize: resolved.fontSize,
    fontWeight: resolved.fontWeight,
    fontStyle: resolved.italic ? "italic" : "normal",
    textDecoration: resolved.underline ? "underline" : "none",
    color: argbToCss(resolved.color),
    textAlign: props.textAlign ?? "start",
    ...overflowCss(props.overflow ?? "clip", props.maxLines),
  };
  const text = (
    <span style={css} data-text-role={props.style ?? "none"}>
      {shown}
    </span>
  );
  // Compared with undefined so that 0 and an empty string still count as tags.
  if (props.heroTag === undefined) return text;
  return (
    <span
      style={{ display: "block", viewTransitionName: heroName(props.heroTag) }}
      data-hero-tag={props.heroTag}
    >
      {text}
    </span>
  );
}

function overflowCss(overflow: TextOverflow, maxLines: number | undefined): CSSProperties {
  if (overflow === "visible") return maxLines === undefined ? {} : clampLines(maxLines, "visible");
  // Without a line limit, ellipsis and fade end up the same as clip.
  if (maxLines === undefined) return { overflow: "hidden" };
  const base = clampLines(maxLines, "hidden");
  if (overflow === "ellipsis") return { ...base, textOverflow: "ellipsis" };
  if (overflow === "fade") {
    const mask = "linear-gradient(to right, black 80%, transparent)";
    return { ...base, maskImage: mask, WebkitMaskImage: mask };
  }
  return base;
}

function clampLines(maxLines: number, overflow: "hidden" | "visible"): CSSProperties {
  // text-overflow works on a line that cannot wrap, so one line uses nowrap; larger limits need
  // the -webkit-box trio.
  if (maxLines === 1) return { whiteSpace: "nowrap", overflow };
  return { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines, overflow };
}

/**
 * Replaces characters that do not fit a plain CSS identifier: "app logo" gives hero-app_logo. The
 * prefix keeps a tag such as 7 valid, since an identifier cannot start with a digit.
 */
function heroName(tag: string | number): string {
  return `hero-${String(tag).replace(/[^A-Za-z0-9_-]/g, "_")}`;
}
