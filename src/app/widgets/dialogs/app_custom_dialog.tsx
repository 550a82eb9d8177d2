/*
 * Supplies the header part of a dialog and leaves the icon to subclasses. Reading header runs
 * buildHeader, which reads headerIcon at that moment and hands it to the band component. The band
 * is three layers: its own background is the second tone, a clipped layer lays the first tone over
 * the left, and the centred icon comes last so that it is on top.
 */
import { AppColors } from "@app/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import type { ReactNode } from "react";

/** A dialog whose header is the painted band: two tones divided by a slanting edge, an icon on it. */
export abstract class AppCustomDialog extends AppBaseDialog {
  abstract get headerIcon(): ReactNode;

  get header(): ReactNode {
    return this.buildHeader();
  }

  buildHeader(): ReactNode {
    return <HeaderBand icon={this.headerIcon} />;
  }
}

/**
 * The clip runs from 53% of the width at the top to 47% at the bottom: on a 300 px band the edge
 * slants from 159 px to 141 px.
 */
function HeaderBand({ icon }: { icon: ReactNode }): ReactNode {
  useThemeMode();
  return (
    <div
      className="dialog-header-band"
      style={{
        position: "relative",
        height: 80,
        width: "100%",
        borderRadius: "20px 20px 0 0",
        overflow: "hidden",
        background: AppColors.dialogHedader2.css(),
      }}
    >
      <div
        className="dialog-header-band-left"
        style={{
          position: "absolute",
          inset: 0,
          background: AppColors.dialogHedader1.css(),
          clipPath: "polygon(0 0, 53% 0, 47% 100%, 0 100%)",
        }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </div>
    </div>
  );
}
