import type { AppColor } from "@core/themes/app_color";
import { AppText } from "@core/widgets/text/app_text";
import type { ReactNode } from "react";

/** The label above a field: one line at size 12, cut with an ellipsis. */
export function FieldLabel({
  text,
  color,
  mandatoryColor,
}: {
  text: string;
  color?: AppColor;
  /** When given, " *" follows the label in this colour. */
  mandatoryColor?: AppColor;
}): ReactNode {
  return (
    <div style={{ display: "flex", minWidth: 0 }}>
      <AppText text={text} fontSize={12} color={color} maxLines={1} overflow="ellipsis" />
      {mandatoryColor ? <AppText text=" *" translate={false} fontSize={12} color={mandatoryColor} /> : null}
    </div>
  );
}
