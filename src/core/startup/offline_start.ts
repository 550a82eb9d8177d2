// A start without connection: the no-connection dialog is opened by the start-up, so the start-up also
// closes it when the connection returns, whether a page listens to the connection by then or not.
import type { ConnectionType } from "@platform/connectivity";

export interface OfflineStartDeps {
  /** Opens the no-connection dialog; absent when there is no navigator to open it from yet. */
  showDialog?(): void;
  closeDialog(): void;
  currentType(): Promise<ConnectionType>;
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/**
 * Opens the dialog and answers a promise that resolves once the connection is back, the dialog closed
 * by then. Listens first and reads the type again after, so a return between the start-up's check and
 * the listening is not missed.
 */
export function awaitConnectionAfterOfflineStart(deps: OfflineStartDeps): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    let stop: (() => void) | undefined;
    const back = (type: ConnectionType) => {
      if (done || type === "none") return;
      done = true;
      stop?.();
      deps.closeDialog();
      resolve();
    };
    stop = deps.onChange(back);
    if (done) stop();
    deps.showDialog?.();
    deps.currentType().then(back, () => {
      // An unreadable type waits for the next notification.
    });
  });
}
