/*
 * Checks what the confirm button of the selection screen pushes, and which records the route
 * arguments accept. A fake navigator records the push, so no page is opened and no bloc takes
 * part. States are built by copying the initial one with a choice.
 */
import { PaymentMethod } from "@core/models/belora/payment_method";
import { LoadingState } from "@core/models/enums/loading_state";
import { Routes } from "@core/routing/routes";
import { MainTripProgressArguments } from "@core/ui/pages/main_trip_progress/main_trip_progress_arguments";
import type { BuildContext } from "@platform/navigator";
import { describe, expect, it, vi } from "vitest";
import { PaymentMethodsInitial, type PaymentMethodsState } from "../bloc/payment_methods_state";
import {
  PaymenMethodsSelectPageArguments,
  PaymenMethodsSelectPageFlowIdentifier,
} from "../paymen_methods_select_page_arguments";
import { PaymentMethodsSelectScreen } from "./payment_methods_select_screen";

/**
 * The screen is abstract but leaves nothing these tests need undefined, so an empty subclass is
 * enough to create it.
 */
class Screen extends PaymentMethodsSelectScreen {}

/**
 * Presses confirm once on a screen with the given state and arguments, and returns the mock so
 * that the test can inspect the push.
 */
function confirm(state: PaymentMethodsState, args: PaymenMethodsSelectPageArguments | undefined) {
  const pushNamed = vi.fn(async (_name: string, _options?: { arguments?: unknown }) => undefined);
  // Only the navigator's push is used by the confirm button.
  const context = { navigator: { pushNamed }, read: () => undefined } as unknown as BuildContext;
  const screen = new Screen(state, args);
  // Must come before the click, because without a context the button returns early and nothing is
  // pushed.
  screen.initContext(context);
  screen.onConfirmBtnClick();
  return pushNamed;
}

const IN_TAXI = new PaymenMethodsSelectPageArguments(
  Routes.mainTripProgressPage,
  PaymenMethodsSelectPageFlowIdentifier.IN_TAXI,
  { tripId: "trip-7" },
);

describe("the selection page's confirm button", () => {
  it("goes on to the next route with the trip and the chosen method", () => {
    const card = new PaymentMethod({ id: "c1" });
    const state = new PaymentMethodsInitial().copyWith({
      newLoadingState: LoadingState.SUCCESS,
      newPaymentMethodSelected: card,
    });
    const push = confirm(state, IN_TAXI);
    // This matcher compares fields and ignores the class, so a plain object matches here and the
    // class needs the separate check below.
    expect(push).toHaveBeenCalledWith(Routes.mainTripProgressPage, {
      arguments: { tripId: "trip-7", paymentMethodChoice: { kind: "creditCard", paymentMethod: card } },
    });
    // The live trip page takes its record only as its own class.
    expect(push.mock.calls[0]?.[1]).toMatchObject({ arguments: expect.any(MainTripProgressArguments) });
  });

  it("passes paying the driver on as the choice", () => {
    // The loading state stays LOADING in this copy, and the choice is passed on all the same:
    // confirm does not look at the loading state.
    const state = new PaymentMethodsInitial().copyWith({ newIsPayDriverSelected: true });
    const push = confirm(state, IN_TAXI);
    expect(push).toHaveBeenCalledWith(Routes.mainTripProgressPage, {
      arguments: { tripId: "trip-7", paymentMethodChoice: { kind: "cash" } },
    });
  });

  it("does nothing without route arguments", () => {
    expect(confirm(new PaymentMethodsInitial(), undefined)).not.toHaveBeenCalled();
  });

  it("reads a record given as plain data, and refuses other shapes", () => {
    // The trip is left out, which is allowed: it becomes an empty record instead of making the
    // whole value undefined.
    const read = PaymenMethodsSelectPageArguments.from({
      nextRoute: Routes.mainTripProgressPage,
      flowIdentifier: "IN_TAXI",
    });
    expect(read?.flowIdentifier).toBe(PaymenMethodsSelectPageFlowIdentifier.IN_TAXI);
    // The flow is right but the route is not, and both must match.
    expect(
      PaymenMethodsSelectPageArguments.from({ nextRoute: Routes.help, flowIdentifier: "IN_TAXI" }),
    ).toBeUndefined();
    // Equal to the flow's own value, yet refused, because a bare string is not an object.
    expect(PaymenMethodsSelectPageArguments.from("IN_TAXI")).toBeUndefined();
  });
});
