/*
 * Runs scanTaxiQrPageListener once per loading state with fakes that log into one array, so the
 * comparison covers the order of calls (stop before waiting) and fails on an extra one, as SUCCESS
 * expects none.
 */
import { LoadingState } from "@core/models/enums/loading_state";
import { ScanTaxiQrModifiedState } from "./bloc/scan_taxi_qr_state";
import { scanTaxiQrPageListener } from "./scan_taxi_qr_page_listener";

describe("the scan page's camera", () => {
  it.each([
    [LoadingState.LOADING, ["stop", "waiting"]],
    [LoadingState.SUCCESS, []],
    [LoadingState.STOPED, ["start"]],
    [LoadingState.ERROR, ["start"]],
  ])("in %s: %j", (loading, calls) => {
    const seen: string[] = [];
    scanTaxiQrPageListener(new ScanTaxiQrModifiedState(loading, ""), {
      stopScanner: () => seen.push("stop"),
      startScanner: () => seen.push("start"),
      showWaiting: () => seen.push("waiting"),
    });
    expect(seen).toEqual(calls);
  });
});
