import { LoadingState } from "@core/models/enums/loading_state";
import { Bloc, type Emitter } from "@platform/bloc";
import { OnFailedToScanQr, OnQrCodeDetected, type ScanTaxiQrEvent } from "./scan_taxi_qr_event";
import { ScanTaxiQrInitial, type ScanTaxiQrState } from "./scan_taxi_qr_state";

/** How long the page waits for the taxi to confirm a code. */
export const QR_CONFIRMATION_MS = 4000;

export const QR_DETECTED_MESSAGE = "QR code detected";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The quick-boarding scan: any detected code leads, after the confirmation wait, to paying. */
export class ScanTaxiQrBloc extends Bloc<ScanTaxiQrEvent, ScanTaxiQrState> {
  constructor(private readonly wait: (ms: number) => Promise<void> = sleep) {
    super(new ScanTaxiQrInitial());
    this.on(OnQrCodeDetected, (_, emit) => this._onQrCodeDetected(emit));
    this.on(OnFailedToScanQr, (_, emit) => emit(this.state.copyWith(LoadingState.ERROR)));
  }

  private async _onQrCodeDetected(emit: Emitter<ScanTaxiQrState>): Promise<void> {
    // Detections while a confirmation runs are dropped.
    if (this.state.loadingState === LoadingState.LOADING) return;
    emit(this.state.copyWith(LoadingState.LOADING));
    await this.wait(QR_CONFIRMATION_MS);
    emit(this.state.copyWith(LoadingState.SUCCESS, QR_DETECTED_MESSAGE));
    emit(this.state.copyWith(LoadingState.STOPED));
  }
}
