/*
 * Fills, checks and saves one tax profile request for the add and edit forms. The constructor
 * registers the handlers and adds the first event, whose handler loads the countries and copies a
 * given profile into the request. One mutable request object travels through the states: the
 * form's fields write into it and the save handler reads it back. A save normalises the request,
 * checks the postal code, then sends it by update or create; a failure ends as an error state with
 * a message key.
 */
import type { UserCubit } from "@core/blocs/user/user_cubit";
import { TaxAddress, type TaxProfile } from "@core/models/belora/tax_profile";
import type { TaxProfileCreateRequest } from "@core/models/belora/tax_profile_create_request";
import type { TaxProfileCreateResponse } from "@core/models/belora/tax_profile_response";
import { LoadingState } from "@core/models/enums/loading_state";
import { loadCountryList } from "@core/utils/countries/country_list_asset";
import { devLog } from "@core/utils/log/developer_log";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { Bloc, type Emitter } from "@platform/bloc";
import {
  InitEvent,
  OnClickAddEvent,
  OnSetTaxProfileCheckEvent,
  type TaxProfileAddEvent,
} from "./tax_profile_add_event";
import { TaxProfileAddInitial, type TaxProfileAddState, TaxProfileAddSuccess } from "./tax_profile_add_state";

export interface TaxProfileStore {
  create(request: TaxProfileCreateRequest): Promise<TaxProfileCreateResponse>;
  update(request: TaxProfileCreateRequest, taxId: string, country: string): Promise<TaxProfileCreateResponse>;
}

/**
 * A profile supplies the form's first values, but does not by itself mean an update: without
 * itemEdition the save still creates.
 */
export interface TaxProfileAddBlocOptions {
  taxProfile?: TaxProfile;
  itemEdition?: boolean;
  /** Reads the country list asset; tests give their own. */
  countries?: () => Promise<JsonMap[]>;
}

/** Only the first character is examined: a digit, "/" or "-". */
const POSTAL_CODE = /^[\d/-]/;

/**
 * An undefined or empty code fails; "28001" passes on its first digit, while "AB1" fails although
 * a digit comes later.
 */
export function isValidPostalCode(postalCode: string | undefined): boolean {
  return postalCode !== undefined && POSTAL_CODE.test(postalCode);
}

/** The save rule: every value the platform needs is there and not empty; the e-mail is not asked for. */
export function isTaxProfileComplete(request: TaxProfileCreateRequest): boolean {
  // A missing address leaves its five values undefined, so the request counts as incomplete.
  // Values are compared as typed, without trimming.
  const a = request.taxAddress;
  return [
    request.businessName,
    request.taxId,
    a?.streetName,
    a?.buildingNumber,
    a?.postalCode,
    a?.city,
    a?.province,
    request.country,
  ].every((value) => value !== undefined && value !== "");
}

/** The tax profile form's bloc: fills the request in add or edit mode and saves it. */
export class TaxProfileAddBloc extends Bloc<TaxProfileAddEvent, TaxProfileAddState> {
  readonly taxProfile: TaxProfile | undefined;
  readonly itemEdition: boolean;
  private readonly countries: () => Promise<JsonMap[]>;

  constructor(
    private readonly taxProfileRepository: TaxProfileStore,
    private readonly userCubit: Pick<UserCubit, "state">,
    options: TaxProfileAddBlocOptions = {},
  ) {
    super(new TaxProfileAddInitial());
    this.taxProfile = options.taxProfile;
    this.itemEdition = options.itemEdition ?? false;
    this.countries = options.countries ?? loadCountryList;
    this.on(InitEvent, (_, emit) => this.onInit(emit));
    this.on(OnSetTaxProfileCheckEvent, (e, emit) =>
      emit(this.state.copyWith({ newSetTaxProfileCheck: e.value })),
    );
    this.on(OnClickAddEvent, (_, emit) => this.onSave(emit));
    // Comes after the registrations, so that onInit is in place when the event is handled.
    this.add(new InitEvent());
  }

  private async onInit(emit: Emitter<TaxProfileAddState>): Promise<void> {
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    // Stays empty when the list cannot be read, so the form still leaves its loading state.
    let countryCodes: JsonMap[] = [];
    try {
      countryCodes = await this.countries();
    } catch (error) {
      devLog(`country list not read: ${String(error)}`);
    }
    const profile = this.taxProfile;
    // copyWith hands this same object on, so the assignments below reach the next state without
    // passing newRequest.
    const request = this.state.request;
    let check = this.state.setTaxProfileCheck;
    if (profile) {
      request.businessName = profile.businessName;
      request.taxId = profile.taxId;
      // A copy, so that typing into the form never changes the listed profile before a save.
      request.taxAddress = profile.taxAddress ? new TaxAddress({ ...profile.taxAddress }) : undefined;
      request.country = profile.country;
      request.isDefault = profile.isDefault ?? false;
      // The profile keeps its own invoice address; only a profile without one takes the user's.
      request.taxEmail = profile.taxEmail;
      check = profile.isDefault ?? false;
    }
    emit(
      this.state.copyWith({
        newLoading: LoadingState.STOPED,
        newCountryCodes: countryCodes,
        newSetTaxProfileCheck: check,
      }),
    );
  }

  private async onSave(emit: Emitter<TaxProfileAddState>): Promise<void> {
    emit(this.state.copyWith({ newLoading: LoadingState.LOADING }));
    const request = this.state.request;
    const email = this.userCubit.state.user?.email;
    // An empty string counts as an address already given and is kept; a missing user leaves the
    // field unset.
    if (request.taxEmail === undefined && email) request.taxEmail = email;
    // Written back into the shared request, so after a failed save it still holds the upper-case
    // values: "es" has become "ES".
    if (request.country !== undefined) request.country = request.country.toUpperCase();
    if (request.taxId !== undefined) request.taxId = request.taxId.toUpperCase();
    request.isDefault = this.state.setTaxProfileCheck;
    if (!isValidPostalCode(request.taxAddress?.postalCode)) {
      const failed = this.state.copyWith({ newLoading: LoadingState.ERROR });
      failed.errorMessage = "wrong_postal_code_format";
      emit(failed);
      return;
    }
    const reply = await this.send(request);
    // Success is told by the message key, not by the code; an undefined reply from send falls
    // through to the error below.
    if (reply?.messageKeys === "success") {
      emit(
        TaxProfileAddSuccess.copyFrom(this.state.copyWith({ newLoading: LoadingState.SUCCESS }), reply.data),
      );
      return;
    }
    const failed = this.state.copyWith({ newLoading: LoadingState.ERROR });
    // A reply with code 4400 gives "error_4400"; no reply, or one without a code, gives
    // "error_5000".
    failed.errorMessage = reply?.code === undefined ? "error_5000" : `error_${reply.code}`;
    emit(failed);
  }

  private async send(request: TaxProfileCreateRequest): Promise<TaxProfileCreateResponse | undefined> {
    // The calls are awaited inside the try, so a rejected request is caught here and does not
    // escape through onSave, which would leave the form loading.
    try {
      const profile = this.taxProfile;
      if (this.itemEdition && profile) {
        // The path and query name the profile as it was before this edit.
        return await this.taxProfileRepository.update(request, profile.taxId ?? "", profile.country ?? "");
      }
      return await this.taxProfileRepository.create(request);
    } catch (error) {
      devLog(`tax profile not saved: ${String(error)}`);
      return undefined;
    }
  }
}
