/*
 * Runs the camera beside the scan screen and reacts to the bloc's states through a separate
 * listener function, which can stop or start the camera and show the waiting dialog. Once the
 * success dialog is dismissed, the page pushes the payment method selection, set to lead on to the
 * live trip. The camera belongs to the page object, so that object has to outlive single renders.
 */
import { AppRoutes, Routes } from "@core/routing/routes";
import {
  PaymenMethodsSelectPageArguments,
  PaymenMethodsSelectPageFlowIdentifier,
} from "@core/ui/pages/payment_methods/paymen_methods_select_page_arguments";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import { createQrScanner, type QrScanner } from "@platform/qr_scanner";
import { type ReactNode, useEffect, useState } from "react";
import { ScanTaxiQrBloc } from "./bloc/scan_taxi_qr_bloc";
import type { ScanTaxiQrState } from "./bloc/scan_taxi_qr_state";
import { scanTaxiQrPageListener } from "./scan_taxi_qr_page_listener";
import type { ScanTaxiQrScreenFactory } from "./screens/scan_taxi_qr_screen_factory";

/** The camera scans from the page's first showing and stops when the page goes. */
function ScannerLifetime({ scanner }: { scanner: QrScanner }): ReactNode {
  // Starting belongs in an effect, not in the render, which may run many times. The effect runs
  // again only for another scanner, after stopping the previous one.
  useEffect(() => {
    void scanner.start();
    return () => void scanner.stop();
  }, [scanner]);
  // Draws nothing; it is a component only to tie the camera to mounting and unmounting.
  return null;
}

/** Boarding a street taxi: its QR code is scanned or typed, then the passenger picks how to pay. */
export class ScanTaxiQrPage extends AppPageWidget<ScanTaxiQrBloc> {
  /**
   * The default creates a scanner for every page object made without one, and passing one in
   * replaces it.
   */
  constructor(readonly scannerController: QrScanner = createQrScanner()) {
    super(ScanTaxiQrBloc);
  }

  createBloc(_context: BuildContext): ScanTaxiQrBloc {
    return new ScanTaxiQrBloc();
  }

  get screenFactory(): ScanTaxiQrScreenFactory {
    return this.appFactory.scanTaxiQrScreenFactory;
  }

  build(_context: BuildContext): ReactNode {
    return (
      <>
        <ScannerLifetime scanner={this.scannerController} />
        {new AppCustomPage<ScanTaxiQrBloc, ScanTaxiQrState>(
          (c) => this.bloc(c),
          (c, state) => this._listener(c, state),
          (c) => this.screenFactory.scanTaxiQrScreenFactory(this.scannerController).build(c),
          { onDismissSuccessDialog: () => this._onDismissSuccessDialog() },
        ).build()}
      </>
    );
  }

  /**
   * The last context the listener was given, kept because the dismiss callback receives none.
   */
  private context: BuildContext | undefined;

  private _listener(context: BuildContext, state: ScanTaxiQrState): void {
    this.context = context;
    // The camera and the dialog are handed over as callbacks, so the listener function needs
    // neither the scanner nor the context.
    scanTaxiQrPageListener(state, {
      stopScanner: () => void this.scannerController.stop(),
      startScanner: () => void this.scannerController.start(),
      // Shown once; the success dialog takes its place the moment the confirmation is done.
      showWaiting: () =>
        void this.appFactory.dialogFactory.loadingDialog(context, "waiting_confirmation", {
          givesWayAtOnce: true,
        }),
    });
  }

  private _onDismissSuccessDialog(): void {
    const context = this.context;
    // No state has reached the listener yet, so there is no navigator to push with.
    if (!context) return;
    // No trip is given, so the record carries an empty one, and the selection page passes on only
    // the chosen method.
    void AppRoutes.push(
      context.navigator,
      Routes.paymentMethodsSelect,
      new PaymenMethodsSelectPageArguments(
        Routes.mainTripProgressPage,
        PaymenMethodsSelectPageFlowIdentifier.IN_TAXI,
      ),
    );
  }
}

export default function ScanTaxiQrRoute(): ReactNode {
  // One page, and so one camera, for the route's whole life.
  const [page] = useState(() => new ScanTaxiQrPage());
  // The same page object is used on each render; a new one would bring a new scanner and make the
  // effect stop and restart the camera.
  return page.element();
}
