/*
 * Checks what the page does when a trip ends, by passing states to the listener with mocked
 * actions and looking at which were called. Finished trips go through the payment page, while sent
 * ratings, cancellations and errors lead home. A last group checks which phone texts
 * driverPhoneLink turns into a "tel:" address.
 */
import { Address } from "@core/models/address";
import { TrackingInfo } from "@core/models/belora/tracking_info";
import { LoadingState } from "@core/models/enums/loading_state";
import { Location } from "@core/models/location";
import { describe, expect, it, vi } from "vitest";
import {
  MainTripError,
  MainTripProgressCanceled,
  MainTripProgressFinish,
  MainTripProgressPaidAndRated,
  type MainTripProgressState,
} from "./bloc/main_trip_progress_state";
import { driverPhoneLink } from "./driver_phone";
import {
  type MainTripProgressPageActions,
  mainTripProgressPageListener,
} from "./main_trip_progress_page_listener";

/**
 * Builds the mocked actions, with a payment page that stays open until the test closes it. The
 * resolver exists only once openPayment has run, so closePayment is returned as a wrapper that
 * looks it up when called; returning the variable itself would hand over the initial no-op. The
 * showError mock dismisses at once, so whatever waits for the dismissal runs within the test.
 */
function actions(current = true) {
  let closePayment: () => void = () => undefined;
  const a = {
    openPayment: vi.fn(() => new Promise<unknown>((resolve) => (closePayment = () => resolve(undefined)))),
    isPageCurrent: vi.fn(() => current),
    popRoot: vi.fn(),
    paymentClosed: vi.fn(),
    showError: vi.fn((_: string, onDismiss: () => void) => onDismiss()),
    goHome: vi.fn(),
  } satisfies MainTripProgressPageActions;
  return { a, closePayment: () => closePayment() };
}

/**
 * The longitude lies outside -180..180, so going home has to wrap it: 192.19 + 180 = 372.19, less
 * 360 is 12.19, less 180 is -167.81. The latitude is in range and stays as it is.
 */
const DESTINATION = new Address({ streetName: "Passeig Nou", location: new Location(41.41, 192.19) });

describe("the page listener", () => {
  it("a finished trip opens the payment page once; when it closes the rating stage comes back", async () => {
    const { a, closePayment } = actions();
    const info = new TrackingInfo({ destinationAddress: DESTINATION });
    mainTripProgressPageListener(new MainTripProgressFinish(info, "t1", new Map()), a);
    expect(a.openPayment).toHaveBeenCalledWith({ trackingInfo: info, tripId: "t1", isScheduled: false });
    expect(a.paymentClosed).not.toHaveBeenCalled();
    closePayment();
    // Resolving the payment promise runs its follow-up in a later microtask, so the call has to be
    // waited for.
    await vi.waitFor(() => expect(a.paymentClosed).toHaveBeenCalledOnce());
    expect(a.popRoot).not.toHaveBeenCalled();
  });

  it("the payment page closing while another page is on top pops that one too", async () => {
    const { a, closePayment } = actions(false);
    mainTripProgressPageListener(new MainTripProgressFinish(undefined, "t1", new Map()), a);
    closePayment();
    await vi.waitFor(() => expect(a.popRoot).toHaveBeenCalledOnce());
  });

  // An undefined dialog means that no error may be shown, and an undefined position means that
  // home opens without one, as for a rated trip with no destination address.
  it.each([
    [
      "a sent rating",
      new MainTripProgressPaidAndRated(LoadingState.SUCCESS, DESTINATION),
      undefined,
      new Location(41.41, -167.81),
    ],
    ["a trip no longer known", new MainTripProgressPaidAndRated(LoadingState.SUCCESS), undefined, undefined],
    ["a cancellation", new MainTripProgressCanceled(), "trip_detail.canceled_trip", undefined],
    ["an error push", new MainTripError("error_4005"), "error_4005", undefined],
  ])("%s goes home", (_, state: MainTripProgressState, dialog, position) => {
    const { a } = actions();
    mainTripProgressPageListener(state, a);
    expect(a.showError.mock.calls.map((c) => c[0])).toEqual(dialog ? [dialog] : []);
    expect(a.goHome).toHaveBeenCalledWith(position);
  });

  // The address is the same as in the sent rating above, so the loading state alone keeps the page
  // open.
  it("a rating being sent does not leave yet", () => {
    const { a } = actions();
    mainTripProgressPageListener(new MainTripProgressPaidAndRated(LoadingState.LOADING, DESTINATION), a);
    expect(a.goHome).not.toHaveBeenCalled();
  });
});

describe("the driver's phone", () => {
  // Blanks are removed before the whole text is matched, so grouped digits pass while a hyphen, a
  // semicolon or letters reject the number entirely. Empty and missing phones fail because at
  // least one digit is required.
  it.each([
    ["+34600111222", "tel:+34600111222"],
    ["600 111 222", "tel:600111222"],
    ["+34 600-111-222", undefined],
    ["600111222;ext=1", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s gives %s", (phone, link) => {
    expect(driverPhoneLink(phone)).toBe(link);
  });
});
