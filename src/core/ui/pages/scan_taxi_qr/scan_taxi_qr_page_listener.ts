import { LoadingState } from "@core/models/enums/loading_state";
import { devLog } from "@core/utils/log/developer_log";
import type { ScanTaxiQrState } from "./bloc/scan_taxi_qr_state";

export interface ScanTaxiQrListenerDeps {
  stopScanner(): void;
  startScanner(): void;
  showWaiting(): void;
}

/** While a code is confirmed the camera rests under the waiting dialog; otherwise it scans. */
export function scanTaxiQrPageListener(state: ScanTaxiQrState, deps: ScanTaxiQrListenerDeps): void {
  devLog("ScanTaxiQrPage | Listener => changes ");
  if (state.loadingState === LoadingState.LOADING) {
    deps.stopScanner();
    deps.showWaiting();
  } else if (state.loadingState !== LoadingState.SUCCESS) {
    deps.startScanner();
  }
}
