/*
 * Draws a tab's label and, when a count is given, a badge 5 pixels after it. `selected` picks the
 * colours of both, so the caller must pass the same value that decides the tab's own background.
 */
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";
import { AppColors } from "../../themes/app_colors";
import { AppBadge } from "./app_badge";

/** The label of a tab, with its counter when given. */
export function AppTab({
  text,
  selected,
  badgeCount,
}: {
  text: string;
  selected: boolean;
  badgeCount?: number;
}): ReactNode {
  const label = (
    <AppText
      text={text}
      style={AppTextStyle.subtitle2}
      textAlign="center"
      color={selected ? AppColors.textOnDark : AppColors.textDark}
    />
  );
  // Only undefined leaves the badge out. A count of 0 still draws one, so a caller that wants no
  // badge at zero must pass undefined.
  if (badgeCount === undefined) return <span data-app-tab>{label}</span>;
  return (
    <span data-app-tab style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 5 }}>
      {label}
      <AppBadge
        count={badgeCount}
        extraSize={0}
        backgroundColor={selected ? AppColors.primary : AppColors.tabBadgeBg}
        // Both badge fills stay light in both themes.
        textColor={selected ? AppColors.bgDark : AppColors.textOnWhite}
      />
    </span>
  );
}
