/*
 * Turns the passenger's taps on a trip's detail into bloc events, dialogs and navigation, and
 * supplies the texts for its dates. The bloc is looked up through the widget's context, so the
 * callbacks do nothing while there is none. Cancelling and rescheduling go through a dialog whose
 * callback adds the event, and the outcome comes back as a bloc state. Ordering again bypasses the
 * events and opens the ordering route with the trip's addresses.
 */
import { StringExtension } from "@core/extensions/string_exension";
import type { Trip } from "@core/models/belora/trip";
import type { OrderTaxiArguments } from "@core/routing/route_records";
import { AppRoutes, Routes } from "@core/routing/routes";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { MapController, MarkerImage } from "@platform/map";
import { TripDetailBloc } from "../bloc/trip_detail_bloc";
import { ClickBillEvent, ClickCancelBookedTripEvent, EditScheduleEvent } from "../bloc/trip_detail_event";
import { closeTripDetail, DETAIL_CLOSED } from "../trip_detail_close";
import { isCanceledTrip } from "../trip_filter";
import { formatTripDate, tripShownDate } from "../trip_texts";
import { frameTrip } from "./trip_detail_map";

/** The ordering flow's record for ordering `trip` again, with the home page's recent places. */
export function repeatTripArguments(
  trip: Trip,
  state: Pick<TripDetailBloc["state"], "lastTripDestinations" | "pois">,
): OrderTaxiArguments {
  // An address that is missing leaves its key out altogether instead of setting it to undefined.
  // The two lists come from the bloc's state and are empty until its first load has ended.
  return {
    ...(trip.pickupAddress ? { origin: new AddressSuggestion(trip.pickupAddress) } : {}),
    ...(trip.destinationAddress ? { destination: new AddressSuggestion(trip.destinationAddress) } : {}),
    isDestinationDefined: trip.destinationAddress !== undefined,
    lastTripsDestinations: state.lastTripDestinations,
    pois: state.pois,
    isOriginEdition: false,
  };
}

/** The trip detail's rules and callbacks; the concrete screen lays them out. */
export abstract class TripDetailScreen extends AppScreenStatelessWidget {
  /**
   * Either icon may be undefined when its image could not be made; the map marker is then built
   * without one.
   */
  constructor(
    readonly trip: Trip,
    readonly isScheduled: boolean,
    readonly isInProgress: boolean,
    readonly originIcon: MarkerImage | undefined,
    readonly destinationIcon: MarkerImage | undefined,
  ) {
    super();
  }

  get bloc(): TripDetailBloc | undefined {
    return this._context?.read(TripDetailBloc);
  }

  get isCanceledTrip(): boolean {
    // Calls the imported function, not this getter: a bare name inside a class does not refer to
    // its members.
    return isCanceledTrip(this.trip);
  }

  onClickBack(): void {
    // The result tells the opener how the detail ended; BookingsScreen reloads its list on
    // BOOK_CANCELED.
    if (this._context) closeTripDetail(this._context, DETAIL_CLOSED);
  }

  onClickCancel(): void {
    // Context and bloc are held in constants, so the dialog's callbacks use the same bloc that was
    // checked here.
    const context = this._context;
    const bloc = this.bloc;
    if (!context || !bloc) return;
    // An absent flag counts as paid.
    const paid = bloc.state.detailedTrip.paid ?? true;
    const dialog = this.appFactory.dialogFactory.cancelTripDialog(
      context,
      () => {
        // The callback can refer to dialog because it runs after the constant is assigned. The
        // dialog is hidden before the event starts the cancellation and its LOADING state.
        dialog.hide();
        bloc.add(new ClickCancelBookedTripEvent());
      },
      () => dialog.hide(),
      paid,
    );
  }

  onEditSchedule(): void {
    const context = this._context;
    const bloc = this.bloc;
    if (!context || !bloc) return;
    // The chosen date and time arrive through the callback, so the promise of show is deliberately
    // not awaited.
    void this.appFactory.dialogFactory
      .bookingDialog(context, (date, time) => bloc.add(new EditScheduleEvent(date, time)))
      .show();
  }

  onClickBill(): void {
    this.bloc?.add(new ClickBillEvent());
  }

  onClickRepeatTrip(): void {
    const context = this._context;
    const bloc = this.bloc;
    if (!context || !bloc) return;
    void AppRoutes.push(context.navigator, Routes.orderTaxi, repeatTripArguments(this.trip, bloc.state));
  }

  /** Frames the trip once its map exists. */
  onMapCreated(controller: MapController): void {
    // The camera move runs on its own while the map settles; without the catch, a failure would
    // become an unhandled rejection.
    void frameTrip(this.trip, controller).catch(() => {
      // A map gone before it settled needs no camera.
    });
  }

  get tripAppBarDate(): string {
    return StringExtension.capitalize(formatTripDate(tripShownDate(this.trip), "EEEE d MMM yyyy"));
  }

  get tripScheduledDate(): string {
    return StringExtension.capitalize(formatTripDate(tripShownDate(this.trip), "EEEE d MMM"));
  }

  get tripTime(): string {
    // The pattern uses the 24-hour clock with two digits each: five past nine in the evening reads
    // 21:05.
    return formatTripDate(tripShownDate(this.trip), "HH:mm");
  }
}
