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
  <RouteErrorContent route={route} close={() => route.close()} canClose={!route.isFirst} retry={retry} />
);

const back = (state: ConnectivityState) =>
  state.previous === "none" && state.current !== undefined && state.current !== "none";

/** The routes whose page was drawn again once by itself because the connection had just come back. */
const triedOnReturn = new WeakSet<object>();

/** Lets a connection that has just come back carry its first requests before the page is tried again. */
const RETURN_SETTLE_MS = 1000;

/**
 * Calls `retry` when the connection comes back after it was lost. A page whose code failed just as the
 * connection came back (its fetch raced the return) is tried once more by itself, a moment later.
 */
function useRetryWhenOnline(
  connectivity: BlocBase<ConnectivityState> | undefined,
  route: object,
  retry: () => void,
): void {
  useEffect(() => {
    if (!connectivity) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    if (back(connectivity.state) && !triedOnReturn.has(route)) {
      triedOnReturn.add(route);
      settle = setTimeout(retry, RETURN_SETTLE_MS);
    }
    const subscription = connectivity.stream.listen((state) => {
      if (back(state)) retry();
    });
    return () => {
      clearTimeout(settle);
      subscription.cancel();
    };
  }, [connectivity, route, retry]);
}

function RouteErrorContent({
  route,
  close,
  canClose,
  retry,
}: {
  route: object;
  close: () => void;
  canClose: boolean;
  retry: () => void;
}) {
  useThemeMode();
  useRetryWhenOnline(useOptionalBloc(ConnectivityCubit), route, retry);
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
