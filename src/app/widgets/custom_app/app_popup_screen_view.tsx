/*
 * Lays out a full-height white sheet: a row with the close button, then an optional title and
 * subtitle, then the content in the space that is left. The close button runs the shared back
 * action, which either calls onClose or closes the route. The box style is exported because the
 * dark sheet builds on it.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { useThemeMode } from "@core/themes/theme_scope";
import { CircledIconSplashedButton } from "@core/widgets/buttons/circled_icon_splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import type { CSSProperties, ReactNode } from "react";
import { useBackAction } from "./back_action";

export interface AppPopupScreenViewProps {
  title?: string;
  subtitle?: string;
  /**
   * Takes over from closing the route, so the sheet stays open until the callback closes it.
   */
  onClose?: () => void;
  content: ReactNode;
}

/**
 * Shared by both sheets, so a change here shows in each. The dark sheet spreads it first and then
 * overrides height with auto; settings placed before the spread would lose to it.
 */
export const popupBox: CSSProperties = {
  width: "100%",
  height: "100vh",
  borderTopLeftRadius: 15,
  borderTopRightRadius: 15,
  paddingTop: 16,
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  overflow: "hidden",
};

const CONTENT_PADDING = EdgeInsets.symmetric({ vertical: 8, horizontal: 16 });

/**
 * The light bottom-sheet frame, in fixed white, with a close button. What it draws on the white itself
 * takes the colours of a white surface, so the dark theme cannot turn them white too.
 */
export function AppPopupScreenView(props: AppPopupScreenViewProps): ReactNode {
  useThemeMode();
  const tr = useTr();
  // Without onClose the route closes with the value "close", which whoever opened the sheet
  // receives as its result.
  const close = useBackAction(props.onClose, "close");
  return (
    <div
      className="app-popup-screen-view"
      style={{ ...popupBox, background: "#ffffff", boxShadow: "0 3px 7px 5px rgba(158, 158, 158, 0.5)" }}
    >
      <Row>
        <CircledIconSplashedButton
          visible
          size={48}
          icon={AppIcons.icClose({ color: AppColors.secondaryOnWhite })}
          onPressed={close}
          label={tr("close")}
        />
      </Row>
      <Column expanded padding={CONTENT_PADDING} className="app-popup-screen-view-content">
        {props.title !== undefined && (
          <>
            <AppText text={props.title} fontSize={21} color={AppColors.textOnWhite} />
            {Separator.horitzontal}
          </>
        )}
        {props.subtitle !== undefined && (
          <>
            <AppText text={props.subtitle} fontSize={16} color={AppColors.textOnWhite} />
            {Separator.horitzontal}
          </>
        )}
        <Expanded>{props.content}</Expanded>
      </Column>
    </div>
  );
}
