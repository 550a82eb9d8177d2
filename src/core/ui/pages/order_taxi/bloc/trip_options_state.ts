/*
 * Holds the taxi offers for a route and draws the map markers of its stops. clone turns another
 * ordering state into this one: it draws the markers first if asked, then combines them with the
 * fields that fieldsOf reads from the source. getMarkers looks up each stop's view, captures it as
 * an image and skips a stop that fails, so one bad stop does not lose the others. copyWith makes
 * later variants, while fieldsOf also serves the summary when it is rebuilt from a sub-screen.
 */
import type { Address } from "@core/models/address";
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Poi } from "@core/models/belora/poi";
import type { Preference } from "@core/models/belora/preference";
import type { Price } from "@core/models/belora/price";
import type { Subscriber } from "@core/models/belora/subscriber";
import type { SubscriberConfig } from "@core/models/belora/subscriber_config";
import type { Taxi } from "@core/models/belora/taxi";
import type { ZoneApplication } from "@core/models/belora/zone_application";
import type { LoadingState } from "@core/models/enums/loading_state";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { keep } from "@platform/bloc";
import { LatLng, type MapController, MapMarker } from "@platform/map";
import {
  type ModifiedOrderTaxiFields,
  ModifiedOrderTaxiState,
  type OrderTaxiState,
  type PaymentChoice,
  type Stops,
  stopValues,
} from "./order_taxi_state";
import { captureViewToMarkerImage, type ViewKey } from "./view_key";

/**
 * Input of the constructor. The origin, destination, recent and POI settings may be present
 * because the shared fields are included, but the constructor overrides them.
 */
export interface TripOptionsFields extends ModifiedOrderTaxiFields {
  showBanner: boolean;
  /** The error key of the estimate that failed, so that its empty offers never read as no service. */
  estimateError?: string;
}

/**
 * A partial change for copyWith. A field left out keeps its value, and estimateError alone adds
 * null as a separate request to clear.
 */
export interface TripOptionsCopy {
  newLoading?: LoadingState;
  newLastTripsDestinations?: Address[];
  newPois?: Poi[];
  newStops?: Stops;
  newCountSteps?: number;
  passengers?: number;
  bags?: number;
  mainPassengerName?: string;
  mainPassengerPhone?: string;
  mainPassengerPrefix?: string;
  paymentMethodSelected?: PaymentChoice;
  taxiSelected?: Taxi;
  priceSelected?: Price;
  filterOptions?: Preference[];
  paymentMethods?: PaymentMethod[];
  subscribers?: Subscriber[];
  taxis?: Taxi[];
  markers?: MapMarker[];
  zoneApplication?: ZoneApplication;
  subscriberConfig?: SubscriberConfig;
  selectedTab?: number;
  showBanner?: boolean;
  /** null clears it; left out, it is kept. */
  estimateError?: string | null;
  setMainPassengerCheckBoxSelected?: boolean;
  companyPhone?: string;
  googleMapController?: MapController;
  /** Accepted and ignored: these stay the copied state's, or the trip options' fixed values. */
  isDestinationDefined?: boolean;
  filterOptionsSelected?: Preference[];
  isDestinationMandatory?: boolean;
  isOriginEdition?: boolean;
  showRecent?: boolean;
  showPOIs?: boolean;
}

/** The offers for a complete route, with the stop markers of its map. */
export class TripOptionsState extends ModifiedOrderTaxiState {
  private readonly _showBanner: boolean;
  /**
   * Undefined when no estimate error is held.
   */
  readonly estimateError?: string;

  constructor(f: TripOptionsFields) {
    // The constants follow the spread and so replace the caller's values, including any remarks
    // that a wider source object carried in.
    super({
      ...f,
      isOriginEdition: false,
      isDestinationMandatory: false,
      showRecent: true,
      showPOIs: true,
      remarks: undefined,
    });
    this._showBanner = f.showBanner;
    this.estimateError = f.estimateError;
  }

  get showBanner(): boolean {
    return this._showBanner;
  }

  /** Nothing sets the trip options' remarks. */
  override get remarks(): string | undefined {
    return undefined;
  }

  /** The trip options of a search state whose route is now complete. */
  static async clone(
    state: ModifiedOrderTaxiState,
    withMarkers: boolean,
    currentStopKeys: Map<string, ViewKey> | undefined,
    onMarkerTap: (stopKey: string) => void,
  ): Promise<TripOptionsState> {
    // The capture has to finish before the state is built, since the marker list goes in through
    // the constructor. Without markers the list starts empty and the source's own markers are not
    // reused.
    const markers = withMarkers ? await TripOptionsState.getMarkers(state, onMarkerTap) : [];
    // The source's fields come first so that the values below replace them: the offers open on tab
    // 0 with no banner, even if the source was on another tab.
    return new TripOptionsState({
      ...fieldsOf(state),
      selectedTab: 0,
      showBanner: false,
      markers,
      currentStopKeys,
    });
  }

  /**
   * One marker per stop that has a place, a position and a marker view, in stop order; a stop that
   * cannot have one is reported and left out.
   */
  static async getMarkers(
    state: OrderTaxiState,
    onMarkerTap: (stopKey: string) => void,
  ): Promise<MapMarker[]> {
    const markers: MapMarker[] = [];
    // Stops are handled one after another, each waiting for the previous capture, which is what
    // keeps the markers in stop order.
    for (const [key, place] of state.newStops) {
      try {
        // Inside the try on purpose: a stop whose place is not filled in makes this read throw,
        // and the catch then skips just that stop.
        const location = place.location;
        const view = ModifiedOrderTaxiStateKeys.viewFor(key);
        // Thrown to reach the catch below, so a stop without a view is reported in the same way as
        // a failed capture.
        if (!view) throw new Error(`no marker view for the stop "${key}"`);
        const icon = await captureViewToMarkerImage(view);
        // Added only once the position and the image are both ready, so the list holds no
        // half-built marker.
        markers.push(
          new MapMarker({
            markerId: key,
            position: new LatLng(location.latitude, location.longitude),
            icon,
            anchor: { x: 0.5, y: 1 },
            infoWindow: { title: "", anchor: { x: 0.5, y: 0 } },
            opacity: 1,
            zIndex: 0,
            visible: true,
            consumeTapEvents: false,
            // key is a separate binding for each pass of the loop, so a tap reports its own stop
            // and not the last one.
            onTap: () => onMarkerTap(key),
          }),
        );
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        // Reporting is not awaited, so the next stop is not held up by it. The stack passed along
        // is that of this catch block, while the error object carries its own.
        void FirebaseCrashlyticsUtils.registerNonFatalError(error, new Error().stack, text);
      }
    }
    // May be shorter than the list of stops. With an origin, one intermediate stop without a view
    // and a destination, two markers come back, so match them by markerId and not by index.
    return markers;
  }

  override copyWith(c: TripOptionsCopy = {}): TripOptionsState {
    // For estimateError, null is tested before the ?? fallback, because ?? alone would treat null
    // like a missing value and keep the old error. Undefined keeps the error and a string replaces
    // it.
    return new TripOptionsState({
      ...this.copiedFields(c),
      selectedTab: keep(c.selectedTab, this.selectedTab),
      showBanner: keep(c.showBanner, this.showBanner),
      estimateError: c.estimateError === null ? undefined : (c.estimateError ?? this.estimateError),
    });
  }

  /**
   * Markers are listed as strings so that equal markers in new objects compare equal, and the
   * stops' contents are added beside their collection.
   */
  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.newStops,
      this.lastTripsDestinations,
      this.selectedTab,
      this.paymentMethods,
      this.subscribers,
      this.paymentMethodSelected,
      this.taxiSelected,
      this.priceSelected,
      this.passengers,
      this.bags,
      this.mainPassengerName,
      this.mainPassengerPhone,
      this.mainPassengerPrefix,
      this.taxis,
      this.showBanner,
      this.estimateError,
      this.markers.map(String),
      this.filterOptions,
      this.isDestinationDefined,
      this.setMainPassengerCheckBoxSelected,
      ...stopValues(this.newStops),
    ];
  }

  override toString(): string {
    return `TripOptionsState - ${this.loadingState}, Num Markers: ${this.markers.length}`;
  }
}

/** The fields a trip options state takes over from any ordering state (no stop keys, no phone). */
export function fieldsOf(state: ModifiedOrderTaxiState): TripOptionsFields {
  // Lists and stops are passed by reference, not cloned. The banner and the estimate error are
  // read only from a TripOptionsState; any other source, a summary included, gives false and
  // undefined. Remarks are left out, so a caller that needs them must add them itself.
  return {
    loadingState: state.loadingState,
    lastTripsDestinations: state.lastTripsDestinations,
    pois: state.pois,
    newStops: state.newStops,
    newCountSteps: state.newCountSteps,
    passengers: state.passengers,
    bags: state.bags,
    mainPassengerName: state.mainPassengerName,
    mainPassengerPhone: state.mainPassengerPhone,
    mainPassengerPrefix: state.mainPassengerPrefix,
    paymentMethodSelected: state.paymentMethodSelected,
    taxiSelected: state.taxiSelected,
    priceSelected: state.priceSelected,
    filterOptions: state.filterOptions,
    filterOptionsSelected: state.filterOptionsSelected,
    paymentMethods: state.paymentMethods,
    subscribers: state.subscribers,
    taxis: state.taxis,
    markers: state.markers,
    customInfoWindowController: state.customInfoWindowController,
    zoneApplication: state.zoneApplication,
    subscriberConfig: state.subscriberConfig,
    selectedTab: state.selectedTab,
    showBanner: state instanceof TripOptionsState ? state.showBanner : false,
    estimateError: state instanceof TripOptionsState ? state.estimateError : undefined,
    isDestinationDefined: state.isDestinationDefined,
  };
}

/** Where the trip-options map finds a stop's marker view: intermediate stops have none. */
const ModifiedOrderTaxiStateKeys = {
  // Looked up when a marker is drawn, so views registered after this module loaded are found.
  // Undefined for an unknown key makes getMarkers report and skip the stop.
  viewFor(stopKey: string): ViewKey | undefined {
    return ModifiedOrderTaxiState.stopKeys.get(stopKey);
  },
};
