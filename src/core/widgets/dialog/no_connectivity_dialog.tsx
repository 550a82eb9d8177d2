import { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { type BuildContext, noTransition, PopScope, type Route, showDialog } from "@platform/navigator";
import type { ReactNode } from "react";

// The body stands on fixed white in both themes, so its two text colours are light tones of the app
// palette: textBlack55 for the title (the yellow primary is unreadable on white) and textBlack80.
const title = new AppColor(0xff877f8a, 0xff877f8a);
const textBlack80 = new AppColor(0xff514555, 0xff514555);

/** Full-screen white notice that there is no internet connection. */
export function NoConnectivityDialogBody(): ReactNode {
  useThemeMode();
  return (
    <div
      className="no-connectivity-dialog"
      data-testid="no-connectivity-dialog"
      style={{
        position: "fixed",
        inset: 0,
        background: "#ffffff",
      }}
    >
      <Column justify="center" align="start" fillHeight padding={EdgeInsets.only({ left: 16 })}>
        <WifiAlertIcon />
        {Separator.horitzontal}
        <AppText text="without_internet_connection" bold fontSize={25} color={title} />
        {Separator.horitzontal}
        <AppText text="check_connectivity_msg" fontSize={16} color={textBlack80} />
      </Column>
    </div>
  );
}

function WifiAlertIcon(): ReactNode {
  return (
    <svg width={120} height={120} viewBox="0 0 24 24" aria-hidden="true" fill="rgba(158,158,158,0.6)">
      <path d="M12 4C7.3 4 3.1 5.8 0 8.8L12 21l3-3.1V11h5.6L24 8.8C20.9 5.8 16.7 4 12 4z" />
      <path d="M17 12h2v5h-2zM17 19h2v2h-2z" />
    </svg>
  );
}

let open: Route<unknown> | undefined;

/**
 * The one no-connection dialog of the app. Everything that hears the connection go (the start-up, every
 * listening page) asks for it and gets the same dialog; when the connection returns it is closed by its
 * handle, so no other route is ever closed in its place.
 */
export const NoConnectivityDialog = {
  get isOpen(): boolean {
    return open?.isActive ?? false;
  },

  /** Opens the dialog from `context` unless it is open already. Neither a tap outside nor back closes it. */
  show(context: BuildContext): void {
    if (open?.isActive) return;
    const route = showDialog(context, {
      barrierDismissible: false,
      barrierColor: "transparent",
      transition: noTransition,
      builder: () => (
        <PopScope canPop={false}>
          <NoConnectivityDialogBody />
        </PopScope>
      ),
    });
    open = route;
    void route.popped.then(() => {
      if (open === route) open = undefined;
    });
  },

  /** Closes the dialog when it is open; nothing else. */
  close(): boolean {
    const route = open;
    open = undefined;
    return route?.isActive ? route.close() : false;
  },
};
