import type { Address } from "@core/models/address";
import type { Poi } from "@core/models/belora/poi";
import type { TaxProfile } from "@core/models/belora/tax_profile";
import { Trip } from "@core/models/belora/trip";
import { LoadingState } from "@core/models/enums/loading_state";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";

export interface TripDetailChanges {
  newDetailedTrip?: Trip;
  newLastTripDestinations?: readonly Address[];
  newPOIs?: readonly Poi[];
}

const EMPTY_TRIP = new Trip();

/** The trip detail's state. Outside the loaded states it answers empty values. */
export abstract class TripDetailState extends LoadingBaseState {
  get listOfTaxProfiles(): readonly TaxProfile[] {
    return [];
  }

  get detailedTrip(): Trip {
    return EMPTY_TRIP;
  }

  get lastTripDestinations(): readonly Address[] {
    return [];
  }

  get pois(): readonly Poi[] {
    return [];
  }

  override get props(): readonly unknown[] {
    return [this.loadingState, this.listOfTaxProfiles, this.detailedTrip];
  }

  /** A loaded state with this loading state; the tax profiles are carried over. */
  copyWith(loadingState: LoadingState, changes: TripDetailChanges = {}): ModifiedTripDetailState {
    return new ModifiedTripDetailState(
      loadingState,
      this.listOfTaxProfiles,
      changes.newDetailedTrip ?? this.detailedTrip,
      changes.newLastTripDestinations ?? this.lastTripDestinations,
      changes.newPOIs ?? this.pois,
    );
  }

  override copyWithNewLoadingState(loadingState: LoadingState): ModifiedTripDetailState {
    return this.copyWith(loadingState);
  }
}

export class ModifiedTripDetailState extends TripDetailState {
  constructor(
    loadingState: LoadingState,
    private readonly _listOfTaxProfiles: readonly TaxProfile[],
    private readonly _detailedTrip: Trip,
    private readonly _lastTripDestinations: readonly Address[],
    private readonly _pois: readonly Poi[],
  ) {
    super(loadingState);
  }

  override get listOfTaxProfiles(): readonly TaxProfile[] {
    return this._listOfTaxProfiles;
  }

  override get detailedTrip(): Trip {
    return this._detailedTrip;
  }

  override get lastTripDestinations(): readonly Address[] {
    return this._lastTripDestinations;
  }

  override get pois(): readonly Poi[] {
    return this._pois;
  }
}

/** The tax profiles are loaded: the page shows the invoice dialog. */
export class BillTripState extends ModifiedTripDetailState {
  static copyFrom(state: TripDetailState, profiles: readonly TaxProfile[]): BillTripState {
    return new BillTripState(
      state.loadingState,
      profiles,
      state.detailedTrip,
      state.lastTripDestinations,
      state.pois,
    );
  }
}

/** The passenger enters a new tax profile: the page shows the tax profile form. */
export class AddDataBillState extends ModifiedTripDetailState {
  static copyFrom(state: TripDetailState): AddDataBillState {
    return new AddDataBillState(
      LoadingState.STOPED,
      state.listOfTaxProfiles,
      state.detailedTrip,
      state.lastTripDestinations,
      state.pois,
    );
  }
}

/** Before the trip's record arrives; the loading overlay covers an empty view. */
export class TripDetailInitial extends TripDetailState {
  constructor() {
    super(LoadingState.LOADING);
  }
}
