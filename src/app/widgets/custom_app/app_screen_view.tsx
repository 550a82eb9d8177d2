import { AppColors } from "@app/themes/app_colors";
import { AppButtonClose } from "@app/widgets/buttons/app_button_circled";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { CurvedShape } from "@core/widgets/custom_shapes/curved_shape";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { Scaffold, usePopScope } from "@platform/navigator";
import type { ReactNode } from "react";
import { safeArea, useBackAction } from "./back_action";

export interface AppScreenViewProps {
  onBack?: () => void;
  title?: string;
  subtitle?: string;
  subtitleStyle?: AppTextStyle;
  headerText?: string;
  content: ReactNode;
  rightWidget?: ReactNode;
  backgroundColor?: AppColor;
  titleColor?: AppColor;
  subtitleColor?: AppColor;
  headerTextColor?: AppColor;
  topBarColor?: AppColor;
  contentPadding?: EdgeInsets;
  curvedCorner?: boolean;
}

/** The light frame: top bar with the back button, optional title and subtitle, then the content. */
export function AppScreenView(props: AppScreenViewProps): ReactNode {
  useThemeMode();
  const back = useBackAction(props.onBack);
  // The system back runs the back action; it never closes the route by itself.
  usePopScope(false, (didPop) => {
    if (!didPop) back();
  });
  const background = props.backgroundColor ?? AppColors.bgScreens;
  const curved = props.curvedCorner ?? false;
  const padding = props.contentPadding ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });
  return (
    <Scaffold backgroundColor={background.css()}>
      <div
        className="app-screen-view"
        style={{ ...safeArea, display: "flex", flexDirection: "column", height: "100%" }}
      >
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
            <AppButtonClose onPressed={back} />
            <div style={{ flex: 1 }} />
            {props.headerText !== undefined && (
              <AppText
                text={props.headerText}
                heroTag={props.headerText}
                {...(props.headerTextColor ? { color: props.headerTextColor } : {})}
              />
            )}
            <div style={{ flex: 1 }} />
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
          <div style={{ padding: "8px 16px", flexShrink: 0 }}>
            {props.title !== undefined && (
              <>
                <AppText
                  text={props.title}
                  style={AppTextStyle.headline4}
                  color={props.titleColor ?? AppColors.textBlack100}
                  heroTag={props.title}
                />
                <div style={{ height: 16 }} />
              </>
            )}
            {props.subtitle !== undefined && (
              <>
                <AppText
                  text={props.subtitle}
                  style={props.subtitleStyle ?? AppTextStyle.body2}
                  color={props.subtitleColor ?? AppColors.textBlack65}
                />
                <div style={{ height: 16 }} />
              </>
            )}
          </div>
        )}
        <div className="app-screen-view-content" style={{ flex: 1, minHeight: 0, ...padding.padding }}>
          {props.content}
        </div>
      </div>
    </Scaffold>
  );
}
