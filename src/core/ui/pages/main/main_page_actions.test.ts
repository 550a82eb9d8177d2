/*
 * Checks the home page's decisions without rendering anything: where a trip goes, when the company
 * is called, how a phone becomes a link, what a connectivity change shows and when a hand-over is
 * refused. The callbacks given to the functions write to an array, so the tests compare both the
 * choice and its order. Trip arguments, links and the hand-over rule are checked on their return
 * values.
 */
import { ConnectivityState } from "@core/blocs/connectivity/connectivity_state";
import { TripInProgress } from "@core/models/belora/trip_in_progress";
import { LoadingState } from "@core/models/enums/loading_state";
import { PaymentTime } from "@core/models/enums/payment_time";
import { Routes } from "@core/routing/routes";
import { MainTripProgressArguments } from "@core/ui/pages/main_trip_progress/main_trip_progress_arguments";
import { FakeUrlLauncher } from "@platform/url_launcher";
import { describe, expect, it } from "vitest";
import { InitialMainState, type MainState, TripInProgressMainState } from "./bloc/main_state";
import {
  COMPANY_PHONE_ERROR,
  homeConnectivity,
  mainStateListener,
  mapCoordinate,
  mayHandOver,
  placeSosCall,
  type StackedRoute,
  telLink,
  tripPayArguments,
  tripProgressArguments,
} from "./main_page_actions";

const base = new InitialMainState(LoadingState.STOPED, 0, 0);

/**
 * Returns the actions one state caused, in order; a single entry also proves that no second action
 * ran. The log line is dropped because every state writes it.
 */
function listen(state: MainState): string[] {
  const calls: string[] = [];
  mainStateListener(state, {
    log: () => undefined,
    goToPayment: (t) => calls.push(`pay:${t.id}`),
    goToTripProgress: (t) => calls.push(`progress:${t.id}`),
    callCompany: (phone) => calls.push(`call:${phone}`),
    showError: (key) => calls.push(`error:${key}`),
  });
  return calls;
}

describe("the home page's reaction to its states", () => {
  // Two rows sit on the edge of the rule: a missing payment time still counts as payable, since
  // only `POST_PAYMENT` is excluded, while a missing paid flag goes to progress, since only an
  // explicit false means unpaid.
  it.each([
    ["pre-payment and unpaid", { paymentTime: PaymentTime.PRE_PAYMENT, paid: false }, "pay:t"],
    ["without payment time and unpaid", { paid: false }, "pay:t"],
    ["pre-payment without a paid flag", { paymentTime: PaymentTime.PRE_PAYMENT }, "progress:t"],
    ["post-payment and unpaid", { paymentTime: PaymentTime.POST_PAYMENT, paid: false }, "progress:t"],
    ["paid", { paymentTime: PaymentTime.PRE_PAYMENT, paid: true }, "progress:t"],
  ])("a trip %s goes to %s", (_, fields, expected) => {
    const state = TripInProgressMainState.copyFrom(
      base,
      new TripInProgress({ id: "t", ...fields }),
      undefined,
      0,
    );
    expect(listen(state)).toEqual([expected]);
  });

  it("calls on a SUCCESS phone, shows the error on an ERROR without phone, and ignores the rest", () => {
    expect(listen(base.copyWith({ newLoading: LoadingState.SUCCESS, companyPhone: "+34 93" }))).toEqual([
      "call:+34 93",
    ]);
    // The empty phone marks the failed request. The next case has the same ERROR but no phone at
    // all, and stays silent.
    expect(listen(base.copyWith({ newLoading: LoadingState.ERROR, companyPhone: "" }))).toEqual([
      `error:${COMPANY_PHONE_ERROR}`,
    ]);
    expect(listen(base.copyWith({ newLoading: LoadingState.ERROR }))).toEqual([]);
    expect(listen(base.copyWith({ newLoading: LoadingState.LOADING, companyPhone: "1" }))).toEqual([]);
  });

  it("hands over the records the trip pages take", () => {
    const trip = new TripInProgress({ id: "t", paid: false });
    expect(tripPayArguments(trip)).toMatchObject({ tripId: "t", isScheduled: false });
    // Both values are out of range: latitude 95 is cut to 90, while longitude 190 wraps, as 190 +
    // 180 = 370, 370 % 360 = 10 and 10 - 180 = -170.
    const progress = tripProgressArguments(trip, { latitude: 95, longitude: 190 });
    expect(progress.tripId).toBe("t");
    expect(progress.tripInProgress).toBe(trip);
    expect(progress.stops?.size).toBe(0);
    expect(progress.origin).toMatchObject({ latitude: 90, longitude: -170 });
    expect(tripProgressArguments(trip, undefined).origin).toBeUndefined();
    // The lower edge: -91 is cut to -90, and -180 stays, because -180 + 180 = 0 and 0 - 180 =
    // -180.
    expect(mapCoordinate({ latitude: -91, longitude: -180 })).toMatchObject({
      latitude: -90,
      longitude: -180,
    });
  });
});

describe("the SOS call", () => {
  // A plus survives only as the first character after trimming, so "12+34" loses it. In the row
  // with extra text just the digits 93, 1 and 1 remain, giving 9311.
  it.each([
    ["+34930001010", "tel:+34930001010"],
    [" +34 930 00 10 10 ", "tel:+34930001010"],
    ["(93) 000-1010", "tel:930001010"],
    ["93;ext=1?x=javascript:alert(1)", "tel:9311"],
    ["12+34", "tel:1234"],
    ["no digits", undefined],
    ["", undefined],
  ])("%j dials %s", (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it("dials, then closes the progress; a phone or device that cannot call shows the error instead", async () => {
    const launcher = new FakeUrlLauncher();
    const calls: string[] = [];
    const deps = {
      launcher,
      closeProgress: () => calls.push("closed"),
      showError: (key: string) => calls.push(key),
      log: (line: string) => calls.push(`log:${line}`),
    };
    await placeSosCall("+34 930", deps);
    expect(launcher.launched).toEqual(["tel:+34930"]);
    expect(calls).toEqual(["closed"]);
    // Emptied in place, because the callbacks in `deps` hold this same array.
    calls.length = 0;
    await placeSosCall("none", deps);
    // "none" has no digits, so there is no link and the message ends after its space. No "closed"
    // appears: the progress is closed only after a successful launch.
    expect(calls).toEqual(["log:Could not launch ", COMPANY_PHONE_ERROR]);
    calls.length = 0;
    // Now the phone is fine and the launcher declines, so the logged message carries the link.
    launcher.refuse = true;
    await placeSosCall("+34 930", deps);
    expect(calls).toEqual(["log:Could not launch tel:+34930", COMPANY_PHONE_ERROR]);
  });
});

describe("connectivity on the home page", () => {
  // `dialogOpen` is what the fake close call returns, and so decides whether the snack bar
  // follows.
  function run(previous: "none" | "wifi" | undefined, current: "none" | "wifi", dialogOpen: boolean) {
    const calls: string[] = [];
    homeConnectivity(new ConnectivityState(previous, current), {
      showNoConnectionDialog: () => calls.push("show"),
      closeNoConnectionDialog: () => {
        calls.push("close");
        return dialogOpen;
      },
      showConnectionSnackBar: () => calls.push("snack"),
    });
    return calls;
  }

  // In the last row closing is still tried; it returns false, so no message about the connection
  // appears.
  it.each([
    ["losing the connection shows the dialog", "wifi", "none", false, ["show"]],
    ["regaining it closes that dialog and says so", "none", "wifi", true, ["close", "snack"]],
    ["regaining it without the dialog open changes nothing else", "none", "wifi", false, ["close"]],
  ] as const)("%s", (_, previous, current, open, expected) => {
    expect(run(previous, current, open)).toEqual(expected);
  });
});

describe("mayHandOver", () => {
  const route = (name: string, args?: unknown): StackedRoute => ({ name, arguments: args });
  // The stacks below must hold this very object: `mayHandOver` finds the home page with `indexOf`,
  // which compares identity, so an equal copy would count as gone.
  const home = route(Routes.map);
  // Without an id the arguments hold neither an id nor a trip record, so the page counts as one
  // whose trip is unknown and blocks the hand-over.
  const trip = (tripId?: string) =>
    route(Routes.mainTripProgressPage, new MainTripProgressArguments(tripId ? { tripId } : {}));

  // Only what lies above the home page counts. With the trip page below it, home is at index 1 and
  // nothing follows, so the answer is true; with home absent the index is -1 and the answer is
  // false.
  it.each([
    ["the home page on top", [home], true],
    ["a page of the menu above it", [home, route(Routes.myAccount)], true],
    ["a page for another trip above it", [home, trip("t-2")], true],
    ["the trip's page above it", [home, route(Routes.taxiOnFly), trip("t-1")], false],
    ["a trip page whose trip is not known yet", [home, trip()], false],
    [
      "the trip's page known by its record only",
      [
        home,
        route(
          Routes.mainTripProgressPage,
          new MainTripProgressArguments({ tripInProgress: new TripInProgress({ id: "t-1" }) }),
        ),
      ],
      false,
    ],
    [
      "the trip's payment above it",
      [home, route(Routes.tripPay, { tripId: "t-1", isScheduled: false })],
      false,
    ],
    ["a trip page below it", [trip("t-1"), home], true],
    ["the home page gone from the stack while the next page comes in", [trip("t-1")], false],
  ])("%s", (_case, stack, expected) => {
    expect(mayHandOver(stack, home, "t-1")).toBe(expected);
  });
});
