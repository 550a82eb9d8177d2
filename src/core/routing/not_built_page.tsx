import { AppConfig } from "@core/app_config";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { AppColors } from "@core/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import { checkHasToUpdateApp } from "@core/widgets/page/app_page_widget";
import { AppText } from "@core/widgets/text/app_text";
import { useOptionalBloc } from "@platform/bloc";
import { appLifecycle } from "@platform/lifecycle";
import { Scaffold, useBuildContext } from "@platform/navigator";
import { type ReactNode, useEffect, useRef } from "react";
import type { RouteName } from "./routes";

/**
 * Where a route whose feature is not built yet ends: a plain page that says so. As the landing page of a
 * signed-in passenger it fetches the user again whenever the app comes back to the foreground, so an
 * expired session or a blocked account is noticed there. Standing for a page that asks whether the app
 * must be updated, it asks on its first build as that page will.
 */
export default function NotBuiltPage({
  route,
  refreshUserOnResume,
  checkForUpdate,
}: {
  route: RouteName;
  refreshUserOnResume?: boolean;
  checkForUpdate?: boolean;
  /** The route's record, kept for the page that replaces this one. */
  args?: unknown;
}): ReactNode {
  useThemeMode();
  const context = useBuildContext();
  const userCubit = useOptionalBloc(UserCubit);
  // Once per page, also when a strict-mode remount runs the effect again.
  const updateChecked = useRef(false);
  useEffect(() => {
    if (!checkForUpdate || updateChecked.current) return;
    updateChecked.current = true;
    checkHasToUpdateApp(context, () => AppConfig.config.appFactory);
  }, [checkForUpdate, context]);
  useEffect(() => {
    if (!refreshUserOnResume || !userCubit) return;
    return appLifecycle().addObserver((state) => {
      if (state === "resumed") void userCubit.refreshUser();
    });
  }, [refreshUserOnResume, userCubit]);
  return (
    <Scaffold backgroundColor={AppColors.scaffoldBackgroundColor.css()}>
      <div
        data-testid="not-built-page"
        data-route={route}
        style={{
          padding: 24,
          display: "flex",
          flexDirection: "column",
          gap: 16,
          justifyContent: "center",
          height: "100%",
        }}
      >
        <AppText text="feature_not_built" fontSize={18} bold />
        <AppText text={route} translate={false} fontSize={14} color={AppColors.text} />
      </div>
    </Scaffold>
  );
}
