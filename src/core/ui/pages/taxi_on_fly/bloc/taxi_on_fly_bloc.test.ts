/*
 * Drives the quick-boarding bloc through its events with a mocked source and checks the states it
 * reaches. setUp supplies one user with one account and lets each test decide the source's answer.
 * The first case follows list, loading, code and back; the table runs three failing answers
 * through the same steps.
 */
import { Subscriber } from "@core/models/belora/subscriber";
import { TaxiOnTheFlyQRResponse } from "@core/models/belora/subscriber_responses";
import { User } from "@core/models/belora/user";
import { LoadingState } from "@core/models/enums/loading_state";
import { describe, expect, it, vi } from "vitest";
import { type QuickBoardingSource, TaxiOnFlyBloc } from "./taxi_on_fly_bloc";
import { BackBtnPressedEvent, SubscriptionSelectedEvent } from "./taxi_on_fly_event";
import { ListSubscribersLoadedState, QrGeneratedState, UnTaxiOnFlyState } from "./taxi_on_fly_state";

const acme = new Subscriber({ id: "sub-1", companyName: "Acme" });
/**
 * One timer turn: promise callbacks already queued run before it resolves, so the mocked reply has
 * been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The source function returns the same mock on each call, so calls can be counted although the
 * bloc asks for a repository per request.
 */
function setUp(answer: () => Promise<TaxiOnTheFlyQRResponse>) {
  const users = {
    state: { user: new User({ email: "a@b.test", subscriberData: [acme] }) as User | undefined },
  };
  const source: QuickBoardingSource = { taxiOnTheFlyQR: vi.fn(answer) };
  return { bloc: new TaxiOnFlyBloc(users, () => source), source, users };
}

describe("TaxiOnFlyBloc", () => {
  it("lists the accounts the app holds, shows the platform's data as the code's text, and goes back", async () => {
    const data = { type: "taxiOnTheFly", token: "t", n: 1.5 };
    const { bloc, source } = setUp(async () =>
      TaxiOnTheFlyQRResponse.fromMap({ code: 200, messageKeys: "success", message: "", data }),
    );
    expect(bloc.state).toEqual(new ListSubscribersLoadedState([acme]));
    bloc.add(new SubscriptionSelectedEvent(acme));
    // Checked before flush, as the loading state is emitted before the bloc's first await.
    expect(bloc.state.loadingState).toBe(LoadingState.LOADING);
    await flush();
    expect(bloc.state).toBeInstanceOf(QrGeneratedState);
    expect((bloc.state as QrGeneratedState).qrDataString).toBe(JSON.stringify(data));
    // Back from the code returns to the list and must not ask the source again.
    bloc.add(new BackBtnPressedEvent());
    expect(bloc.state).toBeInstanceOf(ListSubscribersLoadedState);
    expect(source.taxiOnTheFlyQR).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a refusal",
      async () => TaxiOnTheFlyQRResponse.fromMap({ code: 4404, messageKeys: "x", message: "" }),
      "error_4404",
    ],
    [
      "a success without data",
      async () => TaxiOnTheFlyQRResponse.fromMap({ code: 200, messageKeys: "success", message: "" }),
      "error_5000",
    ],
    ["a failed request", async () => Promise.reject(new Error("offline")), "error_5000"],
  ])("%s shows its error over an empty list, and back closes the page", async (_, answer, message) => {
    const { bloc } = setUp(answer);
    bloc.add(new SubscriptionSelectedEvent(acme));
    await flush();
    expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    expect(bloc.state.errorMessage).toBe(message);
    // The error state is not a code state, so back ends the page here instead of listing the
    // accounts.
    bloc.add(new BackBtnPressedEvent());
    expect(bloc.state).toBeInstanceOf(UnTaxiOnFlyState);
  });
});
