/*
 * Lays out a standard screen from top to bottom: a bar of height 50 with the back button and
 * header text, an optional curved strip, optional titles, and the content in the remaining space.
 * The button in the bar and the system back share one back action. Colours left out of the props
 * fall back to theme colours, and the arrow's colour is then chosen from the fill behind it.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonClose } from "@app/widgets/buttons/app_button_circled";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { CurvedShape } from "@core/widgets/custom_shapes/curved_shape";
import { Spacer } from "@core/widgets/layout/boxes";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, SafeArea } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { Scaffold, usePopScope } from "@platform/navigator";
import type { ReactNode } from "react";
import { useBackAction } from "./back_action";

export interface AppScreenViewProps {
  /**
   * When given, it runs instead of closing the route, for the button and the system back alike.
   * When missing, the route closes with no value.
   */
  onBack?: () => void;
  title?: string;
  subtitle?: string;
  subtitleStyle?: AppTextStyle;
  /**
   * Drawn in the top bar between two spacers. The text also serves as its own heroTag, as the
   * title's does.
   */
  headerText?: string;
  content: ReactNode;
  rightWidget?: ReactNode;
  backgroundColor?: AppColor;
  titleColor?: AppColor;
  subtitleColor?: AppColor;
  headerTextColor?: AppColor;
  /**
   * Paints the bar alone; without it the bar is transparent and the screen's background shows
   * through.
   */
  topBarColor?: AppColor;
  contentPadding?: EdgeInsets;
  /**
   * Adds a 30 px strip under the bar: a white layer covered by one in the background colour with
   * its top left corner rounded, so white shows in that corner. A matching 30 px shape sits at the
   * bar's lower right. Off by default.
   */
  curvedCorner?: boolean;
}

const TITLES_PADDING = EdgeInsets.symmetric({ vertical: 8, horizontal: 16 });

/** The light frame: top bar with the back button, optional title and subtitle, then the content. */
export function AppScreenView(props: AppScreenViewProps): ReactNode {
  useThemeMode();
  const back = useBackAction(props.onBack);
  // The system back runs the back action; it never closes the route by itself.
  usePopScope(false, (didPop) => {
    // When didPop is true the route has already gone, so running the action then would act on a
    // screen that is closed.
    if (!didPop) back();
  });
  const background = props.backgroundColor ?? AppColors.bgScreens;
  const curved = props.curvedCorner ?? false;
  const padding = props.contentPadding ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });
  // The yellow arrow reads on the fixed dark fills and on the dark theme's screens, not on white.
  const bar = props.topBarColor ?? background;
  // The comparison is by object identity: a new AppColor with the same values as bgDark would not
  // match and would get accentOnScreen. With no colours given, bar is bgScreens and the arrow
  // takes accentOnScreen; with backgroundColor set to bgDark and no topBarColor, it takes primary.
  // A topBarColor decides alone, whatever the background is.
  const arrow =
    bar === AppColors.bgDark || bar === AppColors.bgBlack ? AppColors.primary : AppColors.accentOnScreen;
  return (
    <Scaffold backgroundColor={background.css()}>
      <SafeArea className="app-screen-view">
        <div style={{ display: "flex", height: 50, flexShrink: 0 }}>
          <div
            className="app-screen-view-top-bar"
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              position: "relative",
              background: props.topBarColor?.css() ?? "transparent",
            }}
          >
            <AppButtonClose onPressed={back} color={arrow} />
            <Spacer />
            {props.headerText !== undefined && (
              <AppText
                text={props.headerText}
                heroTag={props.headerText}
                {...(props.headerTextColor ? { color: props.headerTextColor } : {})}
              />
            )}
            <Spacer />
            {curved && (
              <div style={{ position: "absolute", right: 0, bottom: 0, width: 30, height: 30 }}>
                <CurvedShape
                  size={30}
                  positioned={false}
                  color={(props.backgroundColor ?? AppColors.bgDark).css()}
                />
              </div>
            )}
          </div>
          {props.rightWidget}
        </div>
        {curved && (
          <div style={{ height: 30, flexShrink: 0, background: AppColors.bgWhite.css() }}>
            <div style={{ height: 30, background: background.css(), borderTopLeftRadius: 30 }} />
          </div>
        )}
        {(props.title !== undefined || props.subtitle !== undefined) && (
          <Column padding={TITLES_PADDING}>
            {props.title !== undefined && (
              <>
                <AppText
                  text={props.title}
                  style={AppTextStyle.headline4}
                  color={props.titleColor ?? AppColors.textBlack100}
                  heroTag={props.title}
                />
                {Separator.horitzontal}
              </>
            )}
            {props.subtitle !== undefined && (
              <>
                <AppText
                  text={props.subtitle}
                  style={props.subtitleStyle ?? AppTextStyle.body2}
                  color={props.subtitleColor ?? AppColors.textBlack65}
                />
                {Separator.horitzontal}
              </>
            )}
          </Column>
        )}
        <Expanded className="app-screen-view-content" padding={padding}>
          {props.content}
        </Expanded>
      </SafeArea>
    </Scaffold>
  );
}
