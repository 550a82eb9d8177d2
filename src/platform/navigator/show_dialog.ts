import type { BuildContext } from "./build_context";
import {
  defaultDialogTransition,
  Route,
  type RouteSettings,
  type RouteTransition,
  type WidgetBuilder,
} from "./route";

export interface DialogOptions {
  builder: WidgetBuilder;
  /** A tap on the barrier closes the dialog; true when not given. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  transition?: RouteTransition;
  settings?: RouteSettings;
}

/**
 * Opens a dialog on the context's navigator. The answer is the dialog's route: a handle that closes
 * exactly this dialog (`close`) and whose `popped` resolves with the value it was closed with.
 */
export function showDialog<T = unknown>(context: BuildContext, options: DialogOptions): Route<T> {
  const route = new Route<T>({
    kind: "dialog",
    builder: options.builder,
    barrierDismissible: options.barrierDismissible ?? true,
    transition: options.transition ?? defaultDialogTransition,
    ...(options.barrierColor !== undefined ? { barrierColor: options.barrierColor } : {}),
    ...(options.barrierLabel !== undefined ? { barrierLabel: options.barrierLabel } : {}),
    ...(options.settings ? { settings: options.settings } : {}),
  });
  void context.navigator.push(route);
  return route;
}

export interface BottomSheetOptions {
  builder: WidgetBuilder;
  /** A tap outside closes the sheet; true when not given. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it; true when not given. */
  enableDrag?: boolean;
  /** Slide-in time in milliseconds; 250 when not given. */
  transitionMs?: number;
  barrierColor?: string;
}

export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  options: BottomSheetOptions,
): Route<T> {
  const ms = options.transitionMs ?? 250;
  const route = new Route<T>({
    kind: "sheet",
    builder: options.builder,
    barrierDismissible: options.isDismissible ?? true,
    enableDrag: options.enableDrag ?? true,
    transition: { kind: "sheet", durationMs: ms, reverseDurationMs: ms, curve: "ease-out" },
    ...(options.barrierColor !== undefined ? { barrierColor: options.barrierColor } : {}),
  });
  void context.navigator.push(route);
  return route;
}
