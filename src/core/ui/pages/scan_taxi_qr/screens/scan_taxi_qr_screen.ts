import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { QrScanner, ScannedCode } from "@platform/qr_scanner";
import { ScanTaxiQrBloc } from "../bloc/scan_taxi_qr_bloc";
import { OnFailedToScanQr, OnQrCodeDetected } from "../bloc/scan_taxi_qr_event";

/** The scan screen: the camera's detections and the typed code both lead to the confirmation. */
export abstract class ScanTaxiQrScreen extends AppScreenStatelessWidget {
  constructor(readonly scannerController: QrScanner) {
    super();
  }

  get bloc(): ScanTaxiQrBloc | undefined {
    return this._context?.read(ScanTaxiQrBloc);
  }

  onScanDetect(code: ScannedCode): void {
    this.bloc?.add(code.rawValue ? new OnQrCodeDetected() : new OnFailedToScanQr());
  }

  /** The code typed by hand counts as a detection, whatever it says. */
  onWriteCodeBtnClick(): void {
    const context = this._context;
    const bloc = this.bloc;
    if (!context) return;
    this.appFactory.dialogFactory
      .textFieldDialog(
        context,
        "type_qr_code_btn",
        () => bloc?.add(new OnQrCodeDetected()),
        "scan_qr_content_title",
      )
      .show();
  }

  onHelpBtnClick(): void {}

  onTourchBtnPressed(): void {
    void this.scannerController.toggleTorch();
  }
}
