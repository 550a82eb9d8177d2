/*
 * Drives TaxProfileAddBloc and the logic of its screen against a fake repository and a fixed
 * country list. setup builds the bloc and records what it emits and sends; a typical test then
 * waits with settle, fills the request held by the state, adds an event and waits for the
 * resulting state. The request is changed in place, so it must be filled before the save event is
 * added. The later tests check the completeness rule, the screen's delay and its country name.
 */
import { UserState } from "@core/blocs/user/user_state";
import { TaxAddress, TaxProfile } from "@core/models/belora/tax_profile";
import type { TaxProfileCreateRequest } from "@core/models/belora/tax_profile_create_request";
import { TaxProfileCreateResponse } from "@core/models/belora/tax_profile_response";
import { User } from "@core/models/belora/user";
import { LoadingState } from "@core/models/enums/loading_state";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SAVE_DELAY_MS, TaxProfileAddScreen } from "../screens/tax_profile_add_screen";
import { isTaxProfileComplete, isValidPostalCode, TaxProfileAddBloc } from "./tax_profile_add_bloc";
import { OnClickAddEvent, OnSetTaxProfileCheckEvent } from "./tax_profile_add_event";
import { type TaxProfileAddState, TaxProfileAddSuccess } from "./tax_profile_add_state";

const COUNTRIES = [{ code: "ES", name: "Spain", name_es: "España" }];
const stored = () =>
  new TaxProfile({
    taxId: "A1",
    country: "ES",
    businessName: "Old Name SL",
    taxAddress: new TaxAddress({
      streetName: "Carrer Gran",
      buildingNumber: "1",
      city: "Vic",
      postalCode: "08500",
      province: "Barcelona",
      country: "Spain",
    }),
    taxEmail: "invoices@oldname.test",
    isDefault: true,
  });

function setup(
  over: { profile?: TaxProfile; reply?: () => Promise<TaxProfileCreateResponse>; email?: string } = {},
) {
  // toJson runs during the call, so the body shows the request as it stood when it was sent.
  const sent: Array<{ kind: string; body: Record<string, unknown>; taxId?: string; country?: string }> = [];
  // The default reply carries the id "NEW", unlike anything typed, so a test can tell the server's
  // profile from the form's.
  const reply =
    over.reply ??
    (async () =>
      new TaxProfileCreateResponse(200, "success", new TaxProfile({ taxId: "NEW", country: "ES" })));
  const repository = {
    create: vi.fn(async (r: TaxProfileCreateRequest) => {
      sent.push({ kind: "create", body: r.toJson() });
      return reply();
    }),
    update: vi.fn(async (r: TaxProfileCreateRequest, taxId: string, country: string) => {
      sent.push({ kind: "update", body: r.toJson(), taxId, country });
      return reply();
    }),
  };
  const user = new User({ firstName: "Alex", email: over.email ?? "alex@corvalena.test" });
  const bloc = new TaxProfileAddBloc(
    repository,
    { state: UserState.authenticatedState(user) },
    {
      ...(over.profile ? { taxProfile: over.profile, itemEdition: true } : {}),
      countries: async () => COUNTRIES,
    },
  );
  const states: TaxProfileAddState[] = [];
  bloc.stream.listen((s) => states.push(s));
  // Polls until the state is no longer LOADING; without it a test could read the state before the
  // countries have arrived.
  const settle = () => vi.waitFor(() => expect(bloc.state.loadingState).not.toBe(LoadingState.LOADING));
  return { bloc, states, sent, settle, repository };
}

function fill(request: TaxProfileCreateRequest, postalCode = "08013"): void {
  // The lower-case "b123" and "es" let the add test see the upper-casing: it expects "B123" and
  // "ES" in the body.
  Object.assign(request, { businessName: "Firm SL", taxId: "b123", country: "es" });
  // A request without an address gets none here: the values land in a throwaway object.
  Object.assign(request.taxAddress ?? {}, {
    streetName: "Carrer",
    buildingNumber: "4",
    city: "Vic",
    postalCode,
    province: "Barcelona",
  });
}

afterEach(() => vi.useRealTimers());

describe("TaxProfileAddBloc", () => {
  it("adds a profile: upper-cased ids, the user's e-mail, the default flag, then success", async () => {
    const { bloc, settle, sent, states } = setup();
    await settle();
    expect(bloc.state.countryCodes).toEqual(COUNTRIES);
    fill(bloc.state.request);
    bloc.add(new OnSetTaxProfileCheckEvent(true));
    bloc.add(new OnClickAddEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(TaxProfileAddSuccess));
    expect(sent).toEqual([
      {
        kind: "create",
        body: expect.objectContaining({
          taxId: "B123",
          country: "ES",
          taxEmail: "alex@corvalena.test",
          isDefault: true,
        }),
      },
    ]);
    expect((states.at(-1) as TaxProfileAddSuccess).data?.taxId).toBe("NEW");
  });

  // A leading digit, "/" or "-" passes in these rows; a leading letter or space and the empty text
  // do not.
  it.each([
    ["08013", true],
    ["/12", true],
    ["-12", true],
    ["X8009", false],
    [" 08013", false],
    ["", false],
  ])("the postal code %j passes: %s", async (postalCode, passes) => {
    expect(isValidPostalCode(postalCode)).toBe(passes);
    const { bloc, settle, repository } = setup();
    await settle();
    fill(bloc.state.request, postalCode);
    bloc.add(new OnClickAddEvent());
    // Both outcomes end the wait, as the rows differ: a bad code ends in ERROR without reaching
    // the repository, a good one in SUCCESS.
    await vi.waitFor(() =>
      expect([LoadingState.ERROR, LoadingState.SUCCESS]).toContain(bloc.state.loadingState),
    );
    expect(repository.create).toHaveBeenCalledTimes(passes ? 1 : 0);
    if (!passes) expect(bloc.state.errorMessage).toBe("wrong_postal_code_format");
  });

  it("edits a copy of the profile's address, keeps its own e-mail and names it as it was", async () => {
    const profile = stored();
    const { bloc, settle, sent } = setup({ profile });
    await settle();
    const request = bloc.state.request;
    expect([request.businessName, request.taxId, request.country, bloc.state.setTaxProfileCheck]).toEqual([
      "Old Name SL",
      "A1",
      "ES",
      true,
    ]);
    // Identity first, then effect: typing into the request must leave the stored address at
    // "Carrer Gran", or an abandoned edit would alter the profile in memory.
    expect(request.taxAddress).not.toBe(profile.taxAddress);
    if (request.taxAddress) request.taxAddress.streetName = "Typed Street";
    expect(profile.taxAddress?.streetName).toBe("Carrer Gran");
    request.businessName = "New Name SL";
    bloc.add(new OnClickAddEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(TaxProfileAddSuccess));
    // The id and country beside the body tell the repository which profile to update;
    // toMatchObject leaves fields not listed here unchecked.
    expect(sent[0]).toMatchObject({
      kind: "update",
      taxId: "A1",
      country: "ES",
      body: {
        businessName: "New Name SL",
        taxEmail: "invoices@oldname.test",
        taxAddress: { streetName: "Typed Street" },
      },
    });
  });

  // A reply with a code gives "error_" plus that code, 4501 here; a rejected promise has none and
  // ends as error_5000.
  it.each([
    ["a refusal", async () => new TaxProfileCreateResponse(4501, "taxProfileAlreadyExists"), "error_4501"],
    [
      "a failure",
      (): Promise<TaxProfileCreateResponse> => Promise.reject(new Error("Failed to load tax profiles list")),
      "error_5000",
    ],
  ])("%s keeps the form open with its values", async (_, reply, message) => {
    const { bloc, settle } = setup({ reply });
    await settle();
    fill(bloc.state.request);
    bloc.add(new OnClickAddEvent());
    await vi.waitFor(() => expect(bloc.state.loadingState).toBe(LoadingState.ERROR));
    expect(bloc.state.errorMessage).toBe(message);
    expect(bloc.state.request.businessName).toBe("Firm SL");
  });

  it("a profile without an address starts with no address and cannot be saved", async () => {
    const { bloc, settle } = setup({
      profile: new TaxProfile({ taxId: "A1", country: "ES", businessName: "X" }),
    });
    await settle();
    // Undefined, not an empty address: the completeness check has to cope with the missing object.
    expect(bloc.state.request.taxAddress).toBeUndefined();
    expect(isTaxProfileComplete(bloc.state.request)).toBe(false);
  });
});

describe("the save rule", () => {
  it.each([
    "businessName",
    "taxId",
    "country",
    "streetName",
    "buildingNumber",
    "postalCode",
    "city",
    "province",
  ])("an empty %s disables saving; the e-mail never does", async (field) => {
    const { bloc, settle } = setup();
    await settle();
    const request = bloc.state.request;
    fill(request);
    // Proves the filled form complete first, so the later false comes from the one emptied field.
    expect(isTaxProfileComplete(request)).toBe(true);
    // Picks the level that owns the field: "taxId" is on the request, "city" only on its address.
    const target = field in request ? request : (request.taxAddress ?? {});
    Object.assign(target, { [field]: "" });
    expect(isTaxProfileComplete(request)).toBe(false);
  });
});

/**
 * Counts redraws instead of drawing, which lets the screen's logic run without rendering.
 */
class FormRules extends TaxProfileAddScreen {
  redraws = 0;
  protected redraw(): void {
    this.redraws++;
  }
}

describe("TaxProfileAddScreen", () => {
  it("waits half a second after the press before saving, and typing redraws", async () => {
    const { bloc, settle, repository } = setup();
    await settle();
    // Switched on after settle, so loading ran on real time and only the delay is under the test's
    // control.
    vi.useFakeTimers();
    const screen = new FormRules(bloc.state, bloc);
    screen.onBusinessNameChanged("Firm SL");
    screen.onAddressChanged("city", "Vic");
    expect(screen.redraws).toBe(2);
    fill(bloc.state.request);
    screen.onClickAdd();
    // One millisecond short of the delay nothing is sent; the next one triggers the save.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(repository.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(repository.create).toHaveBeenCalledTimes(1));
  });

  it("shows the name of the chosen country in the app's language; none for an unknown code", async () => {
    const { bloc, settle } = setup();
    await settle();
    const screen = new FormRules(bloc.state, bloc);
    bloc.state.request.country = "ES";
    expect(screen.countryName).toBe("Spain");
    // No entry of COUNTRIES has this code, so the lookup ends in an empty text.
    bloc.state.request.country = "ZZ";
    expect(screen.countryName).toBe("");
  });
});
