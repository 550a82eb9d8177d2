/*
 * Draws the strip at the top of the trip detail. The painted shape comes first, and a column with
 * the close button and the title is positioned over it, centred in the height. The title is taken
 * as finished text and not translated, and the button only calls onBack, so closing is up to the
 * owner.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIconButton } from "@app/widgets/buttons/app_icon_button";
import { HeaderPaint } from "@app/widgets/views/header_paint";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";

/** The detail's header: the close icon over the painted shape, and the trip's date. */
export function TripDetailHeader({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  // The relative position anchors the absolute column, the hidden overflow cuts the painting at
  // the rounded top corners, and flexShrink 0 keeps the full 105 px when the sheet runs short of
  // height.
  return (
    <div
      data-testid="trip-detail-header"
      style={{
        position: "relative",
        height: 105,
        flexShrink: 0,
        background: AppColors.dialogHedader2.css(),
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        overflow: "hidden",
      }}
    >
      <HeaderPaint />
      <div
        style={{
          position: "absolute",
          left: 16,
          top: 0,
          bottom: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <AppIconButton
          icon={
            <AppSvgPicture
              asset="assets/img/ic_close.svg"
              width={24}
              height={24}
              color={AppColors.textLight}
            />
          }
          circular={false}
          onPressed={onBack}
          label="close"
        />
        <div style={{ height: 16 }} />
        <span data-testid="trip-detail-date">
          <AppText
            text={title}
            translate={false}
            style={AppTextStyle.headline3}
            color={AppColors.textLight}
          />
        </span>
      </div>
    </div>
  );
}
