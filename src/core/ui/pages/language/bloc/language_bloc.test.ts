/*
 * Runs LanguageBloc against a fake user cubit and checks its states and the screen rules computed
 * from them. `setup` builds the bloc, which begins loading by itself, so most tests call `settle`
 * before they add events. Screens are made from a state taken at one moment and therefore need the
 * wanted state to be reached first.
 */
import { UserState } from "@core/blocs/user/user_state";
import { Language } from "@core/constants/language";
import { User } from "@core/models/belora/user";
import type { UserUpdateRequest } from "@core/models/belora/user_requests";
import { LoadingState } from "@core/models/enums/loading_state";
import { describe, expect, it, vi } from "vitest";
import { LanguageScreen } from "../screens/language_screen";
import { LanguageBloc } from "./language_bloc";
import { LanguageSelectedEvent, SaveEvent } from "./language_event";
import { LanguageInitial, type LanguageState, sortedLanguages } from "./language_state";

const lang = (code: string) => {
  const found = Language.values.find((l) => l.code === code);
  // An unknown code stops the test here instead of passing undefined on into an event.
  if (!found) throw new Error(code);
  return found;
};

/**
 * LanguageScreen is abstract; this empty subclass makes its inherited rules callable without any
 * rendering.
 */
class RulesOnly extends LanguageScreen {}

function setup(over: { current?: string; saved?: boolean; user?: User } = {}) {
  const user =
    over.user ??
    new User({ firstName: "Alex", lastName: "Demo", countryCode: "+34", mobileNumber: "600111222" });
  // Differs from the signed-in user (no last name, `lang` set), so a test can tell which of the
  // two ended up in the state.
  const fetched = new User({ firstName: "Alex", lang: "fr" });
  const requests: UserUpdateRequest[] = [];
  const cubit = {
    state: UserState.authenticatedState(user),
    updateUser: vi.fn(async (r: UserUpdateRequest) => {
      requests.push(r);
      // The cubit's state is replaced before the promise resolves, because the bloc reads the user
      // from it right after the await. A refused save leaves it untouched.
      if (over.saved ?? true) cubit.state = UserState.authenticatedState(fetched);
      return over.saved ?? true;
    }),
  };
  const bloc = new LanguageBloc(cubit, {
    currentLanguage: async () => over.current ?? "en",
    // Returning the key itself makes sorting independent of loaded translations.
    translate: (key) => key,
  });
  const states: LanguageState[] = [];
  bloc.stream.listen((s) => states.push(s));
  // Retries until the state has left LOADING; it waits for the end of a load, whether that is
  // success or failure.
  const settle = () => vi.waitFor(() => expect(bloc.state.loadingState).not.toBe(LoadingState.LOADING));
  return { bloc, states, requests, fetched, settle };
}

describe("LanguageBloc", () => {
  it("starts loading, then marks the app's current language", async () => {
    const { bloc, settle } = setup({ current: "es" });
    // Read before any await, so the language lookup has not yet delivered its code.
    expect(bloc.state).toBeInstanceOf(LanguageInitial);
    expect(bloc.state.loadingState).toBe(LoadingState.LOADING);
    await settle();
    expect([bloc.state.currentLanguage, bloc.state.selectedLanguage]).toEqual(["es", undefined]);
  });

  it("saves the picked language with the user's data and takes the fetched user", async () => {
    const { bloc, settle, requests, fetched } = setup();
    await settle();
    bloc.add(new LanguageSelectedEvent(lang("fr")));
    // Added without waiting for the selection: the save event carries its own language, so the
    // request does not depend on the selected one.
    bloc.add(new SaveEvent(lang("fr")));
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.SUCCESS));
    // The user's names and phone number go along with the new language, not the language alone.
    expect(requests[0]?.toJson()).toEqual({
      firstName: "Alex",
      lastName: "Demo",
      countryCode: "+34",
      mobileNumber: "600111222",
      lang: "fr",
    });
    expect([bloc.state.currentLanguage, bloc.state.successMessage, bloc.state.user]).toEqual([
      "fr",
      "language_save_dialog_success",
      fetched,
    ]);
  });

  it("a refused save keeps the current language and says so", async () => {
    const { bloc, settle } = setup({ saved: false });
    await settle();
    bloc.add(new LanguageSelectedEvent(lang("de")));
    bloc.add(new SaveEvent(lang("de")));
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.ERROR));
    expect([bloc.state.currentLanguage, bloc.state.errorMessage]).toEqual(["en", "language_save_error"]);
    // The failed copy keeps "de" as selected while "en" stays current; the two differ, so the user
    // can press save again.
    expect(new RulesOnly(bloc.state).isSaveButtonEnabled).toBe(true);
  });

  it("sorts by the translated labels, ignoring case, once", () => {
    const labels: Record<string, string> = {
      language_ca: "català",
      language_es: "Castellano",
      language_en: "english",
      language_pt: "Português",
      language_de: "Deutsch",
      language_fr: "Français",
    };
    // In lower case "castellano" precedes "català" because "s" comes before "t". Without lowering
    // the case, "Deutsch" would come before "català", since capitals sort ahead of small letters.
    expect(sortedLanguages((k) => labels[k] ?? k).map((l) => l.code)).toEqual([
      "es",
      "ca",
      "de",
      "en",
      "fr",
      "pt",
    ]);
  });
});

describe("LanguageScreen rules", () => {
  // Each row gives the title, the code picked, the codes expected to be marked and whether saving
  // is enabled.
  it.each([
    ["nothing picked: the current one is marked", undefined, ["en"], false],
    ["the current one picked", "en", ["en"], false],
    ["another one picked: only it is marked", "pt", ["pt"], true],
  ])("%s", async (_, picked, marked, enabled) => {
    const { bloc, settle } = setup({ current: "en" });
    await settle();
    if (picked) {
      bloc.add(new LanguageSelectedEvent(lang(picked)));
      // The screen keeps the state it is given, so the selection must have been handled before the
      // screen is built.
      await vi.waitFor(() => expect(bloc.state.selectedLanguage?.code).toBe(picked));
    }
    const screen = new RulesOnly(bloc.state);
    expect(Language.values.filter((l) => screen.isSelected(l)).map((l) => l.code)).toEqual(marked);
    expect(screen.isSaveButtonEnabled).toBe(enabled);
  });

  it("marks nothing before the current language is known", () => {
    // There is no `settle` here on purpose: the screen must see the initial state.
    const { bloc } = setup();
    const screen = new RulesOnly(bloc.state);
    expect(Language.values.some((l) => screen.isSelected(l))).toBe(false);
  });
});
