/*
 * Holds what the tax profile form shows between events: loading phase, request, default tick and
 * countries. Changes go through copyWith, which turns the first state into a modified one but
 * hands on the same request object unless given another. A successful save ends in a state that
 * also carries the returned profile.
 */
import type { TaxProfile } from "@core/models/belora/tax_profile";
import { TaxProfileCreateRequest } from "@core/models/belora/tax_profile_create_request";
import { LoadingState } from "@core/models/enums/loading_state";
import type { JsonMap } from "@core/utils/parse/json_reader";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

export interface TaxProfileAddCopy {
  newCountryCodes?: JsonMap[];
  newLoading?: LoadingState;
  newRequest?: TaxProfileCreateRequest;
  newSetTaxProfileCheck?: boolean;
}

/** The tax profile form's state: every state carries the same request, which the fields fill in. */
export abstract class TaxProfileAddState extends LoadingBaseState {
  constructor(
    loadingState: LoadingState,
    readonly request: TaxProfileCreateRequest,
    readonly setTaxProfileCheck: boolean,
    readonly countryCodes: JsonMap[],
  ) {
    super(loadingState);
  }

  /**
   * The request is listed by reference, so text typed into it does not alter this list; the form
   * redraws itself for that.
   */
  override get props(): readonly unknown[] {
    return [this.loadingState, this.request, this.setTaxProfileCheck];
  }

  /**
   * A field left out keeps its present value; false and an empty list are taken as given, because
   * ?? falls back only on null or undefined.
   */
  copyWith(copy: TaxProfileAddCopy = {}): TaxProfileAddModified {
    return new TaxProfileAddModified(
      copy.newLoading ?? this.loadingState,
      copy.newRequest ?? this.request,
      copy.newSetTaxProfileCheck ?? this.setTaxProfileCheck,
      copy.newCountryCodes ?? this.countryCodes,
    );
  }

  override copyWithNewLoadingState(loadingState: LoadingState): TaxProfileAddModified {
    return this.copyWith({ newLoading: loadingState });
  }

  override toString(): string {
    return `${this.constructor.name}(${this.loadingState}, ${this.setTaxProfileCheck})`;
  }
}

export class TaxProfileAddInitial extends TaxProfileAddState {
  constructor() {
    super(LoadingState.STOPED, TaxProfileCreateRequest.empty(), false, []);
  }

  override get props(): readonly unknown[] {
    return [this.loadingState, this.request, this.setTaxProfileCheck, this.countryCodes];
  }
}

export class TaxProfileAddModified extends TaxProfileAddState {}

/** Saved: the page closes with `data`. */
export class TaxProfileAddSuccess extends TaxProfileAddModified {
  constructor(
    loadingState: LoadingState,
    request: TaxProfileCreateRequest,
    readonly data: TaxProfile | undefined,
  ) {
    // A saved state has the tick off and no countries, whatever the modified state held.
    super(loadingState, request, false, []);
  }

  static copyFrom(modified: TaxProfileAddState, data: TaxProfile | undefined): TaxProfileAddSuccess {
    return new TaxProfileAddSuccess(modified.loadingState, modified.request, data);
  }
}
