import { DialogFactoryImpl } from "@app/ui/dialog/dialog_factory_impl";
import type { AppFactory } from "@core/factory/app_factory";
import type { DialogFactory } from "@core/ui/dialog/dialog_factory";

/** The app package's application factory: every getter builds a new factory. */
export class CorvalenaAppFactory implements AppFactory {
  get dialogFactory(): DialogFactory {
    return new DialogFactoryImpl();
  }
}
