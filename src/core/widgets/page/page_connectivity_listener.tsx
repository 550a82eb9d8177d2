import { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import type { ConnectivityState } from "@core/blocs/connectivity/connectivity_state";
import { devLog } from "@core/utils/log/developer_log";
import { NoConnectivityDialog } from "@core/widgets/dialog/no_connectivity_dialog";
import { useBlocListener, useOptionalBloc } from "@platform/bloc";
import { type BuildContext, useBuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { showConnectionSnackBar } from "./connection_snack_bar";

/** Answers the connection's changes over a page body: the one no-connection dialog and the snack bar. */
export function PageConnectivityListener({ children }: { children?: ReactNode }): ReactNode {
  const context = useBuildContext();
  const cubit = useOptionalBloc(ConnectivityCubit);
  return cubit ? (
    <ConnectivityListener cubit={cubit} context={context}>
      {children}
    </ConnectivityListener>
  ) : (
    children
  );
}

function ConnectivityListener({
  cubit,
  context,
  children,
}: {
  cubit: ConnectivityCubit;
  context: BuildContext;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(cubit, (state) => handleConnectivityState(context, state));
  return children;
}

/**
 * A lost connection opens the one no-connection dialog; its return closes that dialog (only it) and,
 * when the connection was lost before, shows the connection snack bar. Wi-Fi to mobile changes nothing.
 */
export function handleConnectivityState(context: BuildContext, state: ConnectivityState): void {
  if (state.current === undefined) return;
  if (state.current === "none") {
    try {
      NoConnectivityDialog.show(context);
    } catch (error) {
      devLog(`no-connection dialog not shown: ${String(error)}`);
    }
    return;
  }
  if (state.previous === undefined || state.previous === "none") {
    NoConnectivityDialog.close();
    if (state.previous === "none") showConnectionSnackBar();
  }
}
