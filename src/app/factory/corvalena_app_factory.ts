import { InitScreenFacotryImpl } from "@app/ui/pages/init/init_screen_factory_impl";
import type { AppFactory } from "@core/factory/app_factory";
import { type LazyFeature, LazyScreenFactory } from "@core/factory/feature_loader";
import type { DialogFactory } from "@core/ui/dialog/dialog_factory";
import type { LoginModalFactory } from "@core/ui/modal/login/login_modal_factory";
import type { AddCreditCardScreenFactory } from "@core/ui/pages/add_credit_card/screens/add_credit_card_screen_factory";
import type { AddSubscriberAccountScreenFactory } from "@core/ui/pages/add_subscriber_account/screens/add_subscriber_account_screen_factory";
import type { FavouritePlaceItemScreenFactory } from "@core/ui/pages/favourite_places/screens/favourite_place_item_screen_factory";
import type { FavouritePlaceListScreenFactory } from "@core/ui/pages/favourite_places/screens/favourite_place_list_screen_factory";
import type { HelpScreenFactory } from "@core/ui/pages/help/screens/help_screen";
import type { InitScreenFactory } from "@core/ui/pages/init/screens/init_screen_factory";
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

type FeatureLoaders = typeof import("./feature_screen_loaders").featureLoaders;

// The start page's screens come with the boot: they are drawn when the splash ends, and in one file
// with it they cost less to fetch than apart. The loaders of every other feature come in a module of
// their own with the first of them.
let loaders: FeatureLoaders | undefined;
let loadingLoaders: Promise<FeatureLoaders> | undefined;

/** Fetches the later features' loaders once; again after a failure. */
function loadLoaders(): Promise<FeatureLoaders> {
  loadingLoaders ??= import("./feature_screen_loaders").then(
    (m) => {
      loaders = m.featureLoaders;
      Object.defineProperties(
        CorvalenaAppFactory.prototype,
        Object.getOwnPropertyDescriptors(m.laterScreenGetters),
      );
      return loaders;
    },
    (error: unknown) => {
      loadingLoaders = undefined;
      throw error;
    },
  );
  return loadingLoaders;
}

// The dialogs come after the start page is drawn (`loadDialogs`), and with the first later feature,
// so every page but the start page finds them here; the start page shows its few through
// `withDialogs`, which waits for them.
const dialogs = new LazyScreenFactory<DialogFactory>("dialog", async () => {
  const { DialogFactoryImpl } = await import("@app/ui/dialog/dialog_factory_impl");
  return () => new DialogFactoryImpl();
});

/** The app package's application factory: every getter builds a new factory. */
export class CorvalenaAppFactory implements AppFactory {
  // The later features' getters: put on the prototype with their loaders (`laterScreenGetters`), so
  // that their names stay out of the first load. Nothing reads them before: a page's route loads its
  // feature first.
  declare readonly loginScreenFactory: LoginScreenFactory;
  declare readonly loginModalFactory: LoginModalFactory;
  declare readonly mainMapFactory: MainMapFactory;
  declare readonly infoWindowFactory: InfoWindowFactory;
  declare readonly mainScreenFactory: MainScreenFactory;
  declare readonly paymentMethodsScreenFactory: PaymentMethodsConfigureScreenFactory;
  declare readonly paymentMethodsSelectScreenFactory: PaymentMethodsSelectScreenFactory;
  declare readonly addCreditCardScreenFactory: AddCreditCardScreenFactory;
  declare readonly addSubscriberAccountScreenFactory: AddSubscriberAccountScreenFactory;
  declare readonly taxiOnFlyScreenFactory: TaxiOnFlyScreenFactory;
  declare readonly mainTripProgressScreenFactory: MainTripProgressScreenFactory;
  declare readonly trustedPersonScreenFactory: TrustedPersonScreenFactory;
  declare readonly languageScreenFactory: LanguageScreenFactory;
  declare readonly myAccountScreenFactory: MyAccountScreenFactory;
  declare readonly taxProfileAddScreenFactory: TaxProfileAddScreenFactory;
  declare readonly signUpScreenFactory: SignUpScreenFactory;
  declare readonly favouritePlaceListScreenFactory: FavouritePlaceListScreenFactory;
  declare readonly favouritePlaceItemScreenFactory: FavouritePlaceItemScreenFactory;
  declare readonly scanTaxiQrScreenFactory: ScanTaxiQrScreenFactory;
  declare readonly helpScreenFactory: HelpScreenFactory;
  declare readonly orderTaxiScreenFactory: OrderTaxiScreenFactory;
  declare readonly mapPickPositionScreenFactory: MapPickPositionScreenFactory;
  declare readonly tripPayScreenFactory: TripPayScreenFactory;
  declare readonly voucherListScreenFactory: VoucherListScreenFactory;
  declare readonly voucherItemScreenFactory: VoucherItemScreenFactory;
  declare readonly tripScreenFactory: TripScreenFactory;

  get dialogFactory(): DialogFactory {
    return dialogs.get();
  }

  get dialogsLoaded(): boolean {
    return dialogs.loaded;
  }

  loadDialogs(): Promise<void> {
    return dialogs.load();
  }

  get initScreenFactory(): InitScreenFactory {
    return new InitScreenFacotryImpl();
  }

  loadFeature(name: LazyFeature): Promise<void> {
    if (name === "init") return Promise.resolve();
    return Promise.all([loadLoaders().then((l) => l[name].load()), dialogs.load()]).then(() => {});
  }

  featureLoaded(name: LazyFeature): boolean {
    if (name === "init") return true;
    return loaders?.[name].loaded ?? false;
  }
}
