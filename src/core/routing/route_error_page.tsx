import { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import type { ConnectivityState } from "@core/blocs/connectivity/connectivity_state";
import { AppColors } from "@core/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import { AppButton } from "@core/widgets/buttons/app_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { type BlocBase, useOptionalBloc } from "@platform/bloc";
import type { RouteErrorView } from "@platform/navigator";
import { useEffect } from "react";

/**
 * A page that failed to draw (most often its code could not be fetched without a connection): the
 * passenger is told and can draw it again or leave it; it is drawn again by itself when the connection
 * returns. Opening it again fetches its code anew.
 */
export const RouteErrorPage: RouteErrorView = ({ route, retry }) => (
  <RouteErrorContent close={() => route.close()} canClose={!route.isFirst} retry={retry} />
);

/** Calls `retry` when the connection comes back after it was lost. */
function useRetryWhenOnline(connectivity: BlocBase<ConnectivityState> | undefined, retry: () => void): void {
  useEffect(() => {
    if (!connectivity) return;
    const subscription = connectivity.stream.listen((state) => {
      if (state.previous === "none" && state.current !== undefined && state.current !== "none") retry();
    });
    return () => subscription.cancel();
  }, [connectivity, retry]);
}

function RouteErrorContent({
  close,
  canClose,
  retry,
}: {
  close: () => void;
  canClose: boolean;
  retry: () => void;
}) {
  useThemeMode();
  useRetryWhenOnline(useOptionalBloc(ConnectivityCubit), retry);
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
      <AppButton
        // Like the way back: the page's fill follows the theme and the buttons' fill is its text colour.
        child={<AppText text="route_error_retry" color={AppColors.scaffoldBackgroundColor} />}
        backgroundColor={AppColors.text}
        padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 12 })}
        fullWidth={false}
        enabled
        onPressed={retry}
      />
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
