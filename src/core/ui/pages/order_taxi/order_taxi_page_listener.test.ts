import { LoadingState } from "@core/models/enums/loading_state";
import { describe, expect, it, vi } from "vitest";
import { InitialOrderTaxiState } from "./bloc/order_taxi_state";
import { COMPANY_PHONE_ERROR, orderTaxiPageListener } from "./order_taxi_page_listener";

const state = (loading: LoadingState, companyPhone: string | undefined) =>
  new InitialOrderTaxiState(new Map(), true, false).copyWith({ newLoading: loading, companyPhone });

describe("the ordering page's listener", () => {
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
      callCompany: (p) => done.push("call", p),
      showError: (key) => done.push("error", key),
      goToTripPay: () => done.push("pay"),
      goToTripProgress: () => done.push("progress"),
      showBookingFinished: () => done.push("booked"),
      askAuthorizationCode: () => done.push("code"),
    });
    expect(done).toEqual(expected);
    expect(log.mock.calls[0]?.[0]).toMatch(/^OrderTaxiPage \| Listener => changes /);
  });
});
