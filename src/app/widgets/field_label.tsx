import type { AppColor } from "@core/themes/app_color";
import { useTr } from "@platform/i18n";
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
  const tr = useTr();
  return (
    <div style={{ display: "flex", fontSize: 12, whiteSpace: "nowrap", minWidth: 0 }}>
      <span style={{ color: color?.css(), overflow: "hidden", textOverflow: "ellipsis" }}>{tr(text)}</span>
      {mandatoryColor ? <span style={{ color: mandatoryColor.css() }}> *</span> : null}
    </div>
  );
}
