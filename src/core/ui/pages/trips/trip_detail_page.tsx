/*
 * Shows one trip as a page whose content follows the state of a TripDetailBloc: an empty box at
 * first, then the detail screen, or the tax profile form while a profile is being added. The
 * listener opens the invoice dialog when the state becomes BillTripState, and the dialog's answers
 * go back to the bloc as events. Saving a profile asks for the bill again. Dismissing the success
 * dialog closes the detail, with a result only after a cancellation. The callbacks reach the bloc
 * through cachedBloc and cope with it being undefined.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import type { Address } from "@core/models/address";
import type { Poi } from "@core/models/belora/poi";
import type { Trip } from "@core/models/belora/trip";
import { TaxProfileRepository } from "@core/repositories/tax_profile_repository";
import { TripRepository } from "@core/repositories/trip_repository";
import { TaxProfileAddBloc } from "@core/ui/pages/tax_profile/bloc/tax_profile_add_bloc";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import { BlocProvider } from "@platform/bloc";
import type { MarkerImage } from "@platform/map";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import {
  CANCELED_TRIP_MESSAGE,
  defaultTaxProfileKey,
  TripDetailBloc,
  taxProfileChoices,
} from "./bloc/trip_detail_bloc";
import {
  ClickAddDataBillDialogEvent,
  ClickBillEvent,
  ClickConfirmBillDialogEvent,
} from "./bloc/trip_detail_event";
import {
  AddDataBillState,
  BillTripState,
  TripDetailInitial,
  type TripDetailState,
} from "./bloc/trip_detail_state";
import type { TripScreenFactory } from "./screens/trip_screen_factory";
import { BOOK_CANCELED, closeTripDetail } from "./trip_detail_close";
import { TripTaxProfileForm } from "./trip_tax_profile_form";

export interface TripDetailPageOptions {
  trip: Trip;
  isScheduled: boolean;
  isInProgress: boolean;
  /**
   * Marker images for the map, not addresses; the page keeps them as originIcon and
   * destinationIcon.
   */
  origin?: MarkerImage;
  destination?: MarkerImage;
  lastTripsDestinations?: readonly Address[];
  pois?: readonly Poi[];
}

/** One trip of the lists, shown over them as a sheet: its record and what can still be done with it. */
export class TripDetailPage extends AppPageWidget<TripDetailBloc> {
  readonly trip: Trip;
  readonly isScheduled: boolean;
  readonly isInProgress: boolean;
  readonly originIcon: MarkerImage | undefined;
  readonly destinationIcon: MarkerImage | undefined;
  readonly lastTripsDestinations: readonly Address[] | undefined;
  readonly pois: readonly Poi[] | undefined;

  constructor(options: TripDetailPageOptions) {
    super(TripDetailBloc);
    this.trip = options.trip;
    this.isScheduled = options.isScheduled;
    this.isInProgress = options.isInProgress;
    this.originIcon = options.origin;
    this.destinationIcon = options.destination;
    this.lastTripsDestinations = options.lastTripsDestinations;
    this.pois = options.pois;
  }

  createBloc(_context: BuildContext): TripDetailBloc {
    // The two optional lists are spread in only when present, so the bloc's options lack the key
    // instead of holding undefined. The repositories go in as functions, and neither is
    // constructed in this method.
    return new TripDetailBloc({
      trip: this.trip,
      isScheduled: this.isScheduled,
      isInProgress: this.isInProgress,
      ...(this.lastTripsDestinations ? { lastTripsDestinations: this.lastTripsDestinations } : {}),
      ...(this.pois ? { pois: this.pois } : {}),
      newTripRepository: () => new TripRepository(),
      newTaxProfileRepository: () => new TaxProfileRepository(),
    });
  }

  get screenFactory(): TripScreenFactory {
    return this.appFactory.tripScreenFactory;
  }

  /** The form's bloc for a new profile, made when the passenger first asks for the form. */
  private createTaxProfileBloc(context: BuildContext): TaxProfileAddBloc {
    // The cubit is looked up from the page's build context, so it has to be provided above this
    // page; without it the form's bloc cannot be made and this throws.
    const userCubit = context.read(UserCubit);
    if (!userCubit) throw new Error("TripDetailPage: no UserCubit above the page");
    return new TaxProfileAddBloc(new TaxProfileRepository(), userCubit, { itemEdition: false });
  }

  build(context: BuildContext): ReactNode {
    // The provider wraps the whole page body, because TripTaxProfileForm finds its bloc with
    // useBloc from inside it.
    return (
      <BlocProvider type={TaxProfileAddBloc} create={() => this.createTaxProfileBloc(context)}>
        {new AppCustomPage<TripDetailBloc, TripDetailState>(
          (c) => this.bloc(c),
          (c, state) => this._listener(c, state),
          (c, _bloc, state) => this._screen(c, state),
          { onDismissSuccessDialog: () => this._onDismissSuccessDialog(context) },
        ).build()}
      </BlocProvider>
    );
  }

  private _screen(context: BuildContext, state: TripDetailState): ReactNode {
    if (state instanceof AddDataBillState) {
      // A saved profile brings the detail back with the invoice dialog, its profiles read again.
      return (
        <TripTaxProfileForm context={context} onSaved={() => this.cachedBloc?.add(new ClickBillEvent())} />
      );
    }
    // The box reserves 320 of height until the state carries a trip to draw. After that the screen
    // is given the state's detailedTrip, not the trip the page was opened with.
    if (state instanceof TripDetailInitial) return <div style={{ minHeight: 320 }} />;
    return this.screenFactory
      .tripDetailScreen(
        state.detailedTrip,
        this.isScheduled,
        this.isInProgress,
        this.originIcon,
        this.destinationIcon,
      )
      .build(context);
  }

  private _listener(context: BuildContext, state: TripDetailState): void {
    devLog("TripDetailPage | Listener => changes ");
    // The constructor is compared exactly, so a state of a subclass of BillTripState does not open
    // the dialog, as instanceof would.
    if (state.constructor === BillTripState) this._showBillDialog(context, state);
  }

  private _showBillDialog(context: BuildContext, state: TripDetailState): void {
    const bloc = this.cachedBloc;
    if (!bloc) return;
    const profiles = state.listOfTaxProfiles;
    // The callbacks refer to the dialog that this call returns, so they may run only after
    // billDialog has returned. The default key, the choices and the check on confirming all use
    // the same profiles list, taken from the state that opened the dialog.
    const dialog = this.appFactory.dialogFactory.billDialog(
      context,
      () => {
        bloc.add(new ClickAddDataBillDialogEvent());
        dialog.hide();
      },
      () => dialog.hide(),
      (key) => {
        // The dialog closes on confirming even when the profile list is empty; in that case no
        // event follows.
        dialog.hide();
        // With no profile there is nothing to make the invoice out to.
        if (profiles.length > 0) bloc.add(new ClickConfirmBillDialogEvent(key));
      },
      defaultTaxProfileKey(profiles),
      taxProfileChoices(profiles),
    );
    void dialog.show();
  }

  private _onDismissSuccessDialog(context: BuildContext): void {
    // The message is the only thing that tells a cancellation from another success. Any other
    // message, or no bloc, closes the detail with undefined.
    const canceled = this.cachedBloc?.state.successMessage === CANCELED_TRIP_MESSAGE;
    closeTripDetail(context, canceled ? BOOK_CANCELED : undefined);
  }
}
