import { DialogFactoryImpl } from "@app/ui/dialog/dialog_factory_impl";
import { LoginModalFactoryImpl } from "@app/ui/modal/login/login_modal_factory_impl";
import { InitScreenFacotryImpl } from "@app/ui/pages/init/init_screen_factory_impl";
import { LoginScreenFactoryImpl } from "@app/ui/pages/login/login_screen_factory_impl";
import { MapPickPositionScreenFactoryImpl } from "@app/ui/pages/map_pick_position/map_pick_position_screen_impl";
import { OrderTaxiScreenFactoryImpl } from "@app/ui/pages/order_taxi/order_taxi_screen_factory_impl";
import { InfoWindowFactoryImpl } from "@app/widgets/map/info_window_factory_impl";
import { MainMapFactoryImpl } from "@app/widgets/map/map_view_impl";
import type { AppFactory } from "@core/factory/app_factory";
import type { DialogFactory } from "@core/ui/dialog/dialog_factory";
import type { LoginModalFactory } from "@core/ui/modal/login/login_modal_factory";
import type { InitScreenFactory } from "@core/ui/pages/init/screens/init_screen_factory";
import type { LoginScreenFactory } from "@core/ui/pages/login/screens/login_screen_factory";
import type { MapPickPositionScreenFactory } from "@core/ui/pages/map_pick_position/map_pick_position_screen_factory";
import type { OrderTaxiScreenFactory } from "@core/ui/pages/order_taxi/screens/order_taxi_screen_factory";
import type { InfoWindowFactory } from "@core/widgets/map/info_window_factory";
import type { MainMapFactory } from "@core/widgets/map/main_map_factory";

/** The app package's application factory: every getter builds a new factory. */
export class CorvalenaAppFactory implements AppFactory {
  get dialogFactory(): DialogFactory {
    return new DialogFactoryImpl();
  }

  get initScreenFactory(): InitScreenFactory {
    return new InitScreenFacotryImpl();
  }

  get loginScreenFactory(): LoginScreenFactory {
    return new LoginScreenFactoryImpl();
  }

  get loginModalFactory(): LoginModalFactory {
    return new LoginModalFactoryImpl();
  }

  get mainMapFactory(): MainMapFactory {
    return new MainMapFactoryImpl();
  }

  get infoWindowFactory(): InfoWindowFactory {
    return new InfoWindowFactoryImpl();
  }

  get orderTaxiScreenFactory(): OrderTaxiScreenFactory {
    return new OrderTaxiScreenFactoryImpl();
  }

  get mapPickPositionScreenFactory(): MapPickPositionScreenFactory {
    return new MapPickPositionScreenFactoryImpl();
  }
}
