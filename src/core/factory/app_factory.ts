import type { DialogFactory } from "@core/ui/dialog/dialog_factory";
import type { LoginModalFactory } from "@core/ui/modal/login/login_modal_factory";
import type { InitScreenFactory } from "@core/ui/pages/init/screens/init_screen_factory";
import type { LoginScreenFactory } from "@core/ui/pages/login/screens/login_screen_factory";
import type { MapPickPositionScreenFactory } from "@core/ui/pages/map_pick_position/map_pick_position_screen_factory";
import type { OrderTaxiScreenFactory } from "@core/ui/pages/order_taxi/screens/order_taxi_screen_factory";
import type { InfoWindowFactory } from "@core/widgets/map/info_window_factory";
import type { MainMapFactory } from "@core/widgets/map/main_map_factory";

/**
 * The catalogue of screen factories, one getter per feature, plus the dialog factory. Each read answers
 * a new factory; a feature adds its getter here when its screens exist.
 */
export interface AppFactory {
  readonly dialogFactory: DialogFactory;
  readonly initScreenFactory: InitScreenFactory;
  readonly loginScreenFactory: LoginScreenFactory;
  readonly loginModalFactory: LoginModalFactory;
  readonly mainMapFactory: MainMapFactory;
  readonly infoWindowFactory: InfoWindowFactory;
  readonly orderTaxiScreenFactory: OrderTaxiScreenFactory;
  readonly mapPickPositionScreenFactory: MapPickPositionScreenFactory;
}
