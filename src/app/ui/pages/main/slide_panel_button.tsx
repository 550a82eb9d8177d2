/*
 * Draws a full-width, single-line outlined button that forwards taps to the caller, with its text
 * and border both in the secondary colour; the label and the handler are its inputs, and it keeps
 * no state.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import type { ReactNode } from "react";

/** The in-taxi panel's outlined continue button. */
export function SlidePanelButton({ onTap, text }: { onTap: () => void; text: string }): ReactNode {
  return (
    <AppButtonOutlined
      text={text}
      horizontal
      onPressed={onTap}
      padding={EdgeInsets.symmetric({ vertical: 14 })}
      fullWidth
      radius={30}
      textColor={AppColors.secondary}
      borderColor={AppColors.secondary}
      twoLines={false}
    />
  );
}
