/*
 * Checks the two plain functions the sign-up page relies on, the screen choice and the listener,
 * and the country filter of the prefix picker. States are built by hand and passed straight in, so
 * no bloc, page or rendering takes part; the listener's effects are recorded by small callbacks.
 */
import { ActivationMethod } from "@core/models/enums/activation_method";
import { LoadingState } from "@core/models/enums/loading_state";
import {
  CompleteInformationState,
  GoToSignInState,
  PrefixTapState,
  SignUpDoneState,
  SignUpFavouritesPlacesState,
  SignUpModified,
  SignUpPaymentMethodsDataState,
} from "./bloc/sign_up_state";
import { filterCountries } from "./screens/prefix_selection_screen";
import { signUpPageListener } from "./sign_up_page_listener";
import { signUpScreenFor } from "./sign_up_screen_choice";

/**
 * With the default STOPED a state counts as not being checked, so an unknown method gives "email",
 * while auto with LOADING gives "none".
 */
const done = (method: ActivationMethod | undefined, loading = LoadingState.STOPED) =>
  new SignUpDoneState(method, "a@b.es", "pw", { loadingState: loading });

describe("every sign-up state has a screen or a way on", () => {
  it.each([
    ["the form", new CompleteInformationState(), "form"],
    ["the picker", new PrefixTapState([], [], new CompleteInformationState()), "prefix"],
    ["a mail activation", done(ActivationMethod.email), "email"],
    ["an SMS activation", done(ActivationMethod.sms), "sms"],
    ["an automatic activation whose check failed", done(ActivationMethod.auto, LoadingState.ERROR), "email"],
    ["an activation of unknown kind", done(undefined), "email"],
    ["an automatic activation being checked", done(ActivationMethod.auto, LoadingState.LOADING), "none"],
    ["the payment step", new SignUpPaymentMethodsDataState({}), "payment"],
    ["the favourites step", new SignUpFavouritesPlacesState({}), "favourites"],
    ["a reload", new SignUpModified(LoadingState.LOADING), "none"],
  ] as const)("%s shows %s", (_, state, kind) => {
    expect(signUpScreenFor(state)).toBe(kind);
  });

  it("shows a toast once and sends a failed check to sign-in", () => {
    const toasts: string[] = [];
    let signIn = 0;
    const deps = { showToast: (k: string) => toasts.push(k), goToSignIn: () => signIn++ };
    const state = done(ActivationMethod.email);
    state.toastInformation = "resend_mail_success";
    // The first call clears toastInformation on the state itself, so the second, with the same
    // object, has nothing to show.
    signUpPageListener(state, deps);
    signUpPageListener(state, deps);
    signUpPageListener(new GoToSignInState(), deps);
    expect(toasts).toEqual(["resend_mail_success"]);
    expect(signIn).toBe(1);
  });
});

describe("the prefix search", () => {
  // Portugal has no name_ge, so the German row also covers an entry that lacks the searched
  // column.
  const all = [
    { name: "Spain", name_es: "España", name_ge: "Spanien" },
    { name: "Portugal", name_es: "Portugal" },
  ];
  it.each([
    ["lower-case letters of a name", "spa", "en", ["Spain"]],
    ["a capital letter, which matches nothing", "Spa", "en", []],
    ["the German column", "spanien", "de", ["Spain"]],
    ["an empty text", "", "es", ["Spain", "Portugal"]],
  ])("with %s", (_, text, language, names) => {
    // Compares the plain `name`, whichever column the search went through: "spanien" under "de"
    // still reports Spain.
    expect(filterCountries(all, text, language).map((c) => c.name)).toEqual(names);
  });
});
