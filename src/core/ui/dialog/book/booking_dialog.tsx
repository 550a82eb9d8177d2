import { DateTimeExtension } from "@core/extensions/date_time_extension";
import type { TimeOfDay } from "@core/extensions/time_of_day";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import type { BuildContext } from "@platform/navigator";
import { useReducer, useState } from "react";
import {
  type BookingChange,
  BookingDialoBodyState,
  type BookingPickers,
  defaultBookingDate,
  defaultBookingTime,
} from "./booking_dialog_body";

/**
 * The dialog in which the passenger picks the date and time of a trip booked for later. It keeps the
 * latest choice of its body; "next" hands it to `onConfirm` and closes the dialog.
 */
export abstract class BookingDialog extends AppBaseDialog {
  date: Date;
  time: TimeOfDay;
  readonly onChangeValue: BookingChange;

  constructor(
    context: BuildContext,
    readonly onConfirm: (date: Date, time: TimeOfDay) => void,
    now: Date = new Date(),
  ) {
    super(context);
    this.date = defaultBookingDate(now);
    this.time = defaultBookingTime(now);
    this.onChangeValue = (d, t) => {
      this.date = DateTimeExtension.withTime(d, t);
      this.time = t;
    };
  }

  onConfirmBtnPressed(): void {
    this.onConfirm(this.date, this.time);
    this.closeWith();
  }
}

/** The body's state for a view: made once per showing, drawn again at every change. */
export function useBookingDialoBodyState(
  onChangeValue: BookingChange,
  pickers: BookingPickers,
): BookingDialoBodyState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new BookingDialoBodyState(onChangeValue, pickers, rebuild));
  return state;
}
