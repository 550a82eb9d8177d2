import { DialogFactoryImpl } from "@app/ui/dialog/dialog_factory_impl";
import { LoginModalFactoryImpl } from "@app/ui/modal/login/login_modal_factory_impl";
import { InitScreenFacotryImpl } from "@app/ui/pages/init/init_screen_factory_impl";
import { LoginScreenFactoryImpl } from "@app/ui/pages/login/login_screen_factory_impl";
import { MainScreenFactoryImpl } from "@app/ui/pages/main/main_screen_factory_impl";
import { InfoWindowFactoryImpl } from "@app/widgets/map/info_window_factory_impl";
import { MainMapFactoryImpl } from "@app/widgets/map/main_map_factory_impl";
import type { AppFactory } from "@core/factory/app_factory";
import { type LazyFeature, LazyScreenFactory } from "@core/factory/feature_loader";
import type { DialogFactory } from "@core/ui/dialog/dialog_factory";
import type { LoginModalFactory } from "@core/ui/modal/login/login_modal_factory";
import type { InitScreenFactory } from "@core/ui/pages/init/screens/init_screen_factory";
import type { LanguageScreenFactory } from "@core/ui/pages/language/screens/language_screen_factory";
import type { LoginScreenFactory } from "@core/ui/pages/login/screens/login_screen_factory";
import type { MainScreenFactory } from "@core/ui/pages/main/screens/main_screen_factory";
import type { MyAccountScreenFactory } from "@core/ui/pages/my_account/screens/my_account_screen_factory";
import type { TaxProfileAddScreenFactory } from "@core/ui/pages/tax_profile/screens/tax_profile_add_screen_factory";
import type { InfoWindowFactory } from "@core/widgets/map/info_window_factory";
import type { MainMapFactory } from "@core/widgets/map/main_map_factory";

// The account pages' screens are not needed at start: each comes in its own chunk when first opened.
const lazyFactories = {
  language: new LazyScreenFactory<LanguageScreenFactory>("language", async () => {
    const { LanguageScreenFactoryImpl } = await import("@app/ui/pages/language/language_screen_factory_impl");
    return () => new LanguageScreenFactoryImpl();
  }),
  myAccount: new LazyScreenFactory<MyAccountScreenFactory>("account", async () => {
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
} satisfies Record<LazyFeature, LazyScreenFactory<unknown>>;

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

  get mainScreenFactory(): MainScreenFactory {
    return new MainScreenFactoryImpl();
  }

  get languageScreenFactory(): LanguageScreenFactory {
    return lazyFactories.language.get();
  }

  get myAccountScreenFactory(): MyAccountScreenFactory {
    return lazyFactories.myAccount.get();
  }

  get taxProfileAddScreenFactory(): TaxProfileAddScreenFactory {
    return lazyFactories.taxProfile.get();
  }

  loadFeature(feature: LazyFeature): Promise<void> {
    return lazyFactories[feature].load();
  }
}
