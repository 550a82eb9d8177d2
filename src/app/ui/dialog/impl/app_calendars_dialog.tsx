import { AppColors } from "@app/themes/app_colors";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppButtonLight } from "@app/widgets/buttons/app_button_light";
import { AppBaseDialog } from "@core/widgets/dialog/app_base_dialog";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { DeviceCalendar } from "@platform/calendar";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { CalendarSelector, PLACEHOLDER_CALENDAR } from "./calendar_selector";

/**
 * The choice of the calendar for a booked trip. Neither a tap outside nor the back action closes it;
 * its buttons do not close it either: the caller closes it or shows its next dialog.
 */
export class AppCalendarsDialog extends AppBaseDialog {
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
      <div style={{ display: "flex", flexDirection: "column", paddingTop: 24 }}>
        <AppText
          text="add_calendar_dialog_title"
          style={AppTextStyle.headline5}
          color={AppColors.textBlack100}
          textAlign="center"
        />
        <div style={{ height: 16 }} />
        <AppText
          text="add_calendar_dialog_subtitle"
          style={AppTextStyle.body2}
          color={AppColors.textBlack80}
          textAlign="center"
        />
        <div style={{ height: 16 }} />
        <CalendarSelector
          calendars={this.calendars}
          selected={this.selected}
          onSelect={(calendar) => {
            this.selected = calendar;
          }}
        />
      </div>
    );
  }

  get actions(): ReactNode[] {
    const padding = EdgeInsets.symmetric({ vertical: 12, horizontal: 20 });
    return [
      <AppButtonLight
        key="cancel"
        text="trip_pay.dialog.bill.btn_cancel"
        onPressed={() => this.onCancel()}
        padding={padding}
        fullWidth={false}
      />,
      <div key="gap" style={{ width: 16 }} />,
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
