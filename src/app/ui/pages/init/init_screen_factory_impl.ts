/*
 * Creates the start screen behind the core interface, so callers depend on InitScreen and not on
 * this layer.
 */
import type { InitScreen } from "@core/ui/pages/init/screens/init_screen";
import type { InitScreenFactory } from "@core/ui/pages/init/screens/init_screen_factory";
import { InitScreenImpl } from "./init_screen_impl";

export class InitScreenFacotryImpl implements InitScreenFactory {
  initScreen(): InitScreen {
    return new InitScreenImpl();
  }
}
