/*
 * Gives the three tabs of the trips page their lists and opens the detail of a chosen trip.
 * TripListScreen holds the shared path: it filters the tab's list from the state, prepares the
 * marker images, shows the detail in a modal and passes its result to onDetailResult. The
 * subclasses choose the list, the flags the detail is opened with and, for bookings, the reaction
 * to a cancellation. Reloads go as events to the TripBloc found through the context.
 */
import type { Trip } from "@core/models/belora/trip";
import { isText, Modal } from "@core/ui/modal/modal";
import { devLog } from "@core/utils/log/developer_log";
import { MapMarkerUtils } from "@core/utils/map/map_marker_utils";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { MarkerImage } from "@platform/map";
import type { BuildContext } from "@platform/navigator";
import { TripBloc } from "../bloc/trip_bloc";
import { ReloadTripListEvent, UpdateBookedTripsEvent } from "../bloc/trip_event";
import { ModifiedTripState, type TripList, type TripState } from "../bloc/trip_state";
import { BOOK_CANCELED } from "../trip_detail_close";
import { TripDetailPage } from "../trip_detail_page";

export const ORIGIN_MARKER_ASSET = "assets/img/ic_origin.svg";
export const DESTINATION_MARKER_ASSET = "assets/img/ic_destination.svg";

/**
 * A failure is logged and becomes undefined instead of a rejection, so a missing image doesn't
 * keep the detail from opening.
 */
async function markerImage(asset: string): Promise<MarkerImage | undefined> {
  try {
    return await MapMarkerUtils.getIconFromSvg(asset);
  } catch (error) {
    // The map then draws its default pin.
    devLog(`TripListScreen | marker ${asset} not made: ${String(error)}`);
    return undefined;
  }
}

/** The two marker images of the detail map, made one after the other. */
export async function detailMarkerImages(): Promise<[MarkerImage | undefined, MarkerImage | undefined]> {
  const origin = await markerImage(ORIGIN_MARKER_ASSET);
  const destination = await markerImage(DESTINATION_MARKER_ASSET);
  // Origin first, destination second: onTripSelected unpacks the pair by position.
  return [origin, destination];
}

/** One tab's list: its trips after the filter, and the detail of a chosen trip. */
export abstract class TripListScreen extends AppScreenStatelessWidget {
  constructor(readonly state: TripState) {
    super();
  }

  /** The tab's list before the filter. */
  protected abstract listOf(state: ModifiedTripState): readonly Trip[];

  /** Which of the page's lists the tab shows. */
  abstract readonly list: TripList;

  /** The last read of the tab's list failed: it shows the error and a way to read it again. */
  get failed(): boolean {
    // The state before the first load is not a ModifiedTripState and so doesn't count as failed.
    return this.state instanceof ModifiedTripState && this.state.hasFailed(this.list);
  }

  reload(): void {
    this.bloc?.add(new ReloadTripListEvent(this.list));
  }

  /** The trips shown; none before the first load. */
  get trips(): readonly Trip[] | undefined {
    // Undefined means that nothing has loaded yet, while an empty array means that the list has no
    // trips or the filter keeps none. Callers need to tell the two apart.
    return this.state instanceof ModifiedTripState
      ? this.state.filteredTrips(this.listOf(this.state))
      : undefined;
  }

  get bloc(): TripBloc | undefined {
    return this._context?.read(TripBloc);
  }

  protected abstract detailPage(trip: Trip, origin?: MarkerImage, destination?: MarkerImage): TripDetailPage;

  /** What the tab does with the detail's result. */
  protected onDetailResult(_result: string): void {}

  async onTripSelected(trip: Trip, fullScreen: boolean): Promise<void> {
    // Taken before the await, so the modal opens from the context in which the trip was tapped.
    const context = this._context;
    if (!context) return;
    // Both images are finished before the page is built, because the page receives them as plain
    // values.
    const [origin, destination] = await detailMarkerImages();
    this.showDetail(context, this.detailPage(trip, origin, destination), fullScreen);
  }

  private showDetail(context: BuildContext, page: TripDetailPage, fullScreen: boolean): void {
    // The type argument and the isText check go together: onDetailResult expects a string. The
    // modal is not dismissible, which leaves closing to the detail itself, and that is where the
    // result comes from.
    Modal.builder<string>(isText)
      .context(context)
      .screen(page.element())
      .dismissible(false)
      .fullScreen(fullScreen)
      .onResult((result) => this.onDetailResult(result))
      .build()
      .show();
  }
}

export class InProgressScreen extends TripListScreen {
  /**
   * Names this list in reload events and in the failure check; it has to match the list that
   * listOf returns.
   */
  readonly list = "inProgress";

  protected listOf(state: ModifiedTripState): readonly Trip[] {
    return state.inProgressTrips;
  }

  protected detailPage(trip: Trip, origin?: MarkerImage, destination?: MarkerImage): TripDetailPage {
    // With this pair of flags detailStatusOf selects the inProgress record.
    return new TripDetailPage({ trip, isScheduled: false, isInProgress: true, origin, destination });
  }
}

export class BookingsScreen extends TripListScreen {
  readonly list = "booked";

  protected listOf(state: ModifiedTripState): readonly Trip[] {
    return state.bookedTrips;
  }

  protected detailPage(trip: Trip, origin?: MarkerImage, destination?: MarkerImage): TripDetailPage {
    // With this pair of flags detailStatusOf selects the scheduled record.
    return new TripDetailPage({ trip, isScheduled: true, isInProgress: false, origin, destination });
  }

  protected override onDetailResult(result: string): void {
    // Other results, such as a plain close, leave the list as it is. After a cancellation the
    // booked trips are read again, since the list still holds the cancelled one.
    if (result === BOOK_CANCELED) this.bloc?.add(new UpdateBookedTripsEvent());
  }
}

export class HistoryScreen extends TripListScreen {
  readonly list = "history";

  protected listOf(state: ModifiedTripState): readonly Trip[] {
    return state.historyTrips;
  }

  protected detailPage(trip: Trip, origin?: MarkerImage, destination?: MarkerImage): TripDetailPage {
    // The main bloc's recent places and points of interest go along because a past trip can be
    // ordered again from its detail. Without a bloc both lists are empty and the detail still
    // opens.
    const main = this.bloc?.mainBloc;
    // Both flags false make detailStatusOf select the history record.
    return new TripDetailPage({
      trip,
      isScheduled: false,
      isInProgress: false,
      origin,
      destination,
      lastTripsDestinations: main?.lastTripsDestinations ?? [],
      pois: main?.pois ?? [],
    });
  }
}
