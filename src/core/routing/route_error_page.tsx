import { AppColors } from "@core/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import { AppButton } from "@core/widgets/buttons/app_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { RouteErrorView } from "@platform/navigator";

/**
 * A page that failed to draw (most often its code could not be fetched without a connection): the
 * passenger is told and can leave it; opening it again fetches its code anew.
 */
export const RouteErrorPage: RouteErrorView = ({ route }) => (
  <RouteErrorContent close={() => route.close()} canClose={!route.isFirst} />
);

function RouteErrorContent({ close, canClose }: { close: () => void; canClose: boolean }) {
  useThemeMode();
  return (
    <div
      role="alert"
      data-testid="route-error"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: 24,
        background: AppColors.scaffoldBackgroundColor.css(),
      }}
    >
      <AppText text="error_generic" textAlign="center" color={AppColors.text} />
      {canClose ? (
        <AppButton
          // Text-coloured on the page's fill, which follows the theme, with the fill's colour as its text.
          child={<AppText text="back" color={AppColors.scaffoldBackgroundColor} />}
          backgroundColor={AppColors.text}
          padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 12 })}
          fullWidth={false}
          enabled
          onPressed={close}
        />
      ) : null}
    </div>
  );
}
