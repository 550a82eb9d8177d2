/*
 * Drives the bloc from its three inputs: the reply to the address request, push states from a
 * notification cubit, and load reports added as events. `setUp` builds a bloc whose address
 * request has already been answered, and the tests then push or add and compare the resulting
 * state. The second group covers order: a challenge followed by a final push, pushes after the
 * outcome, and an outcome that overtakes the address.
 */
import {
  CreditCardConfigurationReceivedState,
  CreditCardMitRegistrationReceivedState,
  CreditCardRegistrationReceivedState,
  type NotificationState,
  TripBookedReceivedState,
} from "@core/blocs/notification/notification_state";
import { CreditCardRegistrationMitResponse } from "@core/models/belora/push/credit_card_registration_mit_response";
import { CreditCardRegistrationResponse } from "@core/models/belora/push/credit_card_registration_response";
import { TripBookedResponse } from "@core/models/belora/push/trip_booked_response";
import { SecurePaymentResponse } from "@core/models/belora/secure_payment_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { Cubit } from "@platform/bloc";
import { describe, expect, it } from "vitest";
import { AddCreditCardBloc } from "./add_credit_card_bloc";
import { AddCreditCardWebViewError, AddCreditCardWebViewFinished } from "./add_credit_card_event";
import {
  AddCreditCardByWebView,
  AddCreditCardModified,
  type AddCreditCardState,
} from "./add_credit_card_state";

/**
 * Opens the protected `emit` to the tests. It starts with a trip state, a kind the bloc's routing
 * ignores, so the initial value cannot decide a registration.
 */
class Notifications extends Cubit<NotificationState> {
  constructor() {
    super(new TripBookedReceivedState(TripBookedResponse.fromJson({ tripId: "t" })));
  }
  push(state: NotificationState): void {
    this.emit(state);
  }
}

const GATEWAY = "https://pay.example/cards/1";
const CHALLENGE = "https://pay.example/cards/1/challenge";
/**
 * A successful reply by default; the given fields are spread last, so they add `data` or override
 * the defaults.
 */
const secure = (data: Record<string, unknown>) =>
  SecurePaymentResponse.fromMap({ code: 200, messageKeys: "success", message: "", ...data });
/**
 * A zero timeout runs after the promise callbacks already queued, so awaited replies and stream
 * deliveries are handled before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The final flush lets the address reply through, so the bloc comes back showing the gateway page,
 * or an error if `reply` gave no usable address. `states` collects from the moment of listening,
 * after the constructor has already added its first event.
 */
async function setUp(
  reply: () => Promise<SecurePaymentResponse> = async () => secure({ data: { challengeUrl: GATEWAY } }),
) {
  const notifications = new Notifications();
  const bloc = new AddCreditCardBloc(notifications, { securePayment: reply });
  const states: AddCreditCardState[] = [];
  bloc.stream.listen((s) => states.push(s));
  await flush();
  return { bloc, notifications, states };
}

/**
 * Push fields are strings, the success flag included: "true" and "false" are parsed by `fromJson`.
 */
const registration = (data: Record<string, string>) =>
  new CreditCardRegistrationReceivedState(
    CreditCardRegistrationResponse.fromJson({ topic: "creditCardRegistrationSuccess", ...data }),
  );
const activation = (data: Record<string, string>) =>
  new CreditCardMitRegistrationReceivedState(
    CreditCardRegistrationMitResponse.fromJson({ topic: "creditCardRegistrationMITActivation", ...data }),
  );

describe("opening the gateway page", () => {
  it("shows the page at the address the platform gives, loading until it has loaded", async () => {
    const { bloc } = await setUp();
    expect(bloc.state).toEqual(new AddCreditCardByWebView(LoadingState.LOADING, GATEWAY));
    bloc.add(new AddCreditCardWebViewFinished());
    // No flush is needed here: the handler has no await, and the new state is visible as soon as
    // `add` returns.
    expect(bloc.state).toEqual(new AddCreditCardByWebView(LoadingState.SUCCESS, GATEWAY));
  });

  it.each([
    ["no address", async () => secure({ data: {} }), "add_credit_card.error.no_url"],
    ["an empty address", async () => secure({ data: { challengeUrl: "" } }), "add_credit_card.error.no_url"],
    [
      "a refusal",
      async () => SecurePaymentResponse.fromMap({ code: 4300, messageKeys: "x", message: "" }),
      "error_4300",
    ],
    ["a failed request", async () => Promise.reject(new Error("offline")), "error_5000"],
  ])("ends with an error for %s", async (_, reply, message) => {
    // A missing address and an empty one take the same branch. The rejected request never reaches
    // the test as an exception; the bloc turns it into an error reply, which ends as "error_5000".
    const { bloc } = await setUp(reply);
    expect(bloc.state).toBeInstanceOf(AddCreditCardModified);
    expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    expect(bloc.state.errorMessage).toBe(message);
  });

  it("a page that cannot be loaded removes it with its error", async () => {
    const { bloc } = await setUp();
    bloc.add(new AddCreditCardWebViewError());
    expect(bloc.state).toBeInstanceOf(AddCreditCardModified);
    expect(bloc.state.errorMessage).toBe("add_credit_card.error.url_not_loaded");
  });
});

describe("the outcome by push", () => {
  // The configuration outcome copies the current state, so type and address stay and only the
  // message is new. The state before it was already SUCCESS at the same address, so this also
  // needs messages to count in equality.
  it("a configuration push while the page is shown reaches it: the page stays under the success dialog", async () => {
    const { bloc, notifications, states } = await setUp();
    bloc.add(new AddCreditCardWebViewFinished());
    notifications.push(new CreditCardConfigurationReceivedState());
    await flush();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(AddCreditCardByWebView);
    expect(last?.successMessage).toBe("add_credit_card.success");
  });

  it("a challenge loads the bank's page and keeps listening; the next push decides", async () => {
    const { bloc, notifications } = await setUp();
    // Success with a non-empty address is not an outcome yet: the bloc loads that address and
    // stays subscribed. The second push has an empty address, so it counts as final.
    notifications.push(registration({ success: "true", challengeUrl: CHALLENGE }));
    await flush();
    expect(bloc.state).toEqual(new AddCreditCardByWebView(LoadingState.LOADING, CHALLENGE));
    notifications.push(registration({ success: "true", challengeUrl: "" }));
    await flush();
    expect(bloc.state).toBeInstanceOf(AddCreditCardModified);
    expect(bloc.state.successMessage).toBe("add_credit_card.success");
  });

  it.each([
    [
      "a registration with an untranslated code and a text",
      registration({ success: "false", errorCode: "9999", error: "Bank says no" }),
      "Bank says no",
    ],
    [
      "an activation without a text",
      activation({ success: "false", errorCode: "9999" }),
      "add_credit_card.error.no_registered",
    ],
  ])("%s fails with the right message", async (_, push, message) => {
    const { bloc, notifications } = await setUp();
    notifications.push(push);
    await flush();
    expect(bloc.state.loadingState).toBe(LoadingState.ERROR);
    expect(bloc.state.errorMessage).toBe(message);
  });

  it("the first outcome ends the registration: later pushes and load reports change nothing", async () => {
    const { bloc, notifications, states } = await setUp();
    notifications.push(activation({ success: "true" }));
    await flush();
    // The count is taken after the success was emitted; any further state would make the list
    // longer.
    const shown = states.length;
    // The two pushes are stopped by the cancelled subscription, while the load report is added
    // straight to the bloc and is stopped by its `ended` flag.
    notifications.push(registration({ success: "false", error: "late" }));
    notifications.push(new CreditCardConfigurationReceivedState());
    bloc.add(new AddCreditCardWebViewFinished());
    await flush();
    expect(states).toHaveLength(shown);
    expect(bloc.state.successMessage).toBe("add_credit_card.success");
  });

  it("an outcome that comes before the address does not open the page afterwards", async () => {
    // Holds the request's resolver, so the test can answer after the outcome has been pushed.
    let answer: (r: SecurePaymentResponse) => void = () => undefined;
    const notifications = new Notifications();
    const bloc = new AddCreditCardBloc(notifications, {
      securePayment: () => new Promise((r) => (answer = r)),
    });
    await flush();
    notifications.push(new CreditCardConfigurationReceivedState());
    await flush();
    // The reply is a valid address, yet the bloc drops it because the outcome already set `ended`
    // during the await.
    answer(secure({ data: { challengeUrl: GATEWAY } }));
    await flush();
    expect(bloc.state.successMessage).toBe("add_credit_card.success");
    expect(bloc.state).not.toBeInstanceOf(AddCreditCardByWebView);
  });

  // A trip push matches no branch of the routing, so it neither emits a state nor ends the
  // subscription.
  it("other pushes leave the page as it is", async () => {
    const { bloc, notifications, states } = await setUp();
    const before = states.length;
    notifications.push(new TripBookedReceivedState(TripBookedResponse.fromJson({ tripId: "t2" })));
    await flush();
    expect(states).toHaveLength(before);
    expect(bloc.state).toBeInstanceOf(AddCreditCardByWebView);
  });
});
