export type { BackButtonSource } from "./back_button";
export { FakeBackButton } from "./back_button";
export { BrowserBackButton } from "./back_button_browser";
export {
  type BuildContext,
  NavigatorContext,
  RouteContext,
  routeContext,
  useBuildContext,
  useNavigator,
  useRoute,
} from "./build_context";
export { GlobalKey } from "./global_key";
export { lazyPage } from "./lazy_page";
export {
  coveredEntries,
  type EntryPhase,
  type NavigatorEntry,
  type NavigatorOptions,
  NavigatorState,
  type RoutePredicate,
  type RouteTable,
} from "./navigator_state";
export { Navigator, type NavigatorProps } from "./navigator_view";
export { PopScope, type PopScopeProps, usePopScope } from "./pop_scope";
export {
  type AnyRoute,
  defaultDialogTransition,
  defaultPageTransition,
  noTransition,
  type PopGuard,
  Route,
  type RouteKind,
  type RouteOptions,
  type RouteSettings,
  type RouteTransition,
  type TransitionKind,
  type WidgetBuilder,
  withName,
} from "./route";
export type { RouteErrorView } from "./route_error_boundary";
export { Scaffold, type ScaffoldProps, ScaffoldState } from "./scaffold";
export {
  ScaffoldMessenger,
  type ScaffoldMessengerProps,
  ScaffoldMessengerState,
  type SnackBar,
  type SnackBarClosedReason,
  type SnackBarController,
} from "./scaffold_messenger";
export { type BottomSheetOptions, type DialogOptions, showDialog, showModalBottomSheet } from "./show_dialog";
export { backButtonSource, SystemNavigator, setBackButtonSource } from "./system_navigator";
