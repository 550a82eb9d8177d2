/*
 * Checks which action the page listener takes for a state, with recording functions in place of
 * the real navigation, dialogs and calls. The first group covers the company phone lookup, the
 * second the guard that lets a booked trip open its payment only once.
 */
import { LoadingState } from "@core/models/enums/loading_state";
import { orderTaxiFields } from "@core/testing/order_taxi_fields";
import { describe, expect, it, vi } from "vitest";
import { InitialOrderTaxiState } from "./bloc/order_taxi_state";
import { SummaryTripState, TypeSummary } from "./bloc/summary_trip_state";
import {
  COMPANY_PHONE_ERROR,
  type OrderTaxiPageActions,
  orderTaxiPageListener,
  whileStacked,
} from "./order_taxi_page_listener";

/**
 * An initial state is neither a summary nor a finished trip, so the listener passes both of those
 * branches and reaches the phone check.
 */
const state = (loading: LoadingState, companyPhone: string | undefined) =>
  new InitialOrderTaxiState(new Map(), true, false).copyWith({ newLoading: loading, companyPhone });

describe("the ordering page's listener", () => {
  // Phone and loading state decide together: undefined means no lookup, while an empty phone is an
  // error only with ERROR.
  it.each([
    ["a phone found", LoadingState.SUCCESS, "+34930001010", ["call", "+34930001010"]],
    ["no phone after the lookup failed", LoadingState.ERROR, "", ["error", COMPANY_PHONE_ERROR]],
    ["a state without a lookup", LoadingState.ERROR, undefined, []],
    ["an empty phone that is no failure", LoadingState.SUCCESS, "", []],
    ["a phone while still loading", LoadingState.LOADING, "+34930001010", []],
  ])("%s", (_name, loading, phone, expected) => {
    const done: string[] = [];
    const log = vi.fn();
    orderTaxiPageListener(state(loading, phone), {
      log,
      // Action and argument are pushed as two entries, matching the flat expected lists.
      callCompany: (p) => done.push("call", p),
      showError: (key) => done.push("error", key),
      goToTripPay: () => done.push("pay"),
      goToTripProgress: () => done.push("progress"),
      showBookingFinished: () => done.push("booked"),
      askAuthorizationCode: () => done.push("code"),
    });
    expect(done).toEqual(expected);
    // The log line comes before any branch, so it is there even in the rows that expect no action.
    expect(log.mock.calls[0]?.[0]).toMatch(/^OrderTaxiPage \| Listener => changes /);
  });
});

describe("the ordering page's hand-over to the payment", () => {
  // A booked trip to pay first; later copies of the summary keep saying so.
  const booked = new SummaryTripState({
    ...orderTaxiFields(new Map()),
    typeSummary: TypeSummary.order,
    showTaxisList: false,
    showBanner: false,
    showBookConfirmedDialog: false,
    needPrepayment: true,
    tripId: "trp_1",
  });

  it("opens the payment once, though the summary changes again while the page is on its way out", () => {
    const stack = ["home", "order"];
    const paid: string[] = [];
    const log = vi.fn();
    const actions: OrderTaxiPageActions = {
      log,
      callCompany: () => {},
      showError: () => {},
      // As the navigator does: the payment replaces every route below it.
      goToTripPay: (args) => {
        paid.push(args.tripId ?? "");
        // Emptied in place, so the guard's check reads the same array: after the first payment it
        // holds only "pay".
        stack.splice(0, stack.length, "pay");
      },
      goToTripProgress: () => {},
      showBookingFinished: () => {},
      askAuthorizationCode: () => {},
    };
    const guarded = whileStacked(actions, () => stack.includes("order"));
    orderTaxiPageListener(booked, guarded);
    // The copy still needs prepayment and takes the same branch; only the guard stops it, leaving
    // one payment and a log line.
    orderTaxiPageListener(booked.copyWith({ newLoading: LoadingState.STOPED }), guarded);
    expect(paid).toEqual(["trp_1"]);
    expect(log).toHaveBeenCalledWith("OrderTaxiPage | no hand-over to the trip payment: the page has left");
  });
});
