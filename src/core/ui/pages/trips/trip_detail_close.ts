import type { BuildContext } from "@platform/navigator";

/** The detail's answers to the list that opened it. */
export const BOOK_CANCELED = "bookCanceled";
export const DETAIL_CLOSED = "close";

/** Closes the detail that `context` is drawn in, with `result` (none after an invoice). */
export function closeTripDetail(context: BuildContext, result?: string): void {
  const route = context.route;
  if (route && context.navigator.removeRoute(route, result)) return;
  context.navigator.pop(result);
}
