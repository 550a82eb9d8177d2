/*
 * Runs the sign-up flow: each event registered in the constructor leads to a handler that emits
 * the next state. The main path goes from the form to the creation, the activation check, the
 * payment step and the favourites step, while the prefix picker is a detour that hands the form
 * back through its events. Handlers that wait for a repository, the user or the country list first
 * emit a LOADING copy, then decide from the reply. Rejected calls are caught and turned into an
 * empty reply or list, or into an error on the form.
 */
import { StringExtension } from "@core/extensions/string_parsing_extension";
import type { AuthResponse } from "@core/models/belora/auth_response";
import type { BeloraResponse } from "@core/models/belora/belora_response";
import { BeloraResponseExtension } from "@core/models/belora/belora_response_extension";
import type { FavouritePlace } from "@core/models/belora/favourite_place";
import { User } from "@core/models/belora/user";
import { UserCreateRequest } from "@core/models/belora/user_requests";
import type { UserResponse } from "@core/models/belora/user_response";
import { ActivationMethod } from "@core/models/enums/activation_method";
import { LoadingState } from "@core/models/enums/loading_state";
import { AppSession } from "@core/session/app_session";
import { isAccountNotActivated } from "@core/ui/pages/login/bloc/login_bloc";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { Bloc, type Emitter } from "@platform/bloc";
import type { SignUpArguments } from "../sign_up_arguments";
import { DEFAULT_PHONE_PREFIX, phonePrefix } from "./phone_prefix";
import {
  OnClickConfigLaterPaymentMethodEvent,
  OnClickIsActiveEvent,
  OnClickResendMailEvent,
  OnClickSignUpByMethodEvent,
  OnPrefixSelectedEvent,
  OnPrefixTapEvent,
  RefreshFavouritesEvent,
  RefreshPayMethodsEvent,
  SelectPayMethodEvent,
  type SignUpEvent,
} from "./sign_up_event";
import {
  CompleteInformationState,
  GoToSignInState,
  PrefixTapState,
  SignUpDoneState,
  SignUpFavouritesPlacesState,
  SignUpPaymentMethodsDataState,
  type SignUpState,
} from "./sign_up_state";

/** The shortest mobile number the form takes. */
export const MIN_MOBILE_LENGTH = 5;

export interface SignUpBlocDeps {
  authRepository: {
    login(email: string, password: string): Promise<AuthResponse>;
    resendMail(email: string): Promise<BeloraResponse>;
  };
  userRepository: { createUser(request: UserCreateRequest): Promise<UserResponse> };
  favouritePlacesRepository: { list(): Promise<FavouritePlace[]> };
  userCubit: {
    readonly state: { readonly user?: User };
    /**
     * onRefreshPayMethods reads state.user as soon as this promise settles, so a fetched user has
     * to be in the state by then.
     */
    refreshUser(options?: { user?: User }): Promise<void>;
  };
  /** Registers the push token again after the sign-in of the activation check. */
  onUserLogged: () => void;
  /** The activation method of the application configuration, none when unknown. */
  activationMethod: () => ActivationMethod | undefined;
  /** The entries of the country list asset. */
  loadCountries: () => Promise<JsonMap[]>;
}

/** The sign-up page's bloc: the account's data, its activation and the two optional steps. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(
    private readonly deps: SignUpBlocDeps,
    args?: SignUpArguments,
  ) {
    // initialState is static because its result is needed for super, before this can be used.
    super(SignUpBloc.initialState(deps, args));
    this.on(OnClickSignUpByMethodEvent, (e, emit) => this.onSignUp(e, emit));
    this.on(OnClickIsActiveEvent, (e, emit) => this.onIsActive(e, emit));
    this.on(OnClickResendMailEvent, (e, emit) => this.onResendMail(e, emit));
    this.on(OnPrefixTapEvent, (e, emit) => this.onPrefixTap(e, emit));
    // Builds on the event's form and not on this.state, which is the picker at that point and has
    // empty texts. The code is normalised on the way, so "351" is stored as "+351".
    this.on(OnPrefixSelectedEvent, (e, emit) =>
      emit(
        e.previousState.copyWith({ newLoading: LoadingState.STOPED, newPrefix: phonePrefix(e.phoneCode) }),
      ),
    );
    this.on(SelectPayMethodEvent, (e, emit) => {
      const state = this.state;
      // A choice made while the methods reload is dropped: the LOADING state is a plain copy
      // without lists to rebuild the step from.
      if (!(state instanceof SignUpPaymentMethodsDataState)) return;
      emit(
        new SignUpPaymentMethodsDataState({
          paymentMethods: state.paymentMethods,
          subscribers: state.subscribers,
          paymentMethodSelected: e.method,
        }),
      );
    });
    this.on(RefreshPayMethodsEvent, (_, emit) => this.onRefreshPayMethods(emit));
    // The favourites step opens straight away with whatever places are known, or none, and the
    // added refresh event fills it. The payment lists are taken from the step being left.
    this.on(OnClickConfigLaterPaymentMethodEvent, (_, emit) => {
      const state = this.state;
      this.add(new RefreshFavouritesEvent());
      emit(
        new SignUpFavouritesPlacesState({
          favouritePlaces: state.favouritePlaces ?? [],
          paymentMethods: state.paymentMethods,
          subscribers: state.subscribers,
          paymentMethodSelected: state.paymentMethodSelected,
        }),
      );
    });
    this.on(RefreshFavouritesEvent, (_, emit) => this.onRefreshFavourites(emit));
  }

  /**
   * Without arguments the form is empty; an inactive account goes straight to its activation step
   * with the credentials given; otherwise the form is filled from the signed-in user. The
   * arguments' e-mail wins over the user's, and a missing value becomes "".
   */
  static initialState(deps: SignUpBlocDeps, args?: SignUpArguments): SignUpState {
    if (!args) return new CompleteInformationState();
    if (args.isInactiveAccount) {
      return new SignUpDoneState(args.activationMethod, args.email ?? "", args.password ?? "");
    }
    const user = deps.userCubit.state.user;
    return new CompleteInformationState({
      texts: {
        firstName: user?.firstName ?? "",
        lastName: user?.lastName ?? "",
        email: args.email ?? user?.email ?? "",
        prefix: phonePrefix(user?.countryCode),
        mobileNumber: user?.mobileNumber ?? "",
      },
    });
  }

  /**
   * Copies through the current state's own copyWith, so a form stays a form with its texts and a
   * done state keeps its credentials. The message is set afterwards because copyWith does not take
   * one.
   */
  private failed(errorMessage: string): SignUpState {
    const state = this.state.copyWith({ newLoading: LoadingState.ERROR });
    state.errorMessage = errorMessage;
    return state;
  }

  /**
   * Checks in the order empty, number length, e-mail format, and stops at the first that fails, so
   * one message shows at a time and nothing is sent before all three pass.
   */
  private async onSignUp(e: OnClickSignUpByMethodEvent, emit: Emitter<SignUpState>): Promise<void> {
    const method = this.deps.activationMethod();
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    const form = this.state;
    // The last name and the prefix are left out because both may be empty. Texts are compared
    // untrimmed, so a lone space counts as filled.
    if ([e.firstName, e.mobileNumber, e.email, e.password].some((text) => text === "")) {
      if (form instanceof CompleteInformationState) {
        emit(form.copyWith({ newLoading: LoadingState.STOPED, newCheckInputs: true }));
      }
      return;
    }
    // Counts characters as typed: "6001" has 4 and is refused, "60012" has 5 and passes.
    if (e.mobileNumber.length < MIN_MOBILE_LENGTH) {
      emit(this.failed("wrong_phone_format"));
      return;
    }
    if (!StringExtension.isValidMail(e.email)) {
      emit(this.failed("wrong_email_format"));
      return;
    }
    // Needs || and not ??, since phonePrefix gives "" and not undefined for a missing code: ""
    // becomes "+34", "44" becomes "+44".
    const countryCode = phonePrefix(e.prefix) || DEFAULT_PHONE_PREFIX;
    const reply = await this.deps.userRepository
      .createUser(
        new UserCreateRequest({
          firstName: e.firstName,
          lastName: e.lastName,
          countryCode,
          mobileNumber: e.mobileNumber,
          email: e.email,
          password: e.password,
        }),
      )
      .catch(() => undefined);
    if (!BeloraResponseExtension.isSuccess(reply)) {
      emit(this.failed(BeloraResponseExtension.getErrorCode(reply)));
      return;
    }
    // Only reached after a success, so a refused creation leaves the marker in the session.
    AppSession.copySession(AppSession.session.copyWith({ pendingFillData: "" }));
    // Not awaited: the done state below is built from the event and does not depend on the stored
    // user.
    void this.deps.userCubit.refreshUser({
      user: new User({
        firstName: e.firstName,
        lastName: e.lastName,
        email: e.email,
        mobileNumber: e.mobileNumber,
        countryCode,
      }),
    });
    const done = new SignUpDoneState(method, e.email, e.password, {
      loadingState: LoadingState.SUCCESS,
      mobileNumber: e.mobileNumber,
    });
    // Emitted before the automatic check is added, so that check copies a done state and a "not
    // activated" reply brings the user back to this step.
    emit(done);
    if (method === ActivationMethod.auto) this.add(new OnClickIsActiveEvent(e.email, e.password));
  }

  /**
   * Three ways out: a success opens the payment step, a "not activated" code stays on the current
   * step with its error, and another refusal or a rejected call leads to sign-in.
   */
  private async onIsActive(e: OnClickIsActiveEvent, emit: Emitter<SignUpState>): Promise<void> {
    // Returns before LOADING is emitted, so the page is left as it is.
    if (e.email === "" || e.password === "") return;
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    const reply = await this.deps.authRepository.login(e.email, e.password).catch(() => undefined);
    if (reply?.isSuccess) {
      AppSession.copySession(AppSession.session.copyWith({ pendingFillData: "" }));
      this.deps.onUserLogged();
      emit(
        new SignUpPaymentMethodsDataState({
          paymentMethods: [],
          subscribers: [],
          paymentMethodSelected: "cash",
        }),
      );
      return;
    }
    if (reply && isAccountNotActivated(reply.code)) {
      emit(this.failed(reply.getErrorCode()));
      return;
    }
    emit(new GoToSignInState());
  }

  private async onResendMail(e: OnClickResendMailEvent, emit: Emitter<SignUpState>): Promise<void> {
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    const reply = await this.deps.authRepository.resendMail(e.email).catch(() => undefined);
    // Read again after the wait, so the copy starts from the state as it is now. Only a done state
    // has a toast to set.
    const state = this.state;
    if (BeloraResponseExtension.isSuccess(reply)) {
      emit(
        state instanceof SignUpDoneState
          ? state.copyWith({ newLoading: LoadingState.SUCCESS, newToastInformation: "resend_mail_success" })
          : state.copyWith({ newLoading: LoadingState.SUCCESS }),
      );
      return;
    }
    // The empty text is needed: copyWith falls back with ??, so leaving the toast out would keep
    // the previous one.
    const failed =
      state instanceof SignUpDoneState
        ? state.copyWith({ newLoading: LoadingState.ERROR, newToastInformation: "" })
        : state.copyWith({ newLoading: LoadingState.ERROR });
    failed.errorMessage = BeloraResponseExtension.getErrorCode(reply);
    emit(failed);
  }

  private async onPrefixTap(e: OnPrefixTapEvent, emit: Emitter<SignUpState>): Promise<void> {
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    let countries: JsonMap[];
    try {
      countries = await this.deps.loadCountries();
    } catch {
      // Without the list the form comes back as it was, with the reason.
      const back = e.previousState.copyWith({ newLoading: LoadingState.ERROR });
      back.errorMessage = "error_5000";
      emit(back);
      return;
    }
    // Only a missing filter falls back to the whole list; a search with no match passes an empty
    // array and stays empty.
    emit(
      new PrefixTapState(countries, e.filteredCountries ?? countries, e.previousState, e.searchText ?? ""),
    );
  }

  private async onRefreshPayMethods(emit: Emitter<SignUpState>): Promise<void> {
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    // A failed refresh is ignored, and the step then shows the methods of the user already held.
    await this.deps.userCubit.refreshUser().catch(() => undefined);
    const user = this.deps.userCubit.state.user;
    emit(
      new SignUpPaymentMethodsDataState({
        paymentMethods: user?.creditCardsInfo ?? [],
        subscribers: user?.subscriberData,
        paymentMethodSelected: "cash",
      }),
    );
  }

  /**
   * A failed request shows as an empty list, without an error message.
   */
  private async onRefreshFavourites(emit: Emitter<SignUpState>): Promise<void> {
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    const places = await this.deps.favouritePlacesRepository.list().catch((): FavouritePlace[] => []);
    emit(new SignUpFavouritesPlacesState({ favouritePlaces: places }));
  }
}
