import type { FirebaseConfiguration } from "@core/firebase_configuration/firebase_configuration";
import { InitPage } from "@core/ui/pages/init/init_page";
import { LoginPage } from "@core/ui/pages/login/login_page";
import { MainPageHolder } from "@core/ui/pages/main/main_page_holder";
import type { SignUpArguments } from "@core/ui/pages/sign_up/sign_up_arguments";
import type { RouteTable, WidgetBuilder } from "@platform/navigator";
import { lazy, type ReactElement, type ReactNode, Suspense } from "react";
import { installE2eNavigate } from "./e2e_navigate";

// The pages of later features load when first opened, so the first load stays small.
const NotBuiltPage = lazy(() => import("./not_built_page"));
const MainPage = lazy(() => import("@core/ui/pages/main/main_page"));
const OrderTaxiRoute = lazy(() => import("@core/ui/pages/order_taxi/order_taxi_page"));

function later(element: ReactElement): ReactNode {
  return <Suspense fallback={null}>{element}</Suspense>;
}

/** The named routes the root view offers; the home route "/" is the root's own. */
export class AppRouter {
  /** The router built last. */
  static instance: AppRouter | undefined;

  readonly routes: RouteTable;
  /** The router's one main page: every push of "/map" shows this same element. */
  readonly mainPage: ReactElement;

  constructor(readonly firebase?: FirebaseConfiguration) {
    this.mainPage = mainPageElement();
    const main = this.mainPage;
    const table: Record<string, WidgetBuilder> = {
      "/init": () => new InitPage().element(),
      "/sign_up": () => later(<NotBuiltPage route="/sign_up" />),
      "/login": () => new LoginPage().element(),
      "/map": () => main,
      "/order_taxi": () => later(<OrderTaxiRoute />),
    };
    this.routes = table;
    AppRouter.instance = this;
    installE2eNavigate();
  }
}

/** The main page, loaded with its map when first shown. */
export function mainPageElement(): ReactElement {
  return <Suspense fallback={null}>{<MainPage holder={new MainPageHolder()} />}</Suspense>;
}

/** The sign-up page opened by the start-up with its record; its feature is not built yet. */
export function signUpPageElement(args: SignUpArguments): ReactElement {
  return <Suspense fallback={null}>{<NotBuiltPage route="/sign_up" args={args} />}</Suspense>;
}
