/*
 * Lets the user pick one calendar and hands it to the caller's confirm callback. The choice lives
 * in a field of the dialog: the selector in the body writes it through a callback, and the confirm
 * button reads it when pressed.
 */
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppButtonLight } from "@app/widgets/buttons/app_button_light";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Separator } from "@core/widgets/separator/separator";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { DeviceCalendar } from "@platform/calendar";
import type { BuildContext } from "@platform/navigator";
import { Fragment, type ReactNode } from "react";
import { CalendarSelector, PLACEHOLDER_CALENDAR } from "./calendar_selector";
import { ChoiceDialogBody } from "./trip_dialog_parts";

/**
 * The choice of the calendar for a booked trip. Neither a tap outside nor the back action closes it;
 * its buttons do not close it either: the caller closes it or shows its next dialog.
 */
export class AppCalendarsDialog extends AppBaseDialog {
  /**
   * Stays the placeholder until the selector reports a calendar, so it is never undefined, but
   * confirming can hand on the placeholder.
   */
  selected: DeviceCalendar = PLACEHOLDER_CALENDAR;

  constructor(
    context: BuildContext,
    readonly calendars: readonly DeviceCalendar[],
    readonly onConfirm: (calendar: DeviceCalendar) => void,
    readonly onCancel: () => void,
  ) {
    super(context, { barrierDismissible: false, canPop: false });
  }

  get header(): ReactNode {
    return null;
  }

  get content(): ReactNode {
    return (
      <ChoiceDialogBody
        title="add_calendar_dialog_title"
        titleStyle={AppTextStyle.headline5}
        message="add_calendar_dialog_subtitle"
        centred={false}
      >
        <CalendarSelector
          calendars={this.calendars}
          selected={this.selected}
          onSelect={(calendar) => {
            // A plain assignment that triggers no render by itself, so the highlighted tile has to
            // be kept up to date by the selector.
            this.selected = calendar;
          }}
        />
      </ChoiceDialogBody>
    );
  }

  get actions(): ReactNode[] {
    const padding = EdgeInsets.symmetric({ vertical: 12, horizontal: 20 });
    // The selection is read inside the confirm handler, at the moment of the press. Passing a
    // value captured when the buttons were built could confirm an earlier choice.
    return [
      <AppButtonLight
        key="cancel"
        text="trip_pay.dialog.bill.btn_cancel"
        onPressed={() => this.onCancel()}
        padding={padding}
        fullWidth={false}
      />,
      <Fragment key="gap">{Separator.vertical}</Fragment>,
      <AppButtonDark
        key="confirm"
        text="trip_pay.dialog.bill.btn_confirm"
        onPressed={() => this.onConfirm(this.selected)}
        padding={padding}
        fullWidth={false}
        enabled
      />,
    ];
  }
}
