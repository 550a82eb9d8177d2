import { AppColors } from "@app/themes/app_colors";
import { DoubleParsingExtension } from "@core/extensions/double_parsing_extension";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { CircularProgress } from "@core/widgets/loading/circular_progress";
import {
  type CustomInfoWindowContent,
  DESTINATION_STOP_KEY,
  type InfoWindowFactory,
  type PickUpLocationInfoWindowContent,
  type TextInfoWindowContent,
} from "@core/widgets/map/info_window_factory";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactElement, ReactNode } from "react";

const SHADOW = "0 0 3px 1px rgba(158, 158, 158, 0.5)";
// The bubbles are white (or, for the destination, `bgBlack`) in both themes: their texts and icons take
// the colours of those fills, never the theme's.
const NEXT_ICON = "assets/img/ic_next.svg";
const scaled = (n: number) => DoubleParsingExtension.getSizeForDevicePixelRatio(n);
/** The widest a bubble grows for its text before the text takes a second line. */
export const BUBBLE_MAX_WIDTH = 280;
/** A bubble's text takes at most this many lines. */
export const BUBBLE_MAX_LINES = 2;

/** The stop bubble: label row and address row, dark for the destination. */
export function AppInfoWindowContent(props: CustomInfoWindowContent): ReactNode {
  const dark = props.stopKey === DESTINATION_STOP_KEY;
  return (
    <button
      type="button"
      data-testid="stop-info-window"
      onClick={props.onTap}
      style={{
        // As wide as its text, from the usual width up to the widest, where the address wraps.
        width: "max-content",
        minWidth: scaled(175),
        maxWidth: scaled(BUBBLE_MAX_WIDTH),
        boxSizing: "border-box",
        borderRadius: scaled(35),
        boxShadow: SHADOW,
        border: "none",
        padding: `${scaled(12)}px ${scaled(16)}px`,
        background: dark ? AppColors.bgBlack.css() : "#ffffff",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <AppText
          text={props.stopKey}
          style={AppTextStyle.overline}
          fontSize={scaled(14)}
          color={dark ? AppColors.textBlack35 : AppColors.secondaryOnWhite}
        />
        <div style={{ flex: 1 }} />
        <AppText
          text={props.subtitle ?? ""}
          style={AppTextStyle.overline}
          fontSize={scaled(14)}
          color={dark ? AppColors.textBlack35 : AppColors.secondaryOnWhite}
        />
      </div>
      {Separator.horitzontalSmall}
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, minWidth: 0, textAlign: "start" }}>
          <AppText
            text={props.address}
            style={AppTextStyle.subtitle1}
            fontSize={scaled(14)}
            maxLines={BUBBLE_MAX_LINES}
            overflow="ellipsis"
            color={dark ? AppColors.whiteOnDark : AppColors.textOnWhite}
          />
        </div>
        <div
          style={{
            width: scaled(30),
            height: scaled(40),
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppSvgPicture
            asset={NEXT_ICON}
            width={scaled(24)}
            height={scaled(24)}
            color={dark ? AppColors.secondary : AppColors.textBlack55}
          />
        </div>
      </div>
    </button>
  );
}

/** The text-only stop bubble, at least 60 by 150 before scaling when no size is given. */
export function TextInfoWindowContentImpl(props: TextInfoWindowContent): ReactNode {
  const dark = props.stopKey === DESTINATION_STOP_KEY;
  return (
    <div
      data-testid="text-info-window"
      style={{
        // At least the size given, wider when the text needs it.
        minHeight: scaled(props.height ?? 60),
        minWidth: scaled(props.width ?? 150),
        width: "max-content",
        maxWidth: scaled(BUBBLE_MAX_WIDTH),
        boxSizing: "border-box",
        padding: `${scaled(4)}px ${scaled(12)}px`,
        borderRadius: scaled(25),
        boxShadow: SHADOW,
        background: dark ? AppColors.bgBlack.css() : "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppText
        text={props.address}
        style={AppTextStyle.body2}
        fontSize={scaled(14)}
        // A time, never clamped: the marker image draws it in another font than the one it was
        // measured in, and a clamp would cut the few characters that then run past its box.
        textAlign="center"
        color={dark ? AppColors.whiteOnDark : AppColors.textOnWhite}
      />
    </div>
  );
}

/** The pick-up pin's bubble: a spinner until the street is known, then the street as given. */
export function PickUpLocationInfoWindowContentImpl(props: PickUpLocationInfoWindowContent): ReactNode {
  return (
    <div
      data-testid="pick-up-info-window"
      style={{
        // As wide as the street, from the given width up to the widest, where it wraps.
        width: "max-content",
        minWidth: props.width,
        maxWidth: `min(${BUBBLE_MAX_WIDTH}px, calc(100vw - 32px))`,
        boxSizing: "border-box",
        borderRadius: 15,
        background: "#ffffff",
        padding: "10px 14px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <AppText text="origin" style={AppTextStyle.overline} fontSize={12} color={AppColors.secondaryOnWhite} />
      {Separator.horitzontalSmall}
      {props.address === "" ? (
        <div style={{ alignSelf: "center" }} data-testid="pick-up-spinner">
          <CircularProgress color={AppColors.textBlack55.css()} size={24} />
        </div>
      ) : (
        <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
          <div style={{ flex: 1, minWidth: 0 }} data-testid="pick-up-address">
            <AppText
              text={props.address}
              translate={false}
              style={AppTextStyle.subtitle1}
              maxLines={BUBBLE_MAX_LINES}
              overflow="ellipsis"
              fontSize={16}
              bold
              color={AppColors.textOnWhite}
            />
          </div>
          {Separator.vertical}
          <div
            style={{ width: 20, height: 20, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <AppSvgPicture asset={NEXT_ICON} width={24} height={24} color={AppColors.secondaryOnWhite} />
          </div>
        </div>
      )}
    </div>
  );
}

export class InfoWindowFactoryImpl implements InfoWindowFactory {
  customInfoWindowContent(content: CustomInfoWindowContent): ReactElement {
    return <AppInfoWindowContent {...content} />;
  }

  textInfoWindowContent(content: TextInfoWindowContent): ReactElement {
    return <TextInfoWindowContentImpl {...content} />;
  }

  pickUpLocationInfoWindowContent(content: PickUpLocationInfoWindowContent): ReactElement {
    return <PickUpLocationInfoWindowContentImpl {...content} />;
  }
}
