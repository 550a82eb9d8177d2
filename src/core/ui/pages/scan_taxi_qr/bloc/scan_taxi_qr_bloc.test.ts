/*
 * Drives the scan bloc with a hand-released wait in place of the real four seconds, and compares
 * the states it gives.
 */
import { LoadingState } from "@core/models/enums/loading_state";
import { ScanTaxiQrBloc } from "./scan_taxi_qr_bloc";
import { OnFailedToScanQr, OnQrCodeDetected } from "./scan_taxi_qr_event";
import type { ScanTaxiQrState } from "./scan_taxi_qr_state";

/**
 * A zero timeout runs after the pending promise callbacks, so the bloc has handled its events by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  let release: () => void = () => {};
  const waits: number[] = [];
  const bloc = new ScanTaxiQrBloc((ms) => {
    waits.push(ms);
    return new Promise<void>((r) => {
      release = r;
    });
  });
  const states: ScanTaxiQrState[] = [];
  bloc.stream.listen((s) => states.push(s));
  // The wrapper calls whatever release holds at that time. Returning the variable itself would
  // hand out the first, empty function.
  return { bloc, states, waits, release: () => release() };
}

describe("quick boarding by QR code", () => {
  it("confirms a detection for 4 seconds, drops detections meanwhile, then succeeds once", async () => {
    const { bloc, states, waits, release } = setup();
    bloc.add(new OnQrCodeDetected());
    await settle();
    // Arrives while the state is LOADING, so it must not start a second wait.
    bloc.add(new OnQrCodeDetected());
    await settle();
    expect(waits).toEqual([4000]);
    release();
    await settle();
    expect(states.map((s) => [s.loadingState, s.successMessage])).toEqual([
      [LoadingState.LOADING, ""],
      [LoadingState.SUCCESS, "QR code detected"],
      [LoadingState.STOPED, ""],
    ]);
  });

  it("two failed scans in a row give one error state, without a message", async () => {
    const { bloc, states } = setup();
    // Both events lead to states with equal props, so only one is expected on the stream.
    bloc.add(new OnFailedToScanQr());
    bloc.add(new OnFailedToScanQr());
    await settle();
    expect(states.map((s) => [s.loadingState, s.errorMessage])).toEqual([[LoadingState.ERROR, ""]]);
  });
});
