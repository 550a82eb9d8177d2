/*
 * Exercises the trip payment bloc with a mocked platform, a cubit that plays the push
 * notifications, and controllable waits. Tests build their blocs through setup, add events and let
 * pending promises run before reading the state. The groups cover finding the payment method at
 * the start, tip and voucher sums, the payment itself, replies that get lost, and invoice and
 * cancellation. A recurring rule is that an accepted payment request does not yet mean paid: a
 * push, or the end of a wait, leads to a read of the trip, and that read decides.
 */
import {
  NotificationInitial,
  type NotificationState,
  PaymentResponseReceivedState,
} from "@core/blocs/notification/notification_state";
import { BeloraResponse } from "@core/models/belora/belora_response";
import { PayTripData } from "@core/models/belora/pay_trip_data";
import { PayTripDataResponse } from "@core/models/belora/pay_trip_data_response";
import type { PayTripRequest } from "@core/models/belora/pay_trip_request";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { PaymentResponse } from "@core/models/belora/push/payment_response";
import { Subscriber } from "@core/models/belora/subscriber";
import { TaxProfile } from "@core/models/belora/tax_profile";
import { TrackingInfo } from "@core/models/belora/tracking_info";
import { TripInProgress } from "@core/models/belora/trip_in_progress";
import { User } from "@core/models/belora/user";
import { Voucher } from "@core/models/belora/voucher";
import { LoadingState } from "@core/models/enums/loading_state";
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { PaymentTime } from "@core/models/enums/payment_time";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { Cubit } from "@platform/bloc";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TripPayArguments } from "../trip_pay_arguments";
import {
  PAYMENT_OUTCOME_WAIT_MS,
  TripPayBloc,
  TripPayErrors,
  type TripPayTiming,
  type TripPayTrips,
} from "./trip_pay_bloc";
import {
  ClickBillEvent,
  ClickConfirmBillDialogEvent,
  SelectVoucherEvent,
  TipChangeTypeEvent,
  TipChangeValueEvent,
  TripCanceledByUserEvent,
  TripSendPaymentEvent,
  UnSelectVoucherEvent,
} from "./trip_pay_event";
import {
  BillConfirmedState,
  BillState,
  TripPaidState,
  TripPayCanceled,
  TripPayFinishedForPrepayment,
  TripPayModified,
  type TripPayState,
  TripPayValidateCreditCard,
} from "./trip_pay_state";

class Pushes extends Cubit<NotificationState> {
  constructor() {
    super(new NotificationInitial());
  }
  /**
   * Emits the outcome of a payment as a push would. PaymentResponse takes the error text, then the
   * code, then the trip id, while the tests pass these by name.
   */
  payment(success: boolean, fields: { tripId?: string; error?: string; errorCode?: string } = {}) {
    this.emit(
      new PaymentResponseReceivedState(
        new PaymentResponse(success, fields.error, fields.errorCode, fields.tripId),
      ),
    );
  }
}

const ok = () => new BeloraResponse({ code: 200, messageKeys: "success" });
/**
 * The code is what the tests look for afterwards: refused(4411) is expected as "error_4411".
 */
const refused = (code: number) => new BeloraResponse({ code, messageKeys: "refused" });
/**
 * Ten timer turns let chains of several awaits finish, such as a payment followed by reads of the
 * trip. It relies on real timers; on a fake clock its own setTimeout would stay pending.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * One shared object, so that the start test can tell by identity that the user's own card was
 * found.
 */
const CARD = new PaymentMethod({ id: "card1", name: "Visa" });
/**
 * The account's id differs from its subscriberId, so a match on "sub1" shows which of the two was
 * used.
 */
const user = new User({
  firstName: "Alex",
  creditCardsInfo: [CARD],
  subscriberData: [new Subscriber({ id: "acc1", subscriberId: "sub1", subscriberName: "ACME" })],
});

/**
 * The given fields are spread last, so an explicit undefined also overrides: with paymentId
 * undefined this is a card trip without a card id.
 */
const finished = (fields: ConstructorParameters<typeof TrackingInfo>[0] = {}) =>
  new TrackingInfo({
    status: TripStatusEnum.TRIP_FINISHED,
    paymentMethod: PaymentMethodValues.CREDIT_CARD,
    paymentId: "card1",
    finalPrice: 13.4,
    ...fields,
  });

/**
 * Passing undefined as the first argument selects the default trip t1. trips and timing replace
 * single members and leave the other defaults, under which the platform accepts each call and
 * reads the trip as paid.
 */
function setup(
  args: TripPayArguments | undefined = new TripPayArguments({ tripId: "t1", trackingInfo: finished() }),
  trips: Partial<TripPayTrips> = {},
  timing: Partial<TripPayTiming> = {},
) {
  const pushes = new Pushes();
  const repo: TripPayTrips = {
    tripInProgressDetail: vi.fn(async () => new TripInProgress({ id: "t1", paid: true })),
    applyVoucher: vi.fn(async () => ok()),
    payTrip: vi.fn(
      async () => new PayTripDataResponse({ code: 200, messageKeys: "success" }, new PayTripData({})),
    ),
    requestInvoice: vi.fn(async () => ok()),
    cancelTrip: vi.fn(async () => ok()),
    ...trips,
  };
  const profiles = {
    list: vi.fn(async () => [new TaxProfile({ taxId: "X1", country: "ES", businessName: "Alex" })]),
  };
  // The retry wait resolves at once, so repeated reads cost no time, while the 60 s outcome wait
  // is far longer than settle takes and does not run out in the real-clock tests. The factories
  // return the same mocks each time, which lets calls be counted.
  const bloc = new TripPayBloc(
    args,
    pushes,
    { state: { user } },
    { trips: () => repo, taxProfiles: () => profiles },
    { wait: async () => undefined, outcomeWaitMs: 60_000, ...timing },
  );
  const states: TripPayState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, pushes, repo, profiles, states };
}

describe("TripPayBloc start", () => {
  it.each([
    ["a card of the user", finished(), CARD],
    ["a card the user no longer has", finished({ paymentId: "gone" }), undefined],
    [
      "a company account by its subscriber id",
      finished({ paymentMethod: PaymentMethodValues.SUBSCRIBER, paymentId: undefined, subscriberId: "sub1" }),
      "ACME",
    ],
    ["a card kind without an id", finished({ paymentId: undefined }), "creditCard"],
    ["cash", finished({ paymentMethod: PaymentMethodValues.CASH }), "cash"],
  ])("resolves %s", async (_, trackingInfo, expected) => {
    const { bloc } = setup(new TripPayArguments({ tripId: "t1", trackingInfo }));
    await settle();
    const method = bloc.state.paymentMethodSelected;
    // Brings the result to something comparable: an account becomes its name, a payment method
    // other than the shared card becomes its name, and the shared card or undefined stays as it
    // is. A card id the user no longer has must give undefined.
    const shown =
      method instanceof Subscriber
        ? method.subscriberName
        : method instanceof PaymentMethod && method !== CARD
          ? method.name
          : method;
    expect(shown).toBe(expected);
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
  });

  // The arguments say not scheduled, but the fetched trip's bookingType of 1 wins. Its company
  // payment names no subscriber, so the method is expected as the plain text "subscriber".
  it("fetches a trip named only by its id, booked for later by its booking type", async () => {
    const trip = new TripInProgress({
      id: "t9",
      bookingType: 1,
      paymentMethod: PaymentMethodValues.SUBSCRIBER,
    });
    const { bloc } = setup(new TripPayArguments({ tripId: "t9", isScheduled: false }), {
      tripInProgressDetail: vi.fn(async () => trip),
    });
    await settle();
    expect(bloc.state.tripId).toBe("t9");
    expect(bloc.state.isScheduled).toBe(true);
    expect(bloc.state.paymentMethodSelected).toBe("subscriber");
  });

  // The first case has nothing to look up, the second asks and gets null; both must leave the
  // loading state with the same message.
  it.each([
    ["neither a record nor a trip id", new TripPayArguments({})],
    ["a trip that is not found", new TripPayArguments({ tripId: "t9" })],
  ])("with %s ends its loading with an error", async (_, args) => {
    const { bloc } = setup(args, { tripInProgressDetail: vi.fn(async () => null) });
    await settle();
    expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    expect(bloc.state.errorMessage).toBe(TripPayErrors.noTrip);
  });
});

describe("TripPayBloc tip and voucher", () => {
  it("switching the tip type clears the tip and the rounding", async () => {
    const { bloc } = setup();
    await settle();
    // A rounded tip of 2 is set first, so the zeros and the false below come from the type change
    // and not from the initial state. tipsType is expected as "fixed" although percent is
    // selected.
    bloc.add(new TipChangeValueEvent(2, 2, true));
    bloc.add(new TipChangeTypeEvent(true));
    await settle();
    expect([bloc.state.totalTipAmount, bloc.state.userSelectedTip, bloc.state.isRoundedTotalPrice]).toEqual([
      0,
      0,
      false,
    ]);
    expect(bloc.state.isTipPercentSelected).toBe(true);
    expect(bloc.state.tipsType).toBe("fixed");
  });

  it("works the tip out again when the voucher changes", async () => {
    const { bloc } = setup(
      new TripPayArguments({ tripId: "t1", trackingInfo: finished({ finalPrice: 18.4 }) }),
    );
    await settle();
    bloc.add(new TipChangeTypeEvent(true));
    // With 10 percent on 18.4 the total is 20.24, rounded up to 21, which makes the tip 2.6. The
    // voucher of 5 lowers the price to 13.4: 14.74 rounds up to 15 and the tip becomes 1.6.
    // Removing the voucher brings back 2.6.
    bloc.add(new TipChangeValueEvent(2.6, 10, true));
    bloc.add(
      new SelectVoucherEvent(new Voucher({ discountType: "fixed", discountValue: 5, voucherCode: "CITY5" })),
    );
    await settle();
    // Compared with a tolerance, since 15 - 13.4 is not exactly 1.6 in floating point.
    expect(bloc.state.totalTipAmount).toBeCloseTo(1.6, 10);
    expect(bloc.state.tipsType).toBe("fixedRounded");
    bloc.add(new UnSelectVoucherEvent());
    await settle();
    expect(bloc.state.voucherSelected).toBeUndefined();
    expect(bloc.state.totalTipAmount).toBeCloseTo(2.6, 10);
  });
});

describe("TripPayBloc payment", () => {
  it("pays with the tip, then waits for the outcome of its own trip and checks it with the platform", async () => {
    const { bloc, pushes, repo } = setup();
    await settle();
    bloc.add(new TipChangeValueEvent(1.6, 10, true));
    bloc.add(new TripSendPaymentEvent());
    await settle();
    const request = vi.mocked(repo.payTrip).mock.calls[0]?.[1] as PayTripRequest;
    expect(request.toJson()).toEqual({ tips: 1.6, tipsType: "fixedRounded" });
    // The platform has accepted the request, yet the page keeps loading until an outcome for this
    // trip arrives; the push for "other" below must change nothing.
    expect(bloc.state.loadingState).toBe(LoadingState.LOADING);

    pushes.payment(true, { tripId: "other" });
    await settle();
    expect(bloc.state.loadingState).toBe(LoadingState.LOADING);

    pushes.payment(true, { tripId: "t1" });
    await settle();
    // The successful push leads to a read of the trip before the paid state is shown.
    expect(repo.tripInProgressDetail).toHaveBeenCalledWith("t1");
    expect(bloc.state).toBeInstanceOf(TripPaidState);
    expect(bloc.state.trackingInfo?.paid).toBe(true);
  });

  // Both cases get a successful push, so what differs is the read. Neither an unpaid answer nor a
  // failing request may count as paid; both end with notConfirmed.
  it.each([
    ["the platform says unpaid", async () => new TripInProgress({ id: "t1", paid: false })],
    ["the platform cannot be asked", async () => Promise.reject(new Error("offline"))],
  ])("does not show success when %s", async (_, detail) => {
    const { bloc, pushes } = setup(undefined, { tripInProgressDetail: vi.fn(detail) });
    await settle();
    bloc.add(new TripSendPaymentEvent());
    await settle();
    pushes.payment(true, { tripId: "t1" });
    await settle();
    expect(bloc.state).not.toBeInstanceOf(TripPaidState);
    expect(bloc.state.errorMessage).toBe(TripPayErrors.notConfirmed);
  });

  it("shows a failed outcome on the page with the gateway's code, keeping the tip for another try", async () => {
    const { bloc, pushes, repo } = setup();
    await settle();
    bloc.add(new TipChangeValueEvent(1, 1, false));
    bloc.add(new TripSendPaymentEvent());
    await settle();
    pushes.payment(false, { tripId: "t1", errorCode: "190", error: "Declined" });
    await settle();
    // The code is preferred to the text "Declined" that comes with it.
    expect(bloc.state.errorMessage).toBe("error_190");
    expect(bloc.state.totalTipAmount).toBe(1);
    bloc.add(new TripSendPaymentEvent());
    await settle();
    // A failed outcome frees the bloc for a second payment, which the one-at-a-time rule would
    // otherwise hold back.
    expect(repo.payTrip).toHaveBeenCalledTimes(2);
  });

  it("sends one payment at a time", async () => {
    let answer: (r: PayTripDataResponse) => void = () => undefined;
    // The promise is kept open and its resolver stored, so the test decides when the platform
    // replies.
    const { bloc, repo } = setup(undefined, {
      payTrip: vi.fn(() => new Promise<PayTripDataResponse>((r) => (answer = r))),
    });
    await settle();
    bloc.add(new TripSendPaymentEvent());
    bloc.add(new TripSendPaymentEvent());
    await settle();
    answer(new PayTripDataResponse({ code: 200, messageKeys: "success" }, new PayTripData({})));
    // This event follows the reply, but no outcome has arrived yet, so the payment still counts as
    // running and nothing more is sent.
    bloc.add(new TripSendPaymentEvent());
    await settle();
    expect(repo.payTrip).toHaveBeenCalledTimes(1);
  });

  it.each([["no trip id", new TripPayArguments({ trackingInfo: finished() })]])(
    "sends no payment with %s",
    async (_, args) => {
      const { bloc, repo } = setup(args);
      await settle();
      // A missing trip id is held as "-1", and the payment must treat that as no trip.
      expect(bloc.state.tripId).toBe("-1");
      bloc.add(new TripSendPaymentEvent());
      await settle();
      expect(repo.payTrip).not.toHaveBeenCalled();
      expect(bloc.state.errorMessage).toBe(TripPayErrors.noTrip);
    },
  );

  it("applies the voucher first and stops when the platform refuses it", async () => {
    const { bloc, repo } = setup(undefined, { applyVoucher: vi.fn(async () => refused(4411)) });
    await settle();
    bloc.add(
      new SelectVoucherEvent(new Voucher({ discountType: "fixed", discountValue: 5, voucherCode: "CITY5" })),
    );
    bloc.add(new TripSendPaymentEvent());
    await settle();
    // The voucher goes to the platform before the payment, so its refusal stops the flow with
    // nothing paid; the voucher stays selected in the state.
    expect(repo.applyVoucher).toHaveBeenCalledWith("t1", "CITY5");
    expect(repo.payTrip).not.toHaveBeenCalled();
    expect(bloc.state.errorMessage).toBe("error_4411");
    expect(bloc.state.voucherSelected?.voucherCode).toBe("CITY5");
  });

  it("opens the bank's check page when the payment asks for it, and a refused payment says its code", async () => {
    const withCheck = setup(undefined, {
      payTrip: vi.fn(
        async () =>
          new PayTripDataResponse(
            { code: 200, messageKeys: "success" },
            new PayTripData({ challengeUrl: "https://pay.example/c" }),
          ),
      ),
    });
    await settle();
    withCheck.bloc.add(new TripSendPaymentEvent());
    await settle();
    expect(withCheck.bloc.state).toBeInstanceOf(TripPayValidateCreditCard);
    expect((withCheck.bloc.state as TripPayValidateCreditCard).challengeUrl).toBe("https://pay.example/c");

    // The trip is given as unpaid here because setup's default reads it as paid, which would
    // contradict the refusal.
    const refusedPay = setup(undefined, {
      payTrip: vi.fn(async () => new PayTripDataResponse({ code: 4410, messageKeys: "tripNotPayable" })),
      tripInProgressDetail: vi.fn(async () => new TripInProgress({ id: "t1", paid: false })),
    });
    await settle();
    refusedPay.bloc.add(new TripSendPaymentEvent());
    await settle();
    expect(refusedPay.bloc.state.errorMessage).toBe("error_4410");
  });

  it("ends a payment in advance with its own state", async () => {
    const { bloc, pushes } = setup(
      new TripPayArguments({
        tripId: "t1",
        trackingInfo: finished({ paymentTime: PaymentTime.PRE_PAYMENT, status: TripStatusEnum.PENDING }),
      }),
    );
    await settle();
    bloc.add(new TripSendPaymentEvent());
    await settle();
    // The same push as for a finished trip leads to a different end here, because the trip's
    // payment time is PRE_PAYMENT.
    pushes.payment(true, { tripId: "t1" });
    await settle();
    expect(bloc.state).toBeInstanceOf(TripPayFinishedForPrepayment);
    expect(bloc.state.trackingInfo?.paymentTime).toBe(PaymentTime.PRE_PAYMENT);
  });
});

describe("TripPayBloc payment whose reply is lost", () => {
  // The first read fails, the next answers the trip paid.
  const paidAfterOneFailedRead = () =>
    vi
      .fn(async () => new TripInProgress({ id: "t1", paid: true }))
      .mockImplementationOnce(async () => {
        throw new Error("offline");
      });

  // In each case the payment may have gone through although no usable reply came. Sending it again
  // could charge twice, so the trip is read instead: one payment call, and two reads because the
  // first fails.
  it.each([
    ["a dropped connection", async (): Promise<PayTripDataResponse> => Promise.reject(new Error("dropped"))],
    ["an unreadable reply", async () => PayTripDataResponse.error()],
    ["a gateway's error envelope", async () => new PayTripDataResponse({ code: 502, messageKeys: "error" })],
  ])("after %s reads the trip again and shows it paid", async (_, payTrip) => {
    const { bloc, repo } = setup(undefined, {
      payTrip: vi.fn(payTrip),
      tripInProgressDetail: paidAfterOneFailedRead(),
    });
    await settle();
    bloc.add(new TripSendPaymentEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(TripPaidState);
    expect(repo.payTrip).toHaveBeenCalledTimes(1);
    expect(repo.tripInProgressDetail).toHaveBeenCalledTimes(2);
  });

  it("after a lost reply of a trip still unpaid shows the failure and lets the passenger pay again", async () => {
    const { bloc, repo } = setup(undefined, {
      payTrip: vi.fn(async () => PayTripDataResponse.error()),
      tripInProgressDetail: vi.fn(async () => new TripInProgress({ id: "t1", paid: false })),
    });
    await settle();
    bloc.add(new TripSendPaymentEvent());
    await settle();
    // An unpaid answer settles the doubt, so the failure is shown as error_5000 and a new payment
    // is allowed.
    expect([bloc.state.loadingState, bloc.state.errorMessage]).toEqual([LoadingState.ERROR, "error_5000"]);
    bloc.add(new TripSendPaymentEvent());
    await settle();
    expect(repo.payTrip).toHaveBeenCalledTimes(2);
  });

  // Code 4400 says that the trip is already paid, whether it answers the voucher or the payment,
  // so the flow ends at once without a read. The loop checks that the payment time still picks the
  // final state.
  it.each([
    [
      "the payment",
      { payTrip: vi.fn(async () => new PayTripDataResponse({ code: 4400, messageKeys: "tripAlreadyPaid" })) },
    ],
    ["the voucher", { applyVoucher: vi.fn(async () => refused(4400)) }],
  ])("takes the platform's refusal of %s for a paid trip as the end of the payment", async (_, trips) => {
    const prepaid = finished({ paymentTime: PaymentTime.PRE_PAYMENT, status: TripStatusEnum.PENDING });
    for (const [info, expected] of [
      [finished(), TripPaidState],
      [prepaid, TripPayFinishedForPrepayment],
    ] as const) {
      const { bloc, repo } = setup(new TripPayArguments({ tripId: "t1", trackingInfo: info }), trips);
      await settle();
      bloc.add(
        new SelectVoucherEvent(new Voucher({ discountType: "fixed", discountValue: 1, voucherCode: "V1" })),
      );
      bloc.add(new TripSendPaymentEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(expected);
      expect(repo.tripInProgressDetail).not.toHaveBeenCalled();
    }
  });

  describe("with the outcome's wait on a fake clock", () => {
    // Real timers come back after each test, because settle in the other groups depends on them.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    // Advancing by zero runs pending promises without moving the clock; settle would hang here.
    const flush = () => vi.advanceTimersByTimeAsync(0);

    it.each([
      ["paid", true, TripPaidState, ""],
      ["unpaid", false, TripPayModified, TripPayErrors.notConfirmed],
    ])(
      "when no outcome arrives, lifts the loading cover once the trip reads %s",
      async (_, paid, kind, error) => {
        const { bloc } = setup(
          undefined,
          { tripInProgressDetail: vi.fn(async () => new TripInProgress({ id: "t1", paid })) },
          { outcomeWaitMs: PAYMENT_OUTCOME_WAIT_MS },
        );
        await flush();
        bloc.add(new TripSendPaymentEvent());
        // One millisecond short of the limit the page must still be loading; the next one ends the
        // wait and starts the read, which takes no clock time because the mock answers at once.
        await vi.advanceTimersByTimeAsync(PAYMENT_OUTCOME_WAIT_MS - 1);
        expect(bloc.state.loadingState).toBe(LoadingState.LOADING);
        await vi.advanceTimersByTimeAsync(1);
        expect(bloc.state).toBeInstanceOf(kind);
        expect(bloc.state.loadingState).not.toBe(LoadingState.LOADING);
        expect(bloc.state.errorMessage).toBe(error);
      },
    );

    it("a late outcome still ends the payment; one in time needs no extra read", async () => {
      const late = setup(
        undefined,
        { tripInProgressDetail: vi.fn(async () => new TripInProgress({ id: "t1", paid: false })) },
        { outcomeWaitMs: PAYMENT_OUTCOME_WAIT_MS },
      );
      await flush();
      late.bloc.add(new TripSendPaymentEvent());
      await vi.advanceTimersByTimeAsync(PAYMENT_OUTCOME_WAIT_MS);
      expect(late.bloc.state.errorMessage).toBe(TripPayErrors.notConfirmed);
      // From now on the trip reads paid, so the late push finds a different answer from the one
      // the timeout got.
      vi.mocked(late.repo.tripInProgressDetail).mockImplementation(
        async () => new TripInProgress({ id: "t1", paid: true }),
      );
      late.pushes.payment(true, { tripId: "t1" });
      await flush();
      expect(late.bloc.state).toBeInstanceOf(TripPaidState);

      const inTime = setup(undefined, {}, { outcomeWaitMs: PAYMENT_OUTCOME_WAIT_MS });
      await flush();
      inTime.bloc.add(new TripSendPaymentEvent());
      await flush();
      inTime.pushes.payment(true, { tripId: "t1" });
      // The whole wait passes after the push; a timeout still active would show up as a second
      // read.
      await vi.advanceTimersByTimeAsync(PAYMENT_OUTCOME_WAIT_MS);
      expect(inTime.bloc.state).toBeInstanceOf(TripPaidState);
      expect(inTime.repo.tripInProgressDetail).toHaveBeenCalledTimes(1);
    });
  });
});

describe("TripPayBloc invoice and cancellation", () => {
  it("reads the profiles, then requests the invoice with the chosen one", async () => {
    const { bloc, repo } = setup();
    await settle();
    bloc.add(new ClickBillEvent(true));
    await settle();
    expect(bloc.state).toBeInstanceOf(BillState);
    expect(bloc.state.listOfTaxProfiles).toHaveLength(1);
    // The argument is the position in the list of profiles read before. The invoice request
    // carries that profile's tax id and country, not its business name.
    bloc.add(new ClickConfirmBillDialogEvent(0));
    await settle();
    expect(vi.mocked(repo.requestInvoice).mock.calls[0]?.[1].toJson()).toEqual({
      taxId: "X1",
      country: "ES",
    });
    expect(bloc.state).toBeInstanceOf(BillConfirmedState);
  });

  it("leaves the loading state when the profiles cannot be read", async () => {
    const { bloc, profiles } = setup();
    // A rejected read must end as a message on the page, not as an error that leaves it loading.
    profiles.list.mockRejectedValueOnce(new Error("Failed to load tax profiles list"));
    await settle();
    bloc.add(new ClickBillEvent(true));
    await settle();
    expect(bloc.state.errorMessage).toBe(TripPayErrors.taxProfiles);
  });

  // Columns after the title are canCancel, the platform's reply, the expected message and the
  // number of cancel calls. An explicit false blocks the call; undefined lets it through, and a
  // refusal then gives its own code.
  it.each([
    ["cannot be cancelled", false, undefined, "main_trip_progress.cancel_trip_dialog.cannot_cancel", 0],
    ["is cancelled", undefined, ok(), "", 1],
    ["is refused", true, refused(4340), "error_4340", 1],
  ])("a trip paid in advance that %s", async (_, canCancel, reply, message, calls) => {
    const { bloc, repo } = setup(
      new TripPayArguments({
        tripId: "t1",
        trackingInfo: finished({ paymentTime: PaymentTime.PRE_PAYMENT, canCancel }),
      }),
      { cancelTrip: vi.fn(async () => reply ?? ok()) },
    );
    await settle();
    bloc.add(new TripCanceledByUserEvent());
    await settle();
    expect(repo.cancelTrip).toHaveBeenCalledTimes(calls);
    expect(bloc.state.errorMessage).toBe(message);
    if (message === "") {
      expect(bloc.state).toBeInstanceOf(TripPayCanceled);
      expect(bloc.state.successMessage).toBe("trip_pay.canceled_success");
    } else {
      expect(bloc.state).toBeInstanceOf(TripPayModified);
    }
  });
});
