/*
 * Exercises the trusted-person form's rules on a real bloc whose platform call and user cubit are
 * replaced by recording fakes. A shared helper fills in a valid draft and feeds the bloc's states
 * back into the rules, so a test changes one thing, submits, and then looks at the close callback,
 * the people sent and stored, and the outcomes. The two small functions that build the prefix and
 * the country-name column are checked on their own.
 */
import { TrustedPerson } from "@core/models/belora/trusted_person";
import { TrustedPersonCreatedResponse } from "@core/models/belora/trusted_person_responses";
import { LoadingState } from "@core/models/enums/loading_state";
import { describe, expect, it, vi } from "vitest";
import { TrustedPersonAddBloc } from "../bloc/trusted_person_add_bloc";
import { TrustedPersonState } from "../bloc/trusted_person_state";
import { countryNameColumn, prefixOf, TrustedPersonAddScreenState } from "./trusted_person_add_screen";

/**
 * The reply decides how the add ends: a stored person, a refusal or a rejected promise. What the
 * form sent and what reached the user are kept in separate lists, since the stored person comes
 * from the reply and not from the draft.
 */
function form(reply: () => Promise<TrustedPersonCreatedResponse>) {
  const added: TrustedPerson[] = [];
  const sent: TrustedPerson[] = [];
  const state = new TrustedPersonState(LoadingState.STOPED, undefined, TrustedPerson.empty(), [], false);
  const bloc = new TrustedPersonAddBloc(state, {
    addTrustedPerson: (person) => {
      sent.push(person);
      return reply();
    },
    userCubit: { addNewTrustedPerson: (person) => added.push(person) },
  });
  const close = vi.fn();
  const rules = new TrustedPersonAddScreenState(bloc, state, close);
  const outcomes: string[] = [];
  // Nothing else passes states to the rules here; without this listener the form would wait for
  // ever after a click.
  bloc.stream.listen((s) => outcomes.push(rules.onState(s)));
  Object.assign(rules.draft, { name: "Ana Puig", email: "ana@mail.test", mobileNumber: "612345678" });
  return { rules, bloc, close, added, sent, outcomes };
}

const stored = () =>
  Promise.resolve(
    new TrustedPersonCreatedResponse({
      code: 200,
      messageKeys: "success",
      data: new TrustedPerson({ id: "p1" }),
    }),
  );

describe("the add button", () => {
  // Every row starts from the valid draft and overwrites at most one field. The twenty nines are
  // all digits and long enough, but exceed 9223372036854775807, so the range check alone refuses
  // them.
  it.each([
    ["everything filled in", {}, true],
    ["a hyphen in the e-mail's domain", { email: "ana@mail-box.test" }, true],
    ["no name", { name: "" }, false],
    ["a blank name", { name: "   " }, false],
    ["no at sign", { email: "ana.mail.test" }, false],
    ["no dot in the domain", { email: "ana@mailtest" }, false],
    ["a blank inside the number", { mobileNumber: "612 345678" }, false],
    ["a letter in the number", { mobileNumber: "61234567a" }, false],
    ["a number shorter than 5", { mobileNumber: "6123" }, false],
    ["a number beyond 64 bits", { mobileNumber: "99999999999999999999" }, false],
  ])("%s: %s", (_, change, enabled) => {
    const { rules } = form(stored);
    Object.assign(rules.draft, change);
    expect(rules.submitButtonEnabled).toBe(enabled);
  });
});

describe("adding", () => {
  it("waits for the platform: the stored person reaches the user and then the form closes", async () => {
    const { rules, close, added, sent, bloc } = form(stored);
    rules.choosePrefix("+34");
    rules.onClickAdd();
    // The click has returned but the reply has not arrived: the form is still open, and the
    // waiting flag alone disables the button, as the draft is still valid.
    expect(close).not.toHaveBeenCalled();
    expect(rules.submitButtonEnabled).toBe(false);
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith("close"));
    expect(sent[0]?.toJson()).toMatchObject({
      name: "Ana Puig",
      countryCode: "+34",
      mobileNumber: "612345678",
    });
    // The id "p1" exists only in the reply, which shows that the stored person is passed on and
    // not the one typed.
    expect(added.map((p) => p.id)).toEqual(["p1"]);
    expect(bloc.state.trustedPeople.map((p) => p.id)).toEqual(["p1"]);
    // This is the flag the rules read to tell a stored person from a refusal.
    expect(bloc.state.isAddMode).toBe(true);
  });

  it.each([
    [
      "a refusal",
      () => Promise.resolve(new TrustedPersonCreatedResponse({ code: 5001, messageKeys: "error" })),
      "error_5001",
    ],
    [
      "a reply without the person",
      () => Promise.resolve(new TrustedPersonCreatedResponse({ code: 200, messageKeys: "success" })),
      "error_200",
    ],
    ["a failed request", () => Promise.reject(new Error("offline")), "error_5000"],
  ])("%s keeps the form open with what was typed and shows the error", async (_, reply, error) => {
    const { rules, close, added, bloc, outcomes } = form(reply);
    rules.onClickAdd();
    // A loading state gives "none" while the form waits, so the list may hold more than the
    // refusal.
    await vi.waitFor(() => expect(outcomes).toContain("refused"));
    expect(bloc.state.errorMessage).toBe(error);
    expect(bloc.state.loadingState).toBe(LoadingState.STOPED);
    expect(close).not.toHaveBeenCalled();
    expect(added).toEqual([]);
    expect(rules.draft.name).toBe("Ana Puig");
    // The rules stop waiting before they report the refusal, so the same draft can be sent again.
    expect(rules.submitButtonEnabled).toBe(true);
  });
});

describe("the prefix", () => {
  it.each([
    ["+34", "+34"],
    ["34", "+34"],
    ["+ 351", "+351"],
    ["+1-684", "+1684"],
  ])("the code %s is stored as %s", (code, prefix) => {
    // All but the digits is dropped and one plus is put in front: "+1-684" becomes "1684" and then
    // "+1684".
    expect(prefixOf(code)).toBe(prefix);
  });

  it.each([
    ["en", "name"],
    ["de", "name_ge"],
    ["ca", "name_ca"],
  ])("the country names of %s are in %s", (language, column) => {
    expect(countryNameColumn(language)).toBe(column);
  });
});
