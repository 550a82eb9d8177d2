/*
 * Declares the contract through which the app obtains its screens, map parts and dialogs, and
 * through which their code is fetched on demand. A caller checks featureLoaded, waits for
 * loadFeature when the answer is no, and reads a getter after that; FeatureScreens keeps this
 * order around its build callback. Dialogs go through loadDialogs instead of a feature name. The
 * imports are type-only and leave no runtime import behind, so depending on this interface pulls
 * no screen code into the first load.
 */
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
import type { LazyFeature } from "./feature_loader";

/**
 * The catalogue of screen factories, one getter per feature, plus the dialog factory. Each read answers
 * a new factory; a feature adds its getter here when its screens exist.
 */
export interface AppFactory {
  /**
   * Has no name in LazyFeature, so loadFeature cannot be asked for it; loadDialogs is its loader.
   */
  readonly dialogFactory: DialogFactory;
  readonly initScreenFactory: InitScreenFactory;
  readonly loginScreenFactory: LoginScreenFactory;
  /**
   * The modal has its own feature name, loginModal, so a caller asks for it separately from login.
   */
  readonly loginModalFactory: LoginModalFactory;
  readonly mainMapFactory: MainMapFactory;
  readonly infoWindowFactory: InfoWindowFactory;
  readonly tripScreenFactory: TripScreenFactory;
  readonly mainScreenFactory: MainScreenFactory;
  /**
   * Despite the general name this is the factory of the configure screen; selecting a method has
   * the next getter. LazyFeature has one name for the area, paymentMethods.
   */
  readonly paymentMethodsScreenFactory: PaymentMethodsConfigureScreenFactory;
  readonly paymentMethodsSelectScreenFactory: PaymentMethodsSelectScreenFactory;
  readonly addCreditCardScreenFactory: AddCreditCardScreenFactory;
  readonly addSubscriberAccountScreenFactory: AddSubscriberAccountScreenFactory;
  readonly taxiOnFlyScreenFactory: TaxiOnFlyScreenFactory;
  readonly mainTripProgressScreenFactory: MainTripProgressScreenFactory;
  /**
   * LazyFeature has no name for this screen; its factory type sits with the my_account pages.
   */
  readonly trustedPersonScreenFactory: TrustedPersonScreenFactory;
  readonly languageScreenFactory: LanguageScreenFactory;
  readonly myAccountScreenFactory: MyAccountScreenFactory;
  readonly taxProfileAddScreenFactory: TaxProfileAddScreenFactory;
  readonly signUpScreenFactory: SignUpScreenFactory;
  /**
   * List and item are separate factories, while LazyFeature names the area once, as
   * favouritePlaces. Since featureLoaded promises that a feature's pages can be drawn at once, a
   * yes for that name has to hold for both.
   */
  readonly favouritePlaceListScreenFactory: FavouritePlaceListScreenFactory;
  readonly favouritePlaceItemScreenFactory: FavouritePlaceItemScreenFactory;
  readonly scanTaxiQrScreenFactory: ScanTaxiQrScreenFactory;
  /**
   * This type is exported by the help_screen module itself, so the import must stay type-only: a
   * plain value import would tie the screen's code to this interface.
   */
  readonly helpScreenFactory: HelpScreenFactory;
  readonly orderTaxiScreenFactory: OrderTaxiScreenFactory;
  /**
   * Has no feature name of its own, so the implementing factory decides which feature brings it
   * in.
   */
  readonly mapPickPositionScreenFactory: MapPickPositionScreenFactory;
  readonly tripPayScreenFactory: TripPayScreenFactory;
  /**
   * As with the favourite places, one feature name, vouchers, stands beside two getters.
   */
  readonly voucherListScreenFactory: VoucherListScreenFactory;
  readonly voucherItemScreenFactory: VoucherItemScreenFactory;
  /**
   * Fetches the dialogs' code when it comes in a chunk of its own: `dialogFactory` may be read once
   * `dialogsLoaded`. A factory without it has its dialogs at once. Every later feature's load waits
   * for the dialogs too.
   */
  loadDialogs?(): Promise<void>;
  /**
   * Optional like loadDialogs: on a factory without that method, undefined here does not mean that
   * the dialogs are still to come. Look for loadDialogs before taking a missing value as not
   * ready.
   */
  readonly dialogsLoaded?: boolean;
  /** Fetches the screens of a feature that is not part of the first load; done once. */
  loadFeature(feature: LazyFeature): Promise<void>;
  /** Whether a feature's screens have loaded, so that its pages can be drawn at once. */
  featureLoaded(feature: LazyFeature): boolean;
}
