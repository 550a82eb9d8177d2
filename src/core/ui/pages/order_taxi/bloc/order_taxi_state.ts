/*
 * Holds the ordering flow's data as state objects that are replaced rather than edited: a caller
 * asks the current state for a copy with some values changed. A base copy merges the arguments
 * with the current fields and builds a search state, resetting the tab, the destination flag and
 * the origin edition on the way. The info-window controller is passed from state to state by
 * reference, so a map attached through one copy is seen by all of them. Payment getters resolve
 * the selected account against the zone's list, and the props lists name the values by which two
 * states are compared. Marker images are drawn separately, from views found by stop key.
 */
import type { Address } from "@core/models/address";
import type { PaymentMethod } from "@core/models/belora/payment_method";
import type { Poi } from "@core/models/belora/poi";
import type { Preference } from "@core/models/belora/preference";
import type { Price } from "@core/models/belora/price";
import { Subscriber } from "@core/models/belora/subscriber";
import { SubscriberConfig } from "@core/models/belora/subscriber_config";
import type { Taxi } from "@core/models/belora/taxi";
import type { ZoneApplication } from "@core/models/belora/zone_application";
import { LoadingState } from "@core/models/enums/loading_state";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { LoadingBaseState } from "@core/widgets/page/loading_base_state";
import { keep } from "@platform/bloc";
import { InfoWindowController, type MapController, MapMarker, type MarkerImage } from "@platform/map";
import { captureViewToMarkerImage, ViewKey } from "./view_key";

/** The route: stop key ("origin", "destination", "stop_<i>") to the chosen place, in marker order. */
export type Stops = Map<string, Suggestion>;

/** What the passenger pays with: "cash", a bank card or a company account. */
export type PaymentChoice = "cash" | PaymentMethod | Subscriber;

/** Every field of an ordering state; the family's constructors take them by name. */
export interface OrderTaxiFields {
  loadingState: LoadingState;
  newCountSteps: number;
  newStops: Stops;
  passengers: number;
  bags: number;
  /**
   * When absent, it is treated as cash by the payment getters.
   */
  paymentMethodSelected?: PaymentChoice;
  taxiSelected?: Taxi;
  priceSelected?: Price;
  filterOptions: Preference[];
  filterOptionsSelected: Preference[];
  mainPassengerName: string;
  mainPassengerPhone: string;
  mainPassengerPrefix: string;
  /**
   * The default depends on the class: true in the base constructor, false in the search state's.
   */
  setMainPassengerCheckBoxSelected?: boolean;
  paymentMethods: PaymentMethod[];
  subscribers: Subscriber[];
  taxis: Taxi[];
  markers: MapMarker[];
  isDestinationDefined: boolean;
  isOriginEdition?: boolean;
  isDestinationMandatory?: boolean;
  zoneApplication?: ZoneApplication;
  subscriberConfig?: SubscriberConfig;
  /**
   * When absent, the constructor creates a new controller, which is not attached to the map that
   * the previous state used. A builder that continues a flow has to pass the existing one.
   */
  customInfoWindowController?: InfoWindowController;
  companyPhone?: string;
  selectedTab: number;
  showRecent?: boolean;
  showPOIs?: boolean;
  /** Marker view keys to keep, when there is one per stop. */
  currentStopKeys?: Map<string, ViewKey>;
}

/** The named arguments of the base `copyWith`. */
export interface OrderTaxiCopy {
  bags?: number;
  /**
   * Not inherited: a copy made without it has no phone, whatever the source held.
   */
  companyPhone?: string;
  filterOptions?: Preference[];
  /** Accepted and ignored: a base copy keeps the source's selection. */
  filterOptionsSelected?: Preference[];
  /**
   * Not stored as a field; it is attached to the info-window controller that the source and its
   * copy share.
   */
  googleMapController?: MapController;
  /** Accepted and ignored: a base copy always has a destination to define. */
  isDestinationDefined?: boolean;
  isDestinationMandatory?: boolean;
  /**
   * Leaving it out means false, not "as before". A caller that wants to keep the origin edition
   * has to pass the current value.
   */
  isOriginEdition?: boolean;
  mainPassengerName?: string;
  mainPassengerPhone?: string;
  mainPassengerPrefix?: string;
  markers?: MapMarker[];
  newCountSteps?: number;
  newLastTripsDestinations?: Address[];
  newLoading?: LoadingState;
  newPois?: Poi[];
  newStops?: Stops;
  passengers?: number;
  paymentMethodSelected?: PaymentChoice;
  paymentMethods?: PaymentMethod[];
  priceSelected?: Price;
  /** Accepted and ignored: a base copy opens on the closed-price tab. */
  selectedTab?: number;
  setMainPassengerCheckBoxSelected?: boolean;
  showPOIs?: boolean;
  showRecent?: boolean;
  subscriberConfig?: SubscriberConfig;
  subscribers?: Subscriber[];
  taxiSelected?: Taxi;
  taxis?: Taxi[];
  zoneApplication?: ZoneApplication;
}

/**
 * Filled on first use and kept at module level, so the keys outlive any single state and page
 * visit.
 */
let sharedStopKeys: Map<string, ViewKey> | undefined;
let sharedSummaryStopKeys: Map<string, ViewKey> | undefined;

function threeKeys(): Map<string, ViewKey> {
  return new Map([
    ["origin", new ViewKey()],
    ["destination", new ViewKey()],
    ["stop", new ViewKey()],
  ]);
}

/** Each stop's key and position, for the value lists: a stop moved elsewhere is another state. */
export function stopValues(stops: Stops): unknown[] {
  // A flat list with two entries per stop, in map order: an origin at 41.39, 2.1 gives "origin"
  // and "41.39,2.1". Positions are turned into text so that they compare by value with ===; two
  // Location objects would compare by identity.
  const values: unknown[] = [];
  for (const [key, place] of stops) {
    values.push(key);
    // A place without a location still fills its slot with null, so the list keeps two entries per
    // stop.
    values.push(place.hasLocation ? `${place.location.latitude},${place.location.longitude}` : null);
  }
  return values;
}

/** Whether two stop lists hold the same stops at the same positions. */
export function sameStops(a: Stops, b: Stops): boolean {
  const x = stopValues(a);
  const y = stopValues(b);
  // The length is checked first because every() walks x alone and would accept a longer y with the
  // same beginning. Order counts too: the same stops inserted in another order are not the same
  // route.
  return x.length === y.length && x.every((value, i) => value === y[i]);
}

/** Base of every state of the ordering flow. */
export abstract class OrderTaxiState extends LoadingBaseState {
  /**
   * Cache of the zone's record for the selected account, filled by the zoneSubscriber getter. It
   * is not passed on, so each copy looks it up again for its own payment choice and zone.
   */
  private _zoneSubscriber: Subscriber | undefined;
  readonly newCountSteps: number;
  readonly newStops: Stops;
  /**
   * One key per stop, used to find the view from which that stop's marker image is drawn.
   */
  readonly markerViewKeys: Map<string, ViewKey>;
  readonly passengers: number;
  readonly bags: number;
  readonly paymentMethodSelected: PaymentChoice | undefined;
  readonly taxiSelected: Taxi | undefined;
  readonly priceSelected: Price | undefined;
  readonly filterOptions: Preference[];
  readonly filterOptionsSelected: Preference[];
  readonly mainPassengerName: string;
  readonly mainPassengerPhone: string;
  readonly mainPassengerPrefix: string;
  readonly setMainPassengerCheckBoxSelected: boolean;
  readonly paymentMethods: PaymentMethod[];
  readonly subscribers: Subscriber[];
  /**
   * Neither the offers nor the markers are in the props lists below, so a state that differs in
   * them alone compares equal under those lists.
   */
  readonly taxis: Taxi[];
  readonly markers: MapMarker[];
  /**
   * Read through its getter, here and in the builders, so a subclass that overrides the getter
   * also changes what its copies receive. The same holds for the selected tab.
   */
  protected readonly _isDestinationDefined: boolean;
  readonly isOriginEdition: boolean;
  readonly isDestinationMandatory: boolean;
  readonly zoneApplication: ZoneApplication | undefined;
  readonly subscriberConfig: SubscriberConfig | undefined;
  readonly customInfoWindowController: InfoWindowController;
  readonly companyPhone: string | undefined;
  protected readonly _selectedTab: number;
  readonly showRecent: boolean;
  readonly showPOIs: boolean;

  /**
   * Lists and the stop map are stored by reference, not cloned. States built from one another
   * share them, so changing one in place would change the earlier states as well.
   */
  constructor(f: OrderTaxiFields) {
    super(f.loadingState);
    this.newCountSteps = f.newCountSteps;
    this.newStops = f.newStops;
    this.passengers = f.passengers;
    this.bags = f.bags;
    this.paymentMethodSelected = f.paymentMethodSelected;
    this.taxiSelected = f.taxiSelected;
    this.priceSelected = f.priceSelected;
    this.filterOptions = f.filterOptions;
    this.filterOptionsSelected = f.filterOptionsSelected;
    this.mainPassengerName = f.mainPassengerName;
    this.mainPassengerPhone = f.mainPassengerPhone;
    this.mainPassengerPrefix = f.mainPassengerPrefix;
    this.setMainPassengerCheckBoxSelected = f.setMainPassengerCheckBoxSelected ?? true;
    this.paymentMethods = f.paymentMethods;
    this.subscribers = f.subscribers;
    this.taxis = f.taxis;
    this.markers = f.markers;
    this._isDestinationDefined = f.isDestinationDefined;
    this.isOriginEdition = f.isOriginEdition ?? false;
    this.isDestinationMandatory = f.isDestinationMandatory ?? false;
    this.zoneApplication = f.zoneApplication;
    this.subscriberConfig = f.subscriberConfig;
    // Builders hand over the current controller; a new one is made just for a state that starts
    // without any.
    this.customInfoWindowController = f.customInfoWindowController ?? new InfoWindowController();
    this.companyPhone = f.companyPhone;
    this._selectedTab = f.selectedTab;
    this.showRecent = f.showRecent ?? true;
    this.showPOIs = f.showPOIs ?? true;
    const given = f.currentStopKeys;
    // Sizes are compared, not stop names, so the caller must pass keys that belong to these stops.
    // With one key and two stops the given map is dropped entirely and both stops get new keys.
    if (given && given.size === f.newStops.size) {
      // Copies the map but not the keys: views already bound to these ViewKey objects stay
      // reachable, while later changes to the caller's map have no effect here.
      this.markerViewKeys = new Map(given);
    } else {
      this.markerViewKeys = new Map([...f.newStops.keys()].map((key) => [key, new ViewKey()]));
    }
  }

  /** The keys of the trip-options map's stop marker views, made once for the process. */
  static get stopKeys(): Map<string, ViewKey> {
    // The first read creates the map and later reads return the same object, so callers must not
    // add or remove entries.
    sharedStopKeys ??= threeKeys();
    return sharedStopKeys;
  }

  /** The keys of the summary map's stop marker views, made once for the process. */
  static get summaryStopKeys(): Map<string, ViewKey> {
    sharedSummaryStopKeys ??= threeKeys();
    return sharedSummaryStopKeys;
  }

  get isDestinationDefined(): boolean {
    return this._isDestinationDefined;
  }

  get selectedTab(): number {
    return this._selectedTab;
  }

  /** A new empty list: only the search state holds recent destinations. */
  get lastTripsDestinations(): Address[] {
    return [];
  }

  /** A new empty list: only the search state holds points of interest. */
  get pois(): Poi[] {
    return [];
  }

  get remarks(): string | undefined {
    return undefined;
  }

  /**
   * A route needs two stops unless no destination is wanted. An origin alone gives false while a
   * destination is to be defined, and true once that flag is off.
   */
  get isRouteDefined(): boolean {
    return !this.isDestinationDefined || this.newStops.size >= 2;
  }

  /**
   * Gives an empty list both when no zone is loaded and when the zone lists no accounts, so
   * callers need no check for undefined.
   */
  get zoneSubscribers(): Subscriber[] {
    return this.zoneApplication?.subscribers ?? [];
  }

  /**
   * Returns the zone's own record, matched by id, rather than the selected object: the password
   * and user id are read from the zone's data. The result is undefined for cash, for a card, and
   * for an account that the zone does not list.
   */
  get currentZoneSubscriber(): Subscriber | undefined {
    const selected = this.paymentMethodSelected;
    if (!(selected instanceof Subscriber)) return undefined;
    const zone = this.zoneSubscribers;
    if (zone.length === 0) return undefined;
    return zone.find((account) => account.id === selected.id);
  }

  /**
   * Remembers the first record found. A miss is not remembered, because ??= runs the lookup again
   * while the field is undefined. The payment choice and the zone are readonly, so the cached
   * record keeps matching this state.
   */
  get zoneSubscriber(): Subscriber | undefined {
    this._zoneSubscriber ??= this.currentZoneSubscriber;
    return this._zoneSubscriber;
  }

  get subscriberPassword(): string | undefined {
    return this.zoneSubscriber?.password;
  }

  get subscriberUserId(): string | undefined {
    return this.zoneSubscriber?.subscriberUserId;
  }

  get subscriberId(): string | undefined {
    return this.zoneSubscriber?.subscriberId;
  }

  /**
   * Undefined means that no company account of the zone is paying, even if settings are stored.
   * For an account without stored settings each read builds a new empty object, so changes made to
   * that object are not kept by the state.
   */
  get finalSubscriberConfig(): SubscriberConfig | undefined {
    if (!this.zoneSubscriber) return undefined;
    return this.subscriberConfig ?? new SubscriberConfig();
  }

  /**
   * The payment kind as text. A zone account "s1" gives "subscriber" when the zone lists "s1" and
   * "cash" when it does not; a card gives its type, such as "visa", or "cash" if it has none.
   */
  get paymentMethodSelectedId(): string {
    const selected = this.paymentMethodSelected;
    if (selected instanceof Subscriber) return this.currentZoneSubscriber ? "subscriber" : "cash";
    if (selected !== undefined && selected !== "cash") return selected.type ?? "cash";
    return "cash";
  }

  /**
   * Set just for a bank card. Cash, no choice and company accounts give undefined; an account is
   * identified through the subscriber getters instead.
   */
  get paymentId(): string | undefined {
    const selected = this.paymentMethodSelected;
    if (selected === undefined || selected === "cash" || selected instanceof Subscriber) return undefined;
    return selected.id;
  }

  /**
   * The values that decide whether two states are equal. The stop positions are spread in next to
   * the map itself, so a stop moved under the same key counts as a change.
   */
  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.newStops,
      this.lastTripsDestinations,
      this.pois,
      this.isOriginEdition,
      this.setMainPassengerCheckBoxSelected,
      this.mainPassengerName,
      this.mainPassengerPhone,
      this.mainPassengerPrefix,
      this.passengers,
      this.bags,
      this.subscriberConfig,
      this.currentZoneSubscriber,
      this.companyPhone,
      this.showRecent,
      this.showPOIs,
      ...stopValues(this.newStops),
    ];
  }

  /** Every field, for the family's builders; `currentStopKeys` only when asked. */
  protected baseFields(): OrderTaxiFields {
    // Reads through the getters, so a subclass's overrides end up in the result. The marker view
    // keys are left out, which makes the constructor create new ones unless the builder adds
    // currentStopKeys itself.
    return {
      loadingState: this.loadingState,
      newCountSteps: this.newCountSteps,
      newStops: this.newStops,
      passengers: this.passengers,
      bags: this.bags,
      paymentMethodSelected: this.paymentMethodSelected,
      taxiSelected: this.taxiSelected,
      priceSelected: this.priceSelected,
      filterOptions: this.filterOptions,
      filterOptionsSelected: this.filterOptionsSelected,
      mainPassengerName: this.mainPassengerName,
      mainPassengerPhone: this.mainPassengerPhone,
      mainPassengerPrefix: this.mainPassengerPrefix,
      setMainPassengerCheckBoxSelected: this.setMainPassengerCheckBoxSelected,
      paymentMethods: this.paymentMethods,
      subscribers: this.subscribers,
      taxis: this.taxis,
      markers: this.markers,
      isDestinationDefined: this.isDestinationDefined,
      isOriginEdition: this.isOriginEdition,
      isDestinationMandatory: this.isDestinationMandatory,
      zoneApplication: this.zoneApplication,
      subscriberConfig: this.subscriberConfig,
      customInfoWindowController: this.customInfoWindowController,
      companyPhone: this.companyPhone,
      selectedTab: this.selectedTab,
      showRecent: this.showRecent,
      showPOIs: this.showPOIs,
    };
  }

  /**
   * The fields every copy of the family takes from its arguments, else from this state; the selection
   * of filters and the info-window controller always stay this state's.
   */
  protected copiedFields(c: OrderTaxiCopy): ModifiedOrderTaxiFields {
    // Attaching changes the shared controller at once, so the source state sees the new map too,
    // even if the copy is then thrown away.
    if (c.googleMapController) this.customInfoWindowController.attach(c.googleMapController);
    // The origin edition, the mandatory-destination flag, the recent and POI switches and the
    // remarks are not among these fields. A builder that spreads the result has to add the ones it
    // wants, or the constructor defaults apply. The tab and destination flag come from this state
    // even when the arguments name others.
    return {
      loadingState: keep(c.newLoading, this.loadingState),
      lastTripsDestinations: keep(c.newLastTripsDestinations, this.lastTripsDestinations),
      pois: keep(c.newPois, this.pois),
      newStops: keep(c.newStops, this.newStops),
      newCountSteps: keep(c.newCountSteps, this.newCountSteps),
      passengers: keep(c.passengers, this.passengers),
      bags: keep(c.bags, this.bags),
      mainPassengerName: keep(c.mainPassengerName, this.mainPassengerName),
      mainPassengerPhone: keep(c.mainPassengerPhone, this.mainPassengerPhone),
      mainPassengerPrefix: keep(c.mainPassengerPrefix, this.mainPassengerPrefix),
      paymentMethodSelected: keep(c.paymentMethodSelected, this.paymentMethodSelected),
      taxiSelected: keep(c.taxiSelected, this.taxiSelected),
      priceSelected: keep(c.priceSelected, this.priceSelected),
      filterOptions: keep(c.filterOptions, this.filterOptions),
      filterOptionsSelected: this.filterOptionsSelected,
      paymentMethods: keep(c.paymentMethods, this.paymentMethods),
      subscribers: keep(c.subscribers, this.subscribers),
      taxis: keep(c.taxis, this.taxis),
      markers: keep(c.markers, this.markers),
      customInfoWindowController: this.customInfoWindowController,
      zoneApplication: keep(c.zoneApplication, this.zoneApplication),
      subscriberConfig: keep(c.subscriberConfig, this.subscriberConfig),
      selectedTab: this.selectedTab,
      isDestinationDefined: this.isDestinationDefined,
      companyPhone: c.companyPhone,
      setMainPassengerCheckBoxSelected: keep(
        c.setMainPassengerCheckBoxSelected,
        this.setMainPassengerCheckBoxSelected,
      ),
    };
  }

  /** Always a search state; see the argument notes for what a copy keeps. */
  copyWith(c: OrderTaxiCopy = {}): OrderTaxiState {
    // The spread must come first so that the fixed values after it win: a source on tab 1 gives a
    // copy on tab 0. Remarks are not carried over, and the marker view keys are made anew because
    // none are passed.
    return new ModifiedOrderTaxiState({
      ...this.copiedFields(c),
      selectedTab: 0,
      isDestinationDefined: true,
      isDestinationMandatory: keep(c.isDestinationMandatory, this.isDestinationMandatory),
      isOriginEdition: c.isOriginEdition ?? false,
      showRecent: keep(c.showRecent, this.showRecent),
      showPOIs: keep(c.showPOIs, this.showPOIs),
    });
  }

  /** A copy in another loading state, for the page body's shared helpers. */
  override copyWithNewLoadingState(loadingState: LoadingState): LoadingBaseState {
    // The origin edition is passed explicitly because copyWith would otherwise reset it to false.
    // The call goes through this.copyWith, so a subclass that overrides copyWith gets its own kind
    // of copy.
    return this.copyWith({ newLoading: loadingState, isOriginEdition: this.isOriginEdition });
  }

  /**
   * The markers with their images drawn again from the views under `keys`; any failure (a marker
   * without a view among them) is reported and gives no markers at all.
   */
  static async updateMarkersIconforKeys(
    keys: Map<string, ViewKey>,
    markers: readonly MapMarker[],
  ): Promise<MapMarker[]> {
    try {
      // Captures run side by side, and the first one to fail rejects the whole batch, so the
      // result is either complete or empty.
      const images: MarkerImage[] = await Promise.all(
        markers.map((marker) => {
          const key = keys.get(marker.markerId);
          // Thrown while the list is still being mapped, so it leaves the loop at once and lands
          // in the catch below like a failed capture.
          if (!key) throw new Error(`no marker view for "${marker.markerId}"`);
          return captureViewToMarkerImage(key);
        }),
      );
      // Promise.all keeps the input order whichever capture ends first, so images[i] belongs to
      // markers[i].
      return markers.map((marker, i) => withIcon(marker, images[i]));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // Not awaited, so reporting does not delay the caller. The stack passed along is the one of
      // this catch block, taken from a new Error, because a thrown value need not be an Error with
      // a stack.
      void FirebaseCrashlyticsUtils.registerNonFatalError(error, new Error().stack, text);
      // An empty input also gives an empty list, so the caller cannot tell a failure from having
      // no markers by the result alone.
      return [];
    }
  }
}

/** A copy of a marker with another image. */
export function withIcon(marker: MapMarker, icon: MarkerImage | undefined): MapMarker {
  // The marker is rebuilt field by field, so a property added to MapMarker has to be listed here
  // too or the redrawn marker loses it.
  return new MapMarker({
    markerId: marker.markerId,
    position: marker.position,
    icon,
    anchor: marker.anchor,
    infoWindow: marker.infoWindow,
    zIndex: marker.zIndex,
    opacity: marker.opacity,
    visible: marker.visible,
    consumeTapEvents: marker.consumeTapEvents,
    canvas: marker.canvas,
    onTap: marker.onTap,
  });
}

/** The state the ordering page is created with. */
export class InitialOrderTaxiState extends OrderTaxiState {
  constructor(
    newStops: Stops,
    isDestinationDefined: boolean,
    isOriginEdition: boolean,
    mainPassengerName?: string,
    mainPassengerPhone?: string,
    mainPassengerPrefix?: string,
  ) {
    // Starts with one passenger, no bags, and empty strings for missing passenger data, so the
    // text fields are never undefined. The check box is not given and takes the base default,
    // true, which later copies inherit. The class has no copyWith of its own, so its first copy is
    // already a search state.
    super({
      loadingState: LoadingState.LOADING,
      newCountSteps: 0,
      newStops,
      passengers: 1,
      bags: 0,
      filterOptions: [],
      filterOptionsSelected: [],
      mainPassengerName: mainPassengerName ?? "",
      mainPassengerPhone: mainPassengerPhone ?? "",
      mainPassengerPrefix: mainPassengerPrefix ?? "",
      paymentMethods: [],
      subscribers: [],
      taxis: [],
      markers: [],
      isDestinationDefined,
      isOriginEdition,
      selectedTab: 0,
      companyPhone: "",
    });
  }

  override toString(): string {
    return `tapSelected : -1, loading ${this.loadingState}`;
  }
}

/**
 * Both lists are required, so a builder that starts from the plain base fields must supply them;
 * remarks may be left out.
 */
export interface ModifiedOrderTaxiFields extends OrderTaxiFields {
  lastTripsDestinations: Address[];
  pois: Poi[];
  remarks?: string;
}

/** The search screen's state, and the parent of every other ordering state. */
export class ModifiedOrderTaxiState extends OrderTaxiState {
  private readonly _lastTripsDestinations: Address[];
  private readonly _pois: Poi[];
  private readonly _remarks: string | undefined;

  /** Defaults of the named fields differ from the base: the check box is off. */
  constructor(f: ModifiedOrderTaxiFields) {
    // The defaults follow the spread so that they also replace a value passed as undefined. The
    // check box therefore reaches the base constructor already decided, and the base's default of
    // true does not apply to this class or its subclasses.
    super({
      ...f,
      isDestinationDefined: f.isDestinationDefined ?? true,
      setMainPassengerCheckBoxSelected: f.setMainPassengerCheckBoxSelected ?? false,
    });
    // Assigned after super() returns, as the language requires. The base constructor therefore
    // must not read the recent destinations, points of interest or remarks: the overriding getters
    // would still give undefined at that point.
    this._lastTripsDestinations = f.lastTripsDestinations;
    this._pois = f.pois;
    this._remarks = f.remarks;
  }

  override get lastTripsDestinations(): Address[] {
    return this._lastTripsDestinations;
  }

  override get pois(): Poi[] {
    return this._pois;
  }

  override get remarks(): string | undefined {
    return this._remarks;
  }

  /** The fields of this state for a subclass's builder. */
  protected modifiedFields(): ModifiedOrderTaxiFields {
    // Unlike the fields prepared for a copy, these include the remarks and the origin edition, so
    // a subclass built from them keeps both.
    return {
      ...this.baseFields(),
      lastTripsDestinations: this.lastTripsDestinations,
      pois: this.pois,
      remarks: this.remarks,
    };
  }

  /**
   * Compares more than the base list: the step count, the payment choice, the selected offer, the
   * price and the filters. The company phone, the subscriber settings, the tab and the destination
   * flag are absent, so a change in one of them alone gives an equal state. The zone is compared
   * as JSON text, so two separately loaded zone objects that serialise alike count as the same.
   */
  override get props(): readonly unknown[] {
    return [
      this.loadingState,
      this.newStops,
      this.lastTripsDestinations,
      this.pois,
      this.newCountSteps,
      this.passengers,
      this.bags,
      this.mainPassengerName,
      this.mainPassengerPhone,
      this.mainPassengerPrefix,
      this.paymentMethodSelected,
      this.taxiSelected,
      this.priceSelected,
      this.filterOptions,
      this.filterOptionsSelected,
      this.zoneApplication === undefined ? null : JSON.stringify(this.zoneApplication),
      this.isOriginEdition,
      this.setMainPassengerCheckBoxSelected,
      this.showRecent,
      this.showPOIs,
      ...stopValues(this.newStops),
    ];
  }

  override toString(): string {
    return `ModifiedOrderTaxiState - ${this.loadingState}, Num Markers: ${this.markers.length}`;
  }
}
