/*
 * Settles the final look of a text from its role and the caller's overrides. A table holds one
 * rule per role, plus "none" for text without a role; resolveTextStyle picks the rule, then the
 * weight column by bold, and fills the rest from the input. It is a pure function and leaves the
 * colour as given.
 */
import type { Argb } from "@core/themes/app_color";
import { APP_FONT_FAMILY } from "@core/themes/theme_data";
import { AppTextStyle } from "./app_text_style";

export interface ResolvedTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly color: Argb;
}

interface RoleRule {
  size: number;
  /** Weight without `bold`; "given" takes `fontWeight` when set, else `fallback`. */
  normal: number | "given";
  /**
   * Weight with `bold`; "given" means that bold alone changes nothing. Subtitle1 with bold and no
   * fontWeight stays at its fallback, 500.
   */
  bold: number | "given";
  /**
   * Read only when the chosen weight is "given" and the caller set no fontWeight.
   */
  fallback: number;
  underlines: boolean;
}

const rule = (
  size: number,
  normal: number | "given",
  bold: number | "given",
  fallback = 400,
  underlines = true,
) => ({
  size,
  normal,
  bold,
  fallback,
  underlines,
});

/**
 * The Record type makes a role without a rule a compile error, so the lookup below needs no
 * missing case.
 */
const ROLES: Record<AppTextStyle | "none", RoleRule> = {
  [AppTextStyle.headline1]: rule(36, 400, 700),
  [AppTextStyle.headline2]: rule(30, "given", "given"),
  [AppTextStyle.headline3]: rule(24, "given", 700),
  [AppTextStyle.headline4]: rule(21, 500, 700),
  [AppTextStyle.headline5]: rule(18, "given", 700),
  [AppTextStyle.subtitle1]: rule(16, "given", "given", 500),
  [AppTextStyle.subtitle2]: rule(14, "given", "given", 500),
  [AppTextStyle.body1]: rule(16, 400, 700),
  [AppTextStyle.body2]: rule(14, 400, 700),
  [AppTextStyle.insideButton]: rule(16, 500, 700),
  [AppTextStyle.button]: rule(16, 500, 700),
  [AppTextStyle.textButton]: rule(16, 600, 700),
  [AppTextStyle.caption]: rule(12, 400, 700, 400, false),
  [AppTextStyle.overline]: rule(10, 400, 700, 400, false),
  none: rule(16, "given", 700),
};

export interface TextStyleInput {
  style?: AppTextStyle;
  bold?: boolean;
  fontWeight?: number;
  fontSize?: number;
  italic?: boolean;
  underline?: boolean;
  color: Argb;
}

/** The font, size, weight and decoration of a text in a role, with the caller's overrides. */
export function resolveTextStyle(input: TextStyleInput): ResolvedTextStyle {
  const role = ROLES[input.style ?? "none"];
  // Bold is decided before fontWeight is looked at: headline3 with bold and 300 gives 700, without
  // bold 300.
  const weight = input.bold ? role.bold : role.normal;
  return {
    fontFamily: APP_FONT_FAMILY,
    fontSize: input.fontSize ?? role.size,
    fontWeight: weight === "given" ? (input.fontWeight ?? role.fallback) : weight,
    italic: input.italic ?? false,
    underline: (input.underline ?? false) && role.underlines,
    color: input.color,
  };
}
