/*
 * Shows the booking dialog's header, body and buttons on top of a shared base class that holds the
 * confirm logic. The body's state hook turns quick choices and picker answers into the displayed
 * texts and is given the dialog's change callback for reporting values. Pressing next runs the
 * base class's confirm step, while cancel closes without a value. The pickers are passed in from
 * the constructor down to the hook, so the body doesn't depend on how they are drawn.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { AppColor } from "@core/themes/app_color";
import { BookingDialog, useBookingDialoBodyState } from "@core/ui/dialog/book/booking_dialog";
import {
  type BookingChange,
  type BookingPickers,
  QUICK_INCREMENTS,
} from "@core/ui/dialog/book/booking_dialog_body";
import { AppButton } from "@core/widgets/buttons/app_button";
import type { IconLike } from "@core/widgets/images/icon_builder";
import { SizedBox } from "@core/widgets/layout/boxes";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { bookingPickers } from "./booking_pickers";

/**
 * Given to the cancel button as its border colour, so that an outlined button appears without an
 * outline.
 */
const TRANSPARENT = new AppColor(0x00000000, 0x00000000);

/** The booking dialog: quick choices, a date and a time, then "next". */
export class AppBookingDialog extends BookingDialog {
  /**
   * The callback type is taken from the base constructor, so the two can't drift apart. The
   * default pickers are built from the context argument, and a caller can pass others instead. The
   * pickers field is assigned only after super returns, so the base constructor must not read
   * content.
   */
  constructor(
    context: BuildContext,
    onConfirm: ConstructorParameters<typeof BookingDialog>[1],
    private readonly pickers: BookingPickers = bookingPickers(context),
  ) {
    super(context, onConfirm);
  }

  get header(): ReactNode {
    return (
      <Column align="center" padding={EdgeInsets.only({ top: 32, left: 24, right: 24 })}>
        <AppText text="book_taxi" style={AppTextStyle.headline3} textAlign="center" />
        {Separator.horitzontalSmall}
        <AppText text="book_taxi_date" style={AppTextStyle.body2} textAlign="center" />
      </Column>
    );
  }

  get content(): ReactNode {
    // The body gets the dialog's own change callback, which links a choice made in the body to
    // what the next button later confirms.
    return <AppBookingDialoBody onChangeValue={this.onChangeValue} pickers={this.pickers} />;
  }

  get actions(): ReactNode[] {
    // Both buttons sit in one full-width action, so their stacking and the gap of 8 are decided
    // here and not by the way the base dialog lays out separate actions.
    return [
      <SizedBox key="actions" width="100%">
        <Column gap={8}>
          <AppButtonDark
            text="next"
            onPressed={() => this.onConfirmBtnPressed()}
            padding={EdgeInsets.symmetric({ vertical: 14 })}
            fullWidth
            enabled
          />
          <AppButtonOutlined
            text="cancel"
            horizontal
            onPressed={() => this.closeWith()}
            padding={EdgeInsets.symmetric({ vertical: 12 })}
            fullWidth
            borderColor={TRANSPARENT}
            textColor={AppColors.btnsDark}
            twoLines={false}
          />
        </Column>
      </SizedBox>,
    ];
  }
}

export function AppBookingDialoBody(props: {
  onChangeValue: BookingChange;
  pickers: BookingPickers;
}): ReactNode {
  const state = useBookingDialoBodyState(props.onChangeValue, props.pickers);
  const tr = useTr();
  // Builds one quick-choice button. It is drawn dark when its minutes equal the selected
  // increment: with 45 selected, the 45 button is dark and the other two are light. The label is
  // translated first and then has its #MINUTES# placeholder filled in, which is why the text
  // widget is told not to translate it again.
  const quick = (minutes: number) => {
    const marked = state.selectedIncrement === minutes;
    return (
      <AppButton
        key={minutes}
        radius={30}
        fullWidth={false}
        enabled
        padding={EdgeInsets.symmetric({ vertical: 10, horizontal: 16 })}
        backgroundColor={marked ? AppColors.btnsDark : AppColors.btnsWhite97}
        onPressed={() => state.onIncrementTimeBtnPressed(minutes)}
        child={
          <AppText
            text={tr("increment_time").replaceAll("#MINUTES#", String(minutes))}
            translate={false}
            style={AppTextStyle.body2}
            color={marked ? AppColors.textLight : AppColors.textOnWhite}
            maxLines={1}
            overflow="ellipsis"
          />
        }
      />
    );
  };
  // The layout has exactly three places, two in the first row and one below, so a further entry in
  // the increments list would get no button until it is placed here.
  const [m30, m45, m60] = QUICK_INCREMENTS;
  return (
    <Column align="center" padding={EdgeInsets.only({ top: 16 })}>
      <Row justify="center" gap={16}>
        {quick(m30)}
        {quick(m45)}
      </Row>
      {Separator.horitzontalSmall}
      {quick(m60)}
      {Separator.horitzontalBig}
      <SizedBox width="100%">
        <Row gap={8}>
          <PickerButton
            testId="booking-date"
            text={state.selectedDateText}
            icon={AppIcons.icCalendar}
            onPressed={() => void state.onSelectDateBtnPressed()}
          />
          <PickerButton
            testId="booking-time"
            text={state.selectedTimeText}
            icon={AppIcons.icClock}
            onPressed={() => void state.onSelectTimeBtnPressed()}
          />
        </Row>
      </SizedBox>
    </Column>
  );
}

/** One half of the date and time row: opens its picker. */
function PickerButton(props: {
  testId: string;
  text: string;
  icon: IconLike;
  /**
   * Typed as returning nothing; the callers discard the result of the state's picker methods,
   * since the button has no use for it.
   */
  onPressed: () => void;
}): ReactNode {
  // Each button is wrapped in an expanding box, so date and time share the row; the test id sits
  // on that box, not on the button.
  return (
    <Expanded testId={props.testId}>
      <AppButtonOutlined
        text={props.text}
        horizontal
        icon={props.icon}
        iconSize={14}
        radius={15}
        onPressed={props.onPressed}
        padding={EdgeInsets.symmetric({ vertical: 10, horizontal: 8 })}
        fullWidth
        borderColor={AppColors.btnsDark}
        textColor={AppColors.btnsDark}
        twoLines={false}
      />
    </Expanded>
  );
}
