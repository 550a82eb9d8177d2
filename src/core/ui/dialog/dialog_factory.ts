import type { TimeOfDay } from "@core/extensions/time_of_day";
import type { FilterOption } from "@core/utils/filter/filter_option";
import type { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import type { DeviceCalendar } from "@platform/calendar";
import type { BuildContext } from "@platform/navigator";

/**
 * The catalogue of the app's dialogs. The methods that show their dialog also answer it; the others
 * answer it for the caller to show.
 */
export interface DialogFactory {
  /** Shows the error message with an "accept" button. */
  errorDialog(context: BuildContext, message: string, options?: { onDismiss?: () => void }): AppBaseDialog;
  /** Shows a progress indicator with the message; with `givesWayAtOnce` the next dialog replaces it at once. */
  loadingDialog(
    context: BuildContext,
    message: string,
    options?: { givesWayAtOnce?: boolean },
  ): AppBaseDialog;
  /** The request to grant the location permission in the system settings. */
  withoutLocationPermissionsDialog(context: BuildContext): AppBaseDialog;
  locationUnavailableDialog(context: BuildContext): AppBaseDialog;
  /** Shows the confirmation before cancelling a trip. */
  cancelTripDialog(
    context: BuildContext,
    onCancel: () => void,
    onContinue: () => void,
    paid?: boolean,
  ): AppBaseDialog;
  /** The choice of date and time of a trip booked for later; "next" hands them to `onConfirm`. */
  bookingDialog(context: BuildContext, onConfirm: (date: Date, time: TimeOfDay) => void): AppBaseDialog;
  /** Shows the notice that a trip has been booked, with the offer to put it in a calendar. */
  bookingFinishedDialog(context: BuildContext, onCancel: () => void, onSchedule: () => void): AppBaseDialog;
  textFieldDialog(
    context: BuildContext,
    message: string,
    onAccept: (text: string) => void,
    title: string,
  ): AppBaseDialog;
  paymentFinishedDialog(
    withBill: boolean,
    context: BuildContext,
    onBill: () => void,
    onContinue: () => void,
  ): AppBaseDialog;
  /** Shows the success message; the dialog closes itself after 3 seconds. */
  autoDismissSuccessDialog(
    context: BuildContext,
    message: string,
    options?: { onDismiss?: () => void },
  ): AppBaseDialog;
  /** Shows the request to update the app, whose "positive" button opens the app's store page. */
  updateAppDialog(context: BuildContext): AppBaseDialog;
  /** The choice of the calendar for a booked trip; its buttons leave closing it to the caller. */
  calendarsDialog(
    calendars: readonly DeviceCalendar[],
    context: BuildContext,
    onCancel: () => void,
    onConfirm: (calendar: DeviceCalendar) => void,
  ): AppBaseDialog;
  billDialog(
    context: BuildContext,
    onAddData: () => void,
    onCancel: () => void,
    onConfirm: (profileId: number) => void,
    selectedKey: number,
    profiles: ReadonlyMap<number, string>,
  ): AppBaseDialog;
  /** Shows the trip list's filters; applying passes the checked options in list order. */
  filterDialog(
    context: BuildContext,
    title: string,
    buttonText: string,
    options: FilterOption[],
    onApply: (checked: FilterOption[]) => void,
  ): AppBaseDialog;
}
