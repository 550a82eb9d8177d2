/*
 * Drives SignUpBloc through its events with in-memory fakes and checks the states it emits, the
 * requests it sends and the session it leaves. setup builds a bloc whose fakes answer from the
 * test's overrides and whose calls go into one log. A test adds an event, awaits settle so the
 * handler can finish, then looks at the last recorded state. The suites follow the page's own
 * path: first state, creation, activation, prefix picker, then payment and favourites. AppSession
 * is shared between tests, so it is rebuilt before each one.
 */
import { AuthResponse } from "@core/models/belora/auth_response";
import { BeloraResponse } from "@core/models/belora/belora_response";
import { FavouritePlace } from "@core/models/belora/favourite_place";
import { PaymentMethod } from "@core/models/belora/payment_method";
import { Subscriber } from "@core/models/belora/subscriber";
import { User } from "@core/models/belora/user";
import type { UserCreateRequest } from "@core/models/belora/user_requests";
import { UserResponse } from "@core/models/belora/user_response";
import { ActivationMethod } from "@core/models/enums/activation_method";
import { LoadingState } from "@core/models/enums/loading_state";
import { AppSession } from "@core/session/app_session";
import { Session } from "@core/session/session";
import { MemorySecureStore } from "@platform/secure_store/memory_secure_store";
import { SignUpArguments } from "../sign_up_arguments";
import { SignUpBloc } from "./sign_up_bloc";
import {
  OnClickConfigLaterPaymentMethodEvent,
  OnClickIsActiveEvent,
  OnClickResendMailEvent,
  OnClickSignUpByMethodEvent,
  OnPrefixSelectedEvent,
  OnPrefixTapEvent,
  RefreshPayMethodsEvent,
  SelectPayMethodEvent,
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

const ok = () => new BeloraResponse({ code: 200, messageKeys: "success" });
/**
 * One timer turn runs after the pending promise callbacks, and the fakes resolve without timers,
 * so a handler's whole chain of awaits can finish within it. A fake that waited on a timer of its
 * own would need more than this.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Without overrides the platform accepts everything: creation, login and resending answer 200,
 * there is no user, no activation method and no favourite place. A test names only the answer it
 * is about.
 */
function setup(
  over: {
    method?: ActivationMethod;
    args?: SignUpArguments;
    user?: User;
    create?: UserResponse;
    login?: AuthResponse[];
    resend?: BeloraResponse;
    refreshed?: User;
    places?: FavouritePlace[];
  } = {},
) {
  const created: UserCreateRequest[] = [];
  const log: string[] = [];
  // A copy, because login takes replies off the front. Once the queue is empty the fake answers
  // 200, so a test lists only the replies that differ or whose order matters.
  const logins = [...(over.login ?? [])];
  let current: User | undefined = over.user;
  const bloc = new SignUpBloc(
    {
      authRepository: {
        login: async (email, password) => {
          log.push(`login:${email}:${password}`);
          return logins.shift() ?? new AuthResponse(200, "success");
        },
        resendMail: async (email) => {
          log.push(`resend:${email}`);
          return over.resend ?? ok();
        },
      },
      userRepository: {
        createUser: async (request) => {
          created.push(request);
          return over.create ?? new UserResponse({ code: 200, messageKeys: "success" });
        },
      },
      favouritePlacesRepository: { list: async () => over.places ?? [] },
      userCubit: {
        // A getter, so the bloc sees the user that refreshUser has just put in place and not the
        // one from the time of setup.
        get state() {
          return { user: current };
        },
        refreshUser: async (options) => {
          // A user passed in wins, then the override for a fetched one; with neither, the current
          // user stays. The log entry tells the two kinds of refresh apart.
          current = options?.user ?? over.refreshed ?? current;
          log.push(options?.user ? "localUser" : "fetchUser");
        },
      },
      onUserLogged: () => log.push("userLogged"),
      activationMethod: () => over.method,
      loadCountries: async () => [
        { code: "ES", name: "Spain", name_es: "España", phoneCode: "+34" },
        { code: "PT", name: "Portugal", name_es: "Portugal", phoneCode: "+351" },
      ],
    },
    over.args,
  );
  const states: SignUpState[] = [];
  bloc.stream.listen((s) => states.push(s));
  // user is a function because current is reassigned by refreshUser; a plain value would stay at
  // what it was when setup returned.
  return { bloc, states, created, log, user: () => current };
}

/**
 * The defaults pass each check of the form, with the last name and prefix empty on purpose. Since
 * ?? replaces only a missing field, a test can pass "" and have it reach the bloc as an empty
 * text.
 */
const form = (
  fields: Partial<Record<"first" | "last" | "email" | "password" | "prefix" | "mobile", string>> = {},
) =>
  new OnClickSignUpByMethodEvent(
    fields.first ?? "Ada",
    fields.last ?? "",
    fields.email ?? "ada@example.com",
    fields.password ?? "secret-pw",
    fields.prefix ?? "",
    fields.mobile ?? "600123123",
  );

// The store has to be in place before the session is copied into it. The marker starts filled, so
// a test can tell a cleared marker from an untouched one.
beforeEach(async () => {
  AppSession.resetForTests();
  await AppSession.init(new MemorySecureStore());
  AppSession.copySession(new Session({ pendingFillData: "ada@example.com" }));
});

describe("the initial state", () => {
  it("is an empty form without arguments, and the activation step for an inactive account", () => {
    expect(setup().bloc.state).toEqual(new CompleteInformationState());
    const inactive = setup({
      args: new SignUpArguments({
        isInactiveAccount: true,
        completeData: true,
        email: "a@b.es",
        password: "pw",
        activationMethod: ActivationMethod.email,
      }),
    }).bloc.state;
    // completeData is true here as well, yet the activation step comes first: initialState looks
    // at isInactiveAccount before it builds any form.
    expect(inactive).toBeInstanceOf(SignUpDoneState);
    expect(inactive).toMatchObject({
      email: "a@b.es",
      password: "pw",
      activationMethod: ActivationMethod.email,
    });
  });

  it("fills the form from the signed-in user, with the one prefix form", () => {
    // The arguments' e-mail differs from the user's to show which one wins, the country code has
    // no plus to show it gains one ("34" becomes "+34"), and the missing last name must come out
    // as "".
    const user = new User({ firstName: "Ada", email: "old@x.es", countryCode: "34", mobileNumber: "600" });
    const state = setup({
      user,
      args: new SignUpArguments({ isInactiveAccount: false, completeData: true, email: "new@x.es" }),
    }).bloc.state;
    expect(state.texts).toEqual({
      firstName: "Ada",
      lastName: "",
      email: "new@x.es",
      prefix: "+34",
      mobileNumber: "600",
    });
  });
});

describe("creating the account", () => {
  it("marks the empty required fields and sends nothing; an empty last name is fine", async () => {
    const { bloc, states, created } = setup();
    // The empty mobile number is also shorter than five characters, but the check for empty fields
    // comes first, so the result is marked inputs with no message and not wrong_phone_format.
    bloc.add(form({ first: "", mobile: "" }));
    await settle();
    const last = states.at(-1) as CompleteInformationState;
    expect(last).toBeInstanceOf(CompleteInformationState);
    expect(last).toMatchObject({ checkInputs: true, loadingState: LoadingState.STOPED, errorMessage: "" });
    expect(created).toEqual([]);
  });

  // Each row breaks one field only. The e-mail rows keep the nine-digit default number, so they
  // get past the length check and reach the e-mail check that follows it.
  it.each([
    ["a 4-character number", { mobile: "6001" }, "wrong_phone_format"],
    ["an e-mail with no dot after the at sign", { email: "ada@example" }, "wrong_email_format"],
    ["an e-mail with nothing before the at sign", { email: "@example.com" }, "wrong_email_format"],
    ["a space in the local part", { email: "a da@example.com" }, "wrong_email_format"],
  ])("refuses %s with its message", async (_, fields, message) => {
    const { bloc, states, created } = setup();
    bloc.add(form(fields));
    await settle();
    expect(states.at(-1)).toMatchObject({ loadingState: LoadingState.ERROR, errorMessage: message });
    expect(created).toEqual([]);
  });

  // The number "60012" has exactly MIN_MOBILE_LENGTH characters, so these rows also show that the
  // limit itself is accepted.
  it.each([
    ["no prefix", "", "+34"],
    ["a prefix from the list", "+351", "+351"],
    ["a prefix stored without its plus", "44", "+44"],
  ])("sends %s as the one dialling-code form", async (_, prefix, sent) => {
    const { bloc, created, user } = setup({ method: ActivationMethod.email });
    bloc.add(form({ prefix, mobile: "60012" }));
    await settle();
    expect(created[0]?.countryCode).toBe(sent);
    // The user kept locally must hold the same code as the request, or the account page would show
    // another form than the one sent.
    expect(user()?.countryCode).toBe(sent);
  });

  it("after an e-mail creation shows the mail step and clears the pending-data marker", async () => {
    const { bloc, states } = setup({ method: ActivationMethod.email });
    bloc.add(form());
    await settle();
    // With the e-mail method no activation check is queued after the creation, so the done state
    // remains the last one.
    const done = states.at(-1) as SignUpDoneState;
    expect(done).toBeInstanceOf(SignUpDoneState);
    expect(done).toMatchObject({
      email: "ada@example.com",
      password: "secret-pw",
      loadingState: LoadingState.SUCCESS,
    });
    expect(AppSession.session.pendingFillData).toBe("");
  });

  it("keeps the form and the session as they were when the platform refuses", async () => {
    const { bloc, states } = setup({
      create: new UserResponse({ code: 4100, messageKeys: "userAlreadyExists" }),
    });
    bloc.add(form());
    await settle();
    // The message comes from the reply's code, 4100 giving "error_4100", and not from its message
    // key.
    expect(states.at(-1)).toMatchObject({ loadingState: LoadingState.ERROR, errorMessage: "error_4100" });
    expect(AppSession.session.pendingFillData).toBe("ada@example.com");
  });

  it("with automatic activation checks the account at once and goes on to the payment step", async () => {
    const { bloc, states, log } = setup({ method: ActivationMethod.auto });
    bloc.add(form());
    // The creation handler adds the activation event itself, so a second turn leaves room for that
    // event's own login and states.
    await settle();
    await settle();
    expect(log).toContain("login:ada@example.com:secret-pw");
    expect(states.at(-1)).toBeInstanceOf(SignUpPaymentMethodsDataState);
  });
});

describe("the activation check", () => {
  const inactive = () =>
    new SignUpArguments({
      isInactiveAccount: true,
      completeData: true,
      email: "a@b.es",
      password: "pw",
      activationMethod: ActivationMethod.email,
    });

  // Both codes count as "not activated yet". The queue holds the refusal and then a success, so
  // the same event sent twice meets first one and then the other.
  it.each([4104, 8208])(
    "stays on the mail step with the not-activated code %s, then passes once activated",
    async (code) => {
      const { bloc, states, log } = setup({
        args: inactive(),
        login: [new AuthResponse(code, "userNotActivated"), new AuthResponse(200, "success")],
      });
      bloc.add(new OnClickIsActiveEvent("a@b.es", "pw"));
      await settle();
      expect(states.at(-1)).toBeInstanceOf(SignUpDoneState);
      // The error is put on a copy of the current state, which keeps its class and e-mail; that is
      // what lets the user try again from the same step.
      expect(states.at(-1)).toMatchObject({ errorMessage: `error_${code}`, email: "a@b.es" });
      bloc.add(new OnClickIsActiveEvent("a@b.es", "pw"));
      await settle();
      const step = states.at(-1) as SignUpPaymentMethodsDataState;
      expect(step).toBeInstanceOf(SignUpPaymentMethodsDataState);
      // The step opens with cash marked and empty lists, before any refresh of the methods.
      expect(step.paymentMethodSelected).toBe("cash");
      expect(log).toContain("userLogged");
    },
  );

  it("sends a refusal for another reason to sign-in, and ignores an empty password", async () => {
    const { bloc, states, log } = setup({ args: inactive(), login: [new AuthResponse(4100, "invalid")] });
    // The empty password must return before login is called. If it took the queued 4100, the
    // second event would get the default 200 and end on the payment step instead of at sign-in.
    bloc.add(new OnClickIsActiveEvent("a@b.es", ""));
    await settle();
    expect(log).toEqual([]);
    bloc.add(new OnClickIsActiveEvent("a@b.es", "pw"));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(GoToSignInState);
  });

  it("resending sets the toast each time it succeeds, and only the error when it fails", async () => {
    const { bloc, states } = setup({ args: inactive() });
    bloc.add(new OnClickResendMailEvent("a@b.es"));
    await settle();
    expect(states.at(-1)).toMatchObject({
      toastInformation: "resend_mail_success",
      loadingState: LoadingState.SUCCESS,
    });
    // Clears the toast on the emitted state itself, as the page does after showing it. Without
    // this the second check would also pass on a toast merely carried over by copyWith.
    (states.at(-1) as SignUpDoneState).toastInformation = undefined;
    bloc.add(new OnClickResendMailEvent("a@b.es"));
    await settle();
    expect(states.at(-1)).toMatchObject({ toastInformation: "resend_mail_success" });
    // A fresh bloc, since the reply to resendMail is fixed for the life of one setup.
    const failing = setup({
      args: inactive(),
      resend: new BeloraResponse({ code: 5000, messageKeys: "error" }),
    });
    failing.bloc.add(new OnClickResendMailEvent("a@b.es"));
    await settle();
    // The toast is "" and not undefined: the handler passes an empty text to overwrite an earlier
    // toast.
    expect(failing.states.at(-1)).toMatchObject({ toastInformation: "", errorMessage: "error_5000" });
  });
});

describe("the prefix picker", () => {
  it("returns to the form with every typed text, the password included, on a choice and on back", async () => {
    const { bloc, states } = setup();
    // The bloc's own state is an empty form here, so the texts and password found at the end can
    // have come only through the events' previousState.
    const typed = new CompleteInformationState({
      texts: { firstName: "Ada", lastName: "L", email: "a@b.es", prefix: "", mobileNumber: "600" },
      password: "pw",
    });
    bloc.add(new OnPrefixTapEvent(typed));
    await settle();
    const picker = states.at(-1) as PrefixTapState;
    expect(picker).toBeInstanceOf(PrefixTapState);
    // The tap carries no filtered list, so the picker starts with both countries of the fake
    // asset.
    expect(picker.filteredCountries).toHaveLength(2);
    bloc.add(new OnPrefixSelectedEvent("+351", picker.previousState));
    await settle();
    const back = states.at(-1) as CompleteInformationState;
    expect(back).toBeInstanceOf(CompleteInformationState);
    expect(back).toMatchObject({ prefix: "+351", password: "pw", firstName: "Ada", mobileNumber: "600" });
  });
});

describe("the payment and favourites steps", () => {
  const card = new PaymentMethod({ id: "c1", name: "Visa" });
  const account = new Subscriber({ id: "s1", companyName: "Acme" });

  // Reaches the payment step the way the page does, through a successful activation check, because
  // SelectPayMethodEvent is ignored in other states. args comes after the spread, so a test cannot
  // replace it by accident.
  async function onPaymentStep(over: Parameters<typeof setup>[0] = {}) {
    const s = setup({
      ...over,
      args: new SignUpArguments({
        isInactiveAccount: true,
        completeData: true,
        email: "a@b.es",
        password: "pw",
      }),
    });
    s.bloc.add(new OnClickIsActiveEvent("a@b.es", "pw"));
    await settle();
    return s;
  }

  it("moves the mark between rows, and back to cash when the methods reload", async () => {
    const { bloc, states } = await onPaymentStep({
      refreshed: new User({ creditCardsInfo: [card], subscriberData: [account] }),
    });
    // This refresh passes no user, so the fake takes the refreshed override, and its card and
    // company account become the two lists.
    bloc.add(new RefreshPayMethodsEvent());
    await settle();
    expect(states.at(-1)).toMatchObject({
      paymentMethods: [card],
      subscribers: [account],
      paymentMethodSelected: "cash",
    });
    bloc.add(new SelectPayMethodEvent(account));
    await settle();
    // toBe compares identity: the mark is the very object the event carried, not an equal copy.
    expect((states.at(-1) as SignUpPaymentMethodsDataState).paymentMethodSelected).toBe(account);
    bloc.add(new SelectPayMethodEvent(card));
    await settle();
    expect((states.at(-1) as SignUpPaymentMethodsDataState).paymentMethodSelected).toBe(card);
  });

  it("next opens the favourites step, which fills with the platform's places", async () => {
    const home = new FavouritePlace({ id: "f1", name: "Home" });
    const { bloc, states } = await onPaymentStep({ places: [home] });
    // Two states matter here: the step opens at once with an empty list, then the refresh event
    // added by the handler replaces it with the places.
    bloc.add(new OnClickConfigLaterPaymentMethodEvent());
    await settle();
    const last = states.at(-1) as SignUpFavouritesPlacesState;
    expect(last).toBeInstanceOf(SignUpFavouritesPlacesState);
    expect(last.favouritePlaces).toEqual([home]);
  });
});
