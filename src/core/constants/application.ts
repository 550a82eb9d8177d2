import {
  GlobalKey,
  type NavigatorState,
  type ScaffoldMessengerState,
  type ScaffoldState,
} from "@platform/navigator";

/** The root navigator: its context serves code outside the view tree (dialogs at start-up, theme colours). */
export const navKey = new GlobalKey<NavigatorState>("navKey");

/** The root snack-bar messenger. */
export const rootScaffoldMessengerKey = new GlobalKey<ScaffoldMessengerState>("rootScaffoldMessengerKey");

/** The main page's frame, whose side menu the main page opens. */
export const scaffoldKey = new GlobalKey<ScaffoldState>("scaffoldKey");

/** The app's global handles. */
export const Application = {
  navKey,
  rootScaffoldMessengerKey,
  scaffoldKey,
} as const;
