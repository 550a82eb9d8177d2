/*
 * Turns an address request and push messages into the states of the card registration page. On
 * creation it subscribes to the notifications and then asks for the gateway address; pushes are
 * translated into the bloc's own events, and the handlers emit the states. Outcomes go through
 * `finish`, which lets the first one win by setting `ended`; handlers that would change the page
 * afterwards check that flag. The subscription ends with a final push or when the bloc closes, but
 * survives a challenge, whose result comes in a later push.
 */
import type { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import {
  CreditCardConfigurationReceivedState,
  CreditCardMitRegistrationReceivedState,
  CreditCardRegistrationReceivedState,
  type NotificationState,
} from "@core/blocs/notification/notification_state";
import type { CreditCardRegistrationMitResponse } from "@core/models/belora/push/credit_card_registration_mit_response";
import type { CreditCardRegistrationResponse } from "@core/models/belora/push/credit_card_registration_response";
import { SecurePaymentResponse } from "@core/models/belora/secure_payment_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { Bloc, type Emitter, type Subscription } from "@platform/bloc";
import {
  AddCreditCardConfirmEvent,
  type AddCreditCardEvent,
  AddCreditCardNonWebViewConfigurated,
  AddCreditCardWebViewConfigurated,
  AddCreditCardWebViewConfiguratedError,
  AddCreditCardWebViewError,
  AddCreditCardWebViewFinished,
  InitEvent,
} from "./add_credit_card_event";
import {
  AddCreditCardByWebView,
  AddCreditCardInitial,
  AddCreditCardModified,
  type AddCreditCardState,
} from "./add_credit_card_state";

/**
 * The one repository call the bloc needs, so a plain object with this method is enough to build
 * it.
 */
export interface AddCreditCardPayments {
  securePayment(): Promise<SecurePaymentResponse>;
}

type NotificationSource = Pick<NotificationCubit, "stream">;

/**
 * Writes into the state it is given and returns the same object. Pass a fresh instance, such as a
 * `copyWith` result: passing the bloc's current state would alter it in place before anything is
 * emitted.
 */
function withMessage(state: AddCreditCardState, key: "errorMessage" | "successMessage", text: string) {
  state[key] = text;
  return state;
}

/** Registers a card on the gateway's page; the outcome arrives by push message. */
export class AddCreditCardBloc extends Bloc<AddCreditCardEvent, AddCreditCardState> {
  /**
   * Undefined once listening has ended.
   */
  private subscription: Subscription | undefined;
  /** An outcome was shown: a late answer to the address request no longer opens the page. */
  private ended = false;

  constructor(
    private readonly notificationCubit: NotificationSource,
    private readonly paymentMethodRepository: AddCreditCardPayments,
  ) {
    super(new AddCreditCardInitial());
    this.on(InitEvent, (_, emit) => this.onInitEvent(emit));
    // Replaces the shown address with the challenge's and goes back to LOADING until that page
    // reports it has loaded.
    this.on(AddCreditCardConfirmEvent, (event, emit) => {
      if (!this.ended) emit(new AddCreditCardByWebView(LoadingState.LOADING, event.url));
    });
    this.on(AddCreditCardWebViewFinished, (_, emit) => {
      // A late load report never takes an outcome's dialog away.
      if (!this.ended) emit(this.state.copyWith(LoadingState.SUCCESS));
    });
    // The plain modified state carries no address, so the screen stops showing the gateway view
    // and the error stands alone.
    this.on(AddCreditCardWebViewError, (_, emit) =>
      this.finish(
        emit,
        withMessage(
          new AddCreditCardModified(LoadingState.ERROR),
          "errorMessage",
          "add_credit_card.error.url_not_loaded",
        ),
      ),
    );
    this.on(AddCreditCardWebViewConfigurated, (_, emit) =>
      this.finish(
        emit,
        withMessage(
          new AddCreditCardModified(LoadingState.SUCCESS),
          "successMessage",
          "add_credit_card.success",
        ),
      ),
    );
    // Unlike the handler above, this copies the current state: if the gateway page is shown it
    // stays, with its address, beneath the success message.
    this.on(AddCreditCardNonWebViewConfigurated, (_, emit) =>
      this.finish(
        emit,
        withMessage(this.state.copyWith(LoadingState.SUCCESS), "successMessage", "add_credit_card.success"),
      ),
    );
    this.on(AddCreditCardWebViewConfiguratedError, (event, emit) =>
      this.finish(
        emit,
        withMessage(new AddCreditCardModified(LoadingState.ERROR), "errorMessage", event.message),
      ),
    );
    // Listening starts before the address is requested, so an outcome pushed while the request is
    // running is still heard.
    this._listenNotifications();
    this.add(new InitEvent());
  }

  /**
   * The flag is set before emitting, and a second outcome returns early. After a success, for
   * example, a late load error changes nothing.
   */
  private finish(emit: Emitter<AddCreditCardState>, state: AddCreditCardState): void {
    if (this.ended) return;
    this.ended = true;
    emit(state);
  }

  private async onInitEvent(emit: Emitter<AddCreditCardState>): Promise<void> {
    emit(this.state.copyWith(LoadingState.LOADING));
    // A rejected request becomes an error reply, so it follows the same path as a refusal by the
    // platform.
    const reply = await this.paymentMethodRepository
      .securePayment()
      .catch((error: unknown) => SecurePaymentResponse.error({ error: String(error) }));
    // An outcome may have been pushed during the await; opening the gateway page now would replace
    // its dialog.
    if (this.ended) return;
    if (reply.isSuccess) {
      const url = reply.data?.challengeUrl;
      if (url === undefined || url === "") {
        this.finish(
          emit,
          withMessage(
            this.state.copyWith(LoadingState.ERROR),
            "errorMessage",
            "add_credit_card.error.no_url",
          ),
        );
      } else {
        // Emitted directly and not through `finish`: showing the page is no outcome, and setting
        // `ended` here would block the real one.
        emit(new AddCreditCardByWebView(LoadingState.LOADING, url));
      }
      return;
    }
    // A refusal is an outcome too, so its state goes through `finish`; code 4300, for example,
    // ends with the message "error_4300".
    this.state.handleResponse(reply, (state) => this.finish(emit, state));
  }

  private _listenNotifications(): void {
    this.subscription = this.notificationCubit.stream.listen((state) => this.route(state));
  }

  /**
   * Final pushes cancel the subscription before their event is added, so no later push is routed.
   * States of other kinds fall through and leave the subscription running.
   */
  private route(state: NotificationState): void {
    if (state instanceof CreditCardConfigurationReceivedState) {
      this.endSubscription();
      if (!this.isClosed) this.add(new AddCreditCardNonWebViewConfigurated());
    } else if (state instanceof CreditCardRegistrationReceivedState) {
      // With success and a challenge address this is true and the next push decides; with success
      // and "" it is false and this push is the last one heard.
      const keepListening = this.willChallenge(state.response);
      if (!keepListening) this.endSubscription();
      if (!this.isClosed) this._validateCreditCardSuccessResponse(state.response);
    } else if (state instanceof CreditCardMitRegistrationReceivedState) {
      this.endSubscription();
      if (!this.isClosed) this._validateCreditCardMitSuccessResponse(state.response);
    }
  }

  /**
   * Shared by the routing and the validation below, so that staying subscribed and loading the
   * challenge are decided by the same rule.
   */
  private willChallenge(response: CreditCardRegistrationResponse): boolean {
    return response.success && response.challengeUrl !== undefined && response.challengeUrl !== "";
  }

  /**
   * Failure is tested first, so an address sent with a failed registration is not opened. Success
   * without a usable address completes the registration.
   */
  private _validateCreditCardSuccessResponse(response: CreditCardRegistrationResponse): void {
    if (!response.success) this.add(new AddCreditCardWebViewConfiguratedError(response.errorMessage));
    else if (this.willChallenge(response) && response.challengeUrl)
      this.add(new AddCreditCardConfirmEvent(response.challengeUrl));
    else this.add(new AddCreditCardWebViewConfigurated());
  }

  /**
   * This kind of push has no challenge step: it either completes the registration or fails it with
   * the response's message.
   */
  private _validateCreditCardMitSuccessResponse(response: CreditCardRegistrationMitResponse): void {
    if (response.success) this.add(new AddCreditCardWebViewConfigurated());
    else this.add(new AddCreditCardWebViewConfiguratedError(response.errorMessage));
  }

  // A page that goes stops listening: the next card push would end the subscription without effect.
  override async close(): Promise<void> {
    // Cancelled before the base class closes, so no push is routed while closing is under way.
    this.endSubscription();
    await super.close();
  }

  /**
   * Can be called repeatedly: a final push may already have ended the subscription when `close`
   * runs, and the second call then does nothing.
   */
  private endSubscription(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}
