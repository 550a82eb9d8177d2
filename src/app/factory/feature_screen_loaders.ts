/*
 * Turns screen code that is fetched on demand into plain synchronous property reads. Each entry of
 * the loader table imports its implementation modules and resolves to a function that builds the
 * factories, and the getter object reads the same table, so a getter answers only once its entry
 * has loaded. Some entries carry two factories, so one load serves two getters. The factory
 * interfaces are imported as types only and vanish from the built code; a static value import of
 * an implementation class here would tie its module to this one and undo the split.
 */
import type { AppFactory } from "@core/factory/app_factory";
import { type LazyFeature, LazyScreenFactory } from "@core/factory/feature_loader";
import type { LoginModalFactory } from "@core/ui/modal/login/login_modal_factory";
import type { AddCreditCardScreenFactory } from "@core/ui/pages/add_credit_card/screens/add_credit_card_screen_factory";
import type { AddSubscriberAccountScreenFactory } from "@core/ui/pages/add_subscriber_account/screens/add_subscriber_account_screen_factory";
import type { FavouritePlaceItemScreenFactory } from "@core/ui/pages/favourite_places/screens/favourite_place_item_screen_factory";
import type { FavouritePlaceListScreenFactory } from "@core/ui/pages/favourite_places/screens/favourite_place_list_screen_factory";
import type { HelpScreenFactory } from "@core/ui/pages/help/screens/help_screen";
import type { LanguageScreenFactory } from "@core/ui/pages/language/screens/language_screen_factory";
import type { LoginScreenFactory } from "@core/ui/pages/login/screens/login_screen_factory";
import type { MainScreenFactory } from "@core/ui/pages/main/screens/main_screen_factory";
import type { MainTripProgressScreenFactory } from "@core/ui/pages/main_trip_progress/screens/main_trip_progress_screen_factory";
import type { MapPickPositionScreenFactory } from "@core/ui/pages/map_pick_position/map_pick_position_screen_factory";
import type { MyAccountScreenFactory } from "@core/ui/pages/my_account/screens/my_account_screen_factory";
import type { TrustedPersonScreenFactory } from "@core/ui/pages/my_account/screens/trusted_person_screen_factory";
import type { OrderTaxiScreenFactory } from "@core/ui/pages/order_taxi/screens/order_taxi_screen_factory";
import type { PaymentMethodsConfigureScreenFactory } from "@core/ui/pages/payment_methods/screens/payment_methods_configure_screen_factory";
import type { PaymentMethodsSelectScreenFactory } from "@core/ui/pages/payment_methods/screens/payment_methods_select_screen_factory";
import type { ScanTaxiQrScreenFactory } from "@core/ui/pages/scan_taxi_qr/screens/scan_taxi_qr_screen_factory";
import type { SignUpScreenFactory } from "@core/ui/pages/sign_up/screens/sign_up_screen_factory";
import type { TaxProfileAddScreenFactory } from "@core/ui/pages/tax_profile/screens/tax_profile_add_screen_factory";
import type { TaxiOnFlyScreenFactory } from "@core/ui/pages/taxi_on_fly/screens/taxi_on_fly_screen_factory";
import type { TripPayScreenFactory } from "@core/ui/pages/trip_pay/screens/trip_pay_screen_factory";
import type { TripScreenFactory } from "@core/ui/pages/trips/screens/trip_screen_factory";
import type { VoucherItemScreenFactory } from "@core/ui/pages/vouchers/screens/voucher_item_screen_factory";
import type { VoucherListScreenFactory } from "@core/ui/pages/vouchers/screens/voucher_list_screen_factory";
import type { InfoWindowFactory } from "@core/widgets/map/info_window_factory";
import type { MainMapFactory } from "@core/widgets/map/main_map_factory";

/** The application factory's members that come with the later features' loaders. */
export type LaterScreenFactories = Omit<
  AppFactory,
  "dialogFactory" | "dialogsLoaded" | "loadDialogs" | "initScreenFactory" | "loadFeature" | "featureLoaded"
>;

// Every feature's screens but the start page's, each in chunks of their own: sign-in's and the login
// modal's after start-up, every other feature's with its page. The application factory fetches this
// module with the first of them, so neither these loaders nor the chunks they preload are in the first
// load.
export const featureLoaders = {
  login: new LazyScreenFactory<LoginScreenFactory>("sign-in", async () => {
    // The import path is a literal inside the callback, which lets the bundler cut a separate
    // chunk and delays the fetch until the callback runs. Moving the import to the top of the
    // module would load the class together with this table.
    const { LoginScreenFactoryImpl } = await import("@app/ui/pages/login/login_screen_factory_impl");
    // What the load yields is a builder, not a finished factory. All the waiting happens in the
    // import above, so building needs no promise and the getter can return its result directly.
    return () => new LoginScreenFactoryImpl();
  }),
  loginModal: new LazyScreenFactory<LoginModalFactory>("login modal", async () => {
    // The modal's class sits in a module of its own, apart from the sign-in screen's. Having
    // `login` loaded therefore does not make `loginModalFactory` readable, nor the other way
    // round.
    const { LoginModalFactoryImpl } = await import("@app/ui/modal/login/login_modal_factory_impl");
    return () => new LoginModalFactoryImpl();
  }),
  paymentMethods: new LazyScreenFactory<{
    configure: PaymentMethodsConfigureScreenFactory;
    select: PaymentMethodsSelectScreenFactory;
  }>("payment methods", async () => {
    // One module exports both payment factories, so a single import is enough and the namespace
    // object is kept whole to pick the two classes from it.
    const m = await import("@app/ui/pages/payment_methods/payment_methods_screen_factory_impl");
    // The builder makes both factories each time it runs. Reading just `configure` or just
    // `select` still constructs the other, so these constructors should stay cheap and free of
    // side effects.
    return () => ({
      configure: new m.PaymentMethodsConfigureScreenFactoryImpl(),
      select: new m.PaymentMethodsSelectScreenFactoryImpl(),
    });
  }),
  addCreditCard: new LazyScreenFactory<AddCreditCardScreenFactory>("card registration", async () => {
    const { AddCreditCardScreenFactoryImpl } = await import(
      "@app/ui/pages/add_credit_card/add_credit_card_screen_impl"
    );
    return () => new AddCreditCardScreenFactoryImpl();
  }),
  addSubscriberAccount: new LazyScreenFactory<AddSubscriberAccountScreenFactory>(
    "company account",
    async () => {
      const { AddSubscriberAccountScreenFactoryImpl } = await import(
        "@app/ui/pages/add_subscriber_account/add_subscriber_account_screens_impl"
      );
      return () => new AddSubscriberAccountScreenFactoryImpl();
    },
  ),
  taxiOnFly: new LazyScreenFactory<TaxiOnFlyScreenFactory>("quick boarding", async () => {
    const { TaxiOnFlyScreenFactoryImpl } = await import("@app/ui/pages/taxi_on_fly/taxi_on_fly_screen_impl");
    return () => new TaxiOnFlyScreenFactoryImpl();
  }),
  language: new LazyScreenFactory<LanguageScreenFactory>("language", async () => {
    const { LanguageScreenFactoryImpl } = await import("@app/ui/pages/language/language_screen_factory_impl");
    return () => new LanguageScreenFactoryImpl();
  }),
  myAccount: new LazyScreenFactory<MyAccountScreenFactory>("account", async () => {
    // This brings the account screen's factory alone. The trusted person screen belongs to the
    // same page folder but is loaded by `mainTripProgress`, so loading `myAccount` does not make
    // `trustedPersonScreenFactory` readable.
    const { MyAccountScreenFactoryImpl } = await import(
      "@app/ui/pages/my_account/my_account_screen_factory_impl"
    );
    return () => new MyAccountScreenFactoryImpl();
  }),
  taxProfile: new LazyScreenFactory<TaxProfileAddScreenFactory>("tax profile", async () => {
    const { TaxProfileAddScreenFactoryImpl } = await import(
      "@app/ui/pages/tax_profile/tax_profile_add_screen_factory_impl"
    );
    return () => new TaxProfileAddScreenFactoryImpl();
  }),
  signUp: new LazyScreenFactory<SignUpScreenFactory>("sign-up", async () => {
    const { SignUpScreenFactoryImpl } = await import("@app/ui/pages/sign_up/sign_up_screen_factory_impl");
    return () => new SignUpScreenFactoryImpl();
  }),
  favouritePlaces: new LazyScreenFactory<{
    list: FavouritePlaceListScreenFactory;
    item: FavouritePlaceItemScreenFactory;
  }>("favourite places", async () => {
    // The list and the single place live in two modules, requested together rather than one after
    // the other. If either import rejects, the whole load rejects, so the feature is never half
    // available. The names on the left follow the order of the array: the first module is the
    // list, the second the item.
    const [list, item] = await Promise.all([
      import("@app/ui/pages/favourite_places/favourite_places_list_screen_impl"),
      import("@app/ui/pages/favourite_places/favourite_place_screen_impl"),
    ]);
    // `list` and `item` inside the braces are keys of the result, while on the right they are the
    // module namespaces taken from the imports above. The keys must match the type argument,
    // because the getters pick a factory by them.
    return () => ({
      list: new list.FavouritePlaceListScreenFactoryImpl(),
      item: new item.FavouritePlaceItemScreenFactoryImpl(),
    });
  }),
  scanTaxiQr: new LazyScreenFactory<ScanTaxiQrScreenFactory>("QR boarding", async () => {
    const { ScanTaxiQrScreenFactoryImpl } = await import(
      "@app/ui/pages/scan_taxi_qr/scan_taxi_qr_screen_impl"
    );
    return () => new ScanTaxiQrScreenFactoryImpl();
  }),
  help: new LazyScreenFactory<HelpScreenFactory>("help", async () => {
    const { HelpScreenFactoryImpl } = await import("@app/ui/pages/help/help_screen_impl");
    return () => new HelpScreenFactoryImpl();
  }),
  // The ordering page opens the pick-position page itself.
  orderTaxi: new LazyScreenFactory<{
    order: OrderTaxiScreenFactory;
    pickPosition: MapPickPositionScreenFactory;
  }>("ordering", async () => {
    // Both modules must arrive before the feature counts as loaded. That is what lets the ordering
    // page open the position picker at once, without a second load that could wait or fail halfway
    // through an order.
    const [order, pick] = await Promise.all([
      import("@app/ui/pages/order_taxi/order_taxi_screen_factory_impl"),
      import("@app/ui/pages/map_pick_position/map_pick_position_screen_impl"),
    ]);
    // A new ordering factory and a new picker factory are made as a pair on each call, so two
    // reads of the getters do not share an instance and no state should be kept in the factories
    // between reads.
    return () => ({
      order: new order.OrderTaxiScreenFactoryImpl(),
      pickPosition: new pick.MapPickPositionScreenFactoryImpl(),
    });
  }),
  tripPay: new LazyScreenFactory<TripPayScreenFactory>("trip payment", async () => {
    const { TripPayScreenFactoryImpl } = await import("@app/ui/pages/trip_pay/trip_pay_screen_factory_impl");
    return () => new TripPayScreenFactoryImpl();
  }),
  vouchers: new LazyScreenFactory<{ list: VoucherListScreenFactory; item: VoucherItemScreenFactory }>(
    "vouchers",
    async () => {
      // As with the payment methods, one module holds both classes, so the list and the single
      // voucher become readable at the same moment.
      const m = await import("@app/ui/pages/vouchers/voucher_screen_factory_impl");
      return () => ({
        list: new m.VoucherListScreenFactoryImpl(),
        item: new m.VoucherItemScreenFactoryImpl(),
      });
    },
  ),
  trips: new LazyScreenFactory<TripScreenFactory>("trips", async () => {
    const { TripScreenFactoryImpl } = await import("@app/ui/pages/trips/trip_screen_factory_impl");
    return () => new TripScreenFactoryImpl();
  }),
  main: new LazyScreenFactory<MainScreenFactory>("home", async () => {
    // Only the home screen's own factory comes with this entry. The map it draws is the separate
    // `map` entry, so a caller that opens the home page needs both loaded before it reads
    // `mainMapFactory`.
    const { MainScreenFactoryImpl } = await import("@app/ui/pages/main/main_screen_factory_impl");
    return () => new MainScreenFactoryImpl();
  }),
  // The map and its markers' info windows: the home, the live trip and the ordering pages draw them.
  map: new LazyScreenFactory<{ map: MainMapFactory; infoWindow: InfoWindowFactory }>("map", async () => {
    // The map and its info windows are fetched in parallel and succeed or fail together, so a page
    // never gets a map whose markers have no window factory. Keeping them out of the page entries
    // lets three pages use one loader.
    const [map, infoWindow] = await Promise.all([
      import("@app/widgets/map/main_map_factory_impl"),
      import("@app/widgets/map/info_window_factory_impl"),
    ]);
    // The local names `map` and `infoWindow` are modules here, and the object's keys of the same
    // names hold the factories built from them.
    return () => ({ map: new map.MainMapFactoryImpl(), infoWindow: new infoWindow.InfoWindowFactoryImpl() });
  }),
  // The live trip page adds a trusted person from its panel.
  mainTripProgress: new LazyScreenFactory<{
    progress: MainTripProgressScreenFactory;
    trustedPerson: TrustedPersonScreenFactory;
  }>("live trip", async () => {
    // The second path points into the account page's folder, yet its factory is published under
    // this feature. Moving it to `myAccount` would also mean changing the getter, and the live
    // trip page would then depend on two loads.
    const [progress, trusted] = await Promise.all([
      import("@app/ui/pages/main_trip_progress/main_trip_progress_screen_factory_impl"),
      import("@app/ui/pages/my_account/trusted_person_screen_factory_impl"),
    ]);
    // The keys `progress` and `trustedPerson` are the contract with the two getters that read this
    // entry; renaming one here without the getter does not compile.
    return () => ({
      progress: new progress.MainTripProgressScreenFactoryImpl(),
      trustedPerson: new trusted.TrustedPersonScreenFactoryImpl(),
    });
  }),
} satisfies Record<Exclude<LazyFeature, "init">, LazyScreenFactory<unknown>>;

/**
 * The application factory's getters of the later features' screens: every read builds a new factory,
 * and fails while its feature has not loaded.
 */
export const laterScreenGetters: LaterScreenFactories = {
  // These are accessors rather than values because the loaders are still empty when this object is
  // created: the lookup has to wait for the read. Copying the object with a spread or
  // `Object.assign` would run every getter at once and fail on features not yet loaded, so it must
  // be combined by its property descriptors or its prototype.
  get loginScreenFactory(): LoginScreenFactory {
    return featureLoaders.login.get();
  },
  get loginModalFactory(): LoginModalFactory {
    return featureLoaders.loginModal.get();
  },
  // Taking `.map` from the result leaves the info window factory built beside it unused. A caller
  // that wants both gets them from two separate builds.
  get mainMapFactory(): MainMapFactory {
    return featureLoaders.map.get().map;
  },
  get infoWindowFactory(): InfoWindowFactory {
    return featureLoaders.map.get().infoWindow;
  },
  get mainScreenFactory(): MainScreenFactory {
    return featureLoaders.main.get();
  },
  // The name has no `Configure` in it, but it answers the configuring screen's factory; the
  // selecting one has its own getter. Both depend on the single `paymentMethods` load.
  get paymentMethodsScreenFactory(): PaymentMethodsConfigureScreenFactory {
    return featureLoaders.paymentMethods.get().configure;
  },
  get paymentMethodsSelectScreenFactory(): PaymentMethodsSelectScreenFactory {
    return featureLoaders.paymentMethods.get().select;
  },
  get addCreditCardScreenFactory(): AddCreditCardScreenFactory {
    return featureLoaders.addCreditCard.get();
  },
  get addSubscriberAccountScreenFactory(): AddSubscriberAccountScreenFactory {
    return featureLoaders.addSubscriberAccount.get();
  },
  get taxiOnFlyScreenFactory(): TaxiOnFlyScreenFactory {
    return featureLoaders.taxiOnFly.get();
  },
  get mainTripProgressScreenFactory(): MainTripProgressScreenFactory {
    return featureLoaders.mainTripProgress.get().progress;
  },
  // Readable once the live trip feature has loaded, whichever page asks. A page other than the
  // live trip that opens this screen must load `mainTripProgress` first.
  get trustedPersonScreenFactory(): TrustedPersonScreenFactory {
    return featureLoaders.mainTripProgress.get().trustedPerson;
  },
  get languageScreenFactory(): LanguageScreenFactory {
    return featureLoaders.language.get();
  },
  get myAccountScreenFactory(): MyAccountScreenFactory {
    return featureLoaders.myAccount.get();
  },
  get taxProfileAddScreenFactory(): TaxProfileAddScreenFactory {
    return featureLoaders.taxProfile.get();
  },
  get signUpScreenFactory(): SignUpScreenFactory {
    return featureLoaders.signUp.get();
  },
  get favouritePlaceListScreenFactory(): FavouritePlaceListScreenFactory {
    return featureLoaders.favouritePlaces.get().list;
  },
  get favouritePlaceItemScreenFactory(): FavouritePlaceItemScreenFactory {
    return featureLoaders.favouritePlaces.get().item;
  },
  get scanTaxiQrScreenFactory(): ScanTaxiQrScreenFactory {
    return featureLoaders.scanTaxiQr.get();
  },
  get helpScreenFactory(): HelpScreenFactory {
    return featureLoaders.help.get();
  },
  get orderTaxiScreenFactory(): OrderTaxiScreenFactory {
    return featureLoaders.orderTaxi.get().order;
  },
  // The picker has no entry of its own in the table, so any page that needs it has to load
  // `orderTaxi`, which also fetches the ordering screen's module.
  get mapPickPositionScreenFactory(): MapPickPositionScreenFactory {
    return featureLoaders.orderTaxi.get().pickPosition;
  },
  get tripPayScreenFactory(): TripPayScreenFactory {
    return featureLoaders.tripPay.get();
  },
  get voucherListScreenFactory(): VoucherListScreenFactory {
    return featureLoaders.vouchers.get().list;
  },
  get voucherItemScreenFactory(): VoucherItemScreenFactory {
    return featureLoaders.vouchers.get().item;
  },
  // The object's declared type requires a getter for each member left in `LaterScreenFactories`. A
  // screen factory newly added to `AppFactory` therefore stops compiling here until it gets a
  // loader entry and a getter.
  get tripScreenFactory(): TripScreenFactory {
    return featureLoaders.trips.get();
  },
};
