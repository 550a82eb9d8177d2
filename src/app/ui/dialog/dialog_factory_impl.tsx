/*
 * Builds the app's dialogs, and for each makes two separate choices. One is who shows it: some
 * methods open the dialog at once, others return it closed for the caller to show. The other is
 * where its class comes from: message and timed dialogs are at hand, while the rest sit in a chunk
 * fetched on first show. A deferred dialog holds the place until that chunk arrives and turns into
 * the generic error if it does not. Either way the caller gets an AppBaseDialog straight away.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppDialogMessage } from "@app/widgets/dialogs/app_dialog_message";
import type { TimeOfDay } from "@core/extensions/time_of_day";
import type { DialogFactory } from "@core/ui/dialog/dialog_factory";
import { GENERIC_ERROR_KEY, shownErrorKey } from "@core/utils/error/shown_error_key";
import type { FilterOption } from "@core/utils/filter/filter_option";
import { devLog } from "@core/utils/log/developer_log";
import type { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { DeferredDialog } from "@core/widgets/dialog/deferred_dialog";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { DeviceCalendar } from "@platform/calendar";
import { useTr } from "@platform/i18n";
import type { BuildContext } from "@platform/navigator";
import { AppDialogAutoDismiss } from "./app_dialog_auto_dismiss";

/**
 * Opens the dialog without waiting for the promise of show, so the caller has the object in hand
 * while it is still on screen. The type parameter keeps the dialog's own class.
 */
function shown<D extends AppBaseDialog>(dialog: D): D {
  void dialog.show();
  return dialog;
}

/**
 * A type-only import, erased on compilation, so naming the module here does not pull the chunk
 * into the start-up code.
 */
type DialogBodies = typeof import("./dialog_bodies");
/**
 * Holds the promise and not its result, so dialogs asked for during the fetch join it instead of
 * starting another. It belongs to the module and is shared by all factory instances.
 */
let bodies: Promise<DialogBodies> | undefined;

/** Fetches the chunk of the dialogs that load on first show, once; again after a failure. */
export function loadDialogBodies(): Promise<DialogBodies> {
  // A rejected promise must not stay stored: every later dialog would then fail without a new
  // attempt. It is cleared first and the error thrown on, so those already waiting still learn of
  // the failure.
  bodies ??= import("./dialog_bodies").catch((error: unknown) => {
    bodies = undefined;
    throw error;
  });
  return bodies;
}

/**
 * Serves errorDialog and also the fallback of a failed chunk, so it has to be built from code that
 * is already loaded. The message passes through shownErrorKey before it is displayed.
 */
function errorMessage(context: BuildContext, message: string, onDismiss?: () => void): AppDialogMessage {
  return new AppDialogMessage(context, AppIcons.icErrorCircleRed, shownErrorKey(message), {
    buttons: { positive: "accept" },
    ...(onDismiss ? { onDismiss } : {}),
  });
}

/** A stand-in for a dialog of the deferred chunk; a failed fetch shows the generic error instead. */
function deferred(context: BuildContext, make: (d: DialogBodies) => AppBaseDialog): AppBaseDialog {
  // Both functions run later: the dialog is made once the chunk is there, and the error dialog is
  // built only if it is needed.
  return new DeferredDialog(
    context,
    async () => make(await loadDialogBodies()),
    () => errorMessage(context, GENERIC_ERROR_KEY),
  );
}

/** The app's dialogs. */
export class DialogFactoryImpl implements DialogFactory {
  errorDialog(
    context: BuildContext,
    message: string,
    options: { onDismiss?: () => void } = {},
  ): AppBaseDialog {
    return shown(errorMessage(context, message, options.onDismiss));
  }

  loadingDialog(
    context: BuildContext,
    message: string,
    options: { givesWayAtOnce?: boolean } = {},
  ): AppBaseDialog {
    // Passes no buttons, unlike the other message dialogs here, and givesWayAtOnce is false unless
    // the caller asks for it.
    return shown(
      new AppDialogMessage(context, <LoadingIndicator />, message, {
        messageAlign: "center",
        messageStyle: AppTextStyle.headline3,
        givesWayAtOnce: options.givesWayAtOnce ?? false,
      }),
    );
  }

  /**
   * Returned closed, so that the caller can give show its own options, such as a dialogId.
   */
  withoutLocationPermissionsDialog(context: BuildContext): AppBaseDialog {
    return deferred(context, (d) => new d.AppLocPermissionsDialog(context));
  }

  locationUnavailableDialog(context: BuildContext): AppBaseDialog {
    return new AppDialogMessage(context, AppIcons.icAlert(), "location_unavailable_dialog.description", {
      title: "location_unavailable_dialog.title",
      buttons: { positive: "ok" },
      // Nothing is added to the tap; the ok button does no more than the message dialog does by
      // itself.
      onTap: () => {},
    });
  }

  cancelTripDialog(
    context: BuildContext,
    onCancel: () => void,
    onContinue: () => void,
    paid = true,
  ): AppBaseDialog {
    // The constructor takes onContinue before onCancel, the reverse of this method. Both are plain
    // callbacks of the same type, so swapping them would compile and make each button do the
    // other's work.
    return shown(deferred(context, (d) => new d.AppCancelTripDialog(context, onContinue, onCancel, paid)));
  }

  bookingDialog(context: BuildContext, onConfirm: (date: Date, time: TimeOfDay) => void): AppBaseDialog {
    return deferred(context, (d) => new d.AppBookingDialog(context, onConfirm));
  }

  bookingFinishedDialog(context: BuildContext, onCancel: () => void, onSchedule: () => void): AppBaseDialog {
    return shown(deferred(context, (d) => new d.AppBookingFinishedDialog(context, onCancel, onSchedule)));
  }

  textFieldDialog(
    context: BuildContext,
    message: string,
    onAccept: (text: string) => void,
    title: string,
  ): AppBaseDialog {
    // Title and message change places between this method and the constructor. Both are strings,
    // so the compiler would not notice a mix-up.
    return deferred(context, (d) => new d.TextFieldDialog(context, title, message, onAccept));
  }

  paymentFinishedDialog(
    withBill: boolean,
    context: BuildContext,
    onBill: () => void,
    onContinue: () => void,
  ): AppBaseDialog {
    // Here too the two callbacks are passed in the opposite order to the parameters, and withBill
    // moves to the end.
    return deferred(context, (d) => new d.AppPaymentFinishedDialog(context, onContinue, onBill, withBill));
  }

  /**
   * Opens at once, and its 3 seconds (3 * 1000 ms) count from this call even if the dialog has to
   * wait for its turn.
   */
  autoDismissSuccessDialog(
    context: BuildContext,
    message: string,
    options: { onDismiss?: () => void } = {},
  ): AppBaseDialog {
    // Not deferred: the notice ends itself with a timer its own show starts.
    return shown(new AppDialogAutoDismiss(context, message, AppIcons.icCheckCircleGreen, options));
  }

  updateAppDialog(context: BuildContext): AppBaseDialog {
    return shown(
      new AppDialogMessage(context, AppIcons.icAlert(), "update_app_dialog.description", {
        title: "update_app_dialog.title",
        buttons: { positive: "update_app_dialog.ok_btn", negative: "update_app_dialog.cancel_btn" },
        // The negative button matches no branch and does nothing further. For the positive one the
        // handler returns before the page has opened, so a failed import or a failed opening ends
        // in the log and not in an unhandled rejection.
        onTap: (key) => {
          // The store page's opener loads with the tap; the start page shows this dialog without it.
          if (key === "positive")
            void import("@platform/app_pages")
              .then((m) => m.appPages().openStorePage())
              .catch((error: unknown) => devLog(`store page not opened: ${String(error)}`));
        },
      }),
    );
  }

  calendarsDialog(
    calendars: readonly DeviceCalendar[],
    context: BuildContext,
    onCancel: () => void,
    onConfirm: (calendar: DeviceCalendar) => void,
  ): AppBaseDialog {
    // The constructor wants the calendars after the context and onConfirm before onCancel.
    return deferred(context, (d) => new d.AppCalendarsDialog(context, calendars, onConfirm, onCancel));
  }

  billDialog(
    context: BuildContext,
    onAddData: () => void,
    onCancel: () => void,
    onConfirm: (profileId: number) => void,
    selectedKey: number,
    profiles: ReadonlyMap<number, string>,
  ): AppBaseDialog {
    // The arguments are regrouped for the constructor: profiles first, then the three callbacks
    // with onConfirm ahead of onCancel, and the selected key last. That key is passed on without a
    // check that profiles contains it.
    return deferred(
      context,
      (d) => new d.AppBillDialog(context, profiles, onAddData, onConfirm, onCancel, selectedKey),
    );
  }

  filterDialog(
    context: BuildContext,
    title: string,
    buttonText: string,
    options: FilterOption[],
    onApply: (checked: FilterOption[]) => void,
  ): AppBaseDialog {
    // The options go on uncopied, so ticks made in the dialog land on the caller's own objects,
    // applied or not.
    return shown(
      deferred(context, (d) => new d.AppFilterDialog(context, onApply, title, buttonText, options)),
    );
  }
}

/** 48 across, stroke 5, on a light track. */
function LoadingIndicator() {
  // The radius 21.5 plus half the stroke, 2.5, makes 24, so the ring just fits the 48 box. Its
  // circumference is about 135 (2 * 3.1416 * 21.5), so a dash of 40 covers roughly 30 % of it, and
  // the gap of 135 is long enough to keep a second dash from appearing. The rotation turns about
  // the centre, 24 24, once a second. A change of size means working out radius, dash and centre
  // again.
  const tr = useTr();
  return (
    <svg width={48} height={48} viewBox="0 0 48 48" role="progressbar" aria-label={tr("loading")}>
      <circle cx={24} cy={24} r={21.5} fill="none" stroke={AppColors.bgWhite95.css()} strokeWidth={5} />
      <circle
        cx={24}
        cy={24}
        r={21.5}
        fill="none"
        stroke={AppColors.primary.css()}
        strokeWidth={5}
        strokeDasharray="40 135"
        strokeLinecap="round"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 24 24"
          to="360 24 24"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
