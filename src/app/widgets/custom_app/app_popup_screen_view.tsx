import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { useThemeMode } from "@core/themes/theme_scope";
import { CircledIconSplashedButton } from "@core/widgets/buttons/circled_icon_splashed_button";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import type { CSSProperties, ReactNode } from "react";
import { useBackAction } from "./back_action";

export interface AppPopupScreenViewProps {
  title?: string;
  subtitle?: string;
  onClose?: () => void;
  content: ReactNode;
}

export const popupBox: CSSProperties = {
  width: "100%",
  height: "100vh",
  borderTopLeftRadius: 15,
  borderTopRightRadius: 15,
  paddingTop: 16,
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  overflow: "hidden",
};

/** The light bottom-sheet frame, in fixed white, with a close button. */
export function AppPopupScreenView(props: AppPopupScreenViewProps): ReactNode {
  useThemeMode();
  const tr = useTr();
  const close = useBackAction(props.onClose, "close");
  return (
    <div
      className="app-popup-screen-view"
      style={{ ...popupBox, background: "#ffffff", boxShadow: "0 3px 7px 5px rgba(158, 158, 158, 0.5)" }}
    >
      <CircledIconSplashedButton
        visible
        size={48}
        icon={AppIcons.icClose({ color: AppColors.textBlack65 })}
        onPressed={close}
        label={tr("close")}
      />
      <div
        style={{
          padding: "8px 16px",
          alignSelf: "stretch",
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {props.title !== undefined && (
          <>
            <AppText text={props.title} fontSize={21} />
            <div style={{ height: 16 }} />
          </>
        )}
        {props.subtitle !== undefined && (
          <>
            <AppText text={props.subtitle} fontSize={16} />
            <div style={{ height: 16 }} />
          </>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>{props.content}</div>
      </div>
    </div>
  );
}
