/*
 * Provides the date and time pickers that the booking dialog asks for, each as a dialog whose
 * answer arrives through a promise. A request supplies the limits and the starting value; the
 * picker component keeps the current choice in its own state and passes it to its done callback,
 * which closes the route with that value. Cancelling closes with undefined. The time picker also
 * tests a time against the request's predicate before accepting it, while the date picker needs no
 * such test because it lists just the days in range.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { DateTimeExtension } from "@core/extensions/date_time_extension";
import { TimeOfDay } from "@core/extensions/time_of_day";
import { TimeOfDayExtension } from "@core/extensions/time_of_day_extension";
import { AppColor } from "@core/themes/app_color";
import type {
  BookingPickers,
  DatePickerRequest,
  TimePickerRequest,
} from "@core/ui/dialog/book/booking_dialog_body";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Expanded, Row } from "@core/widgets/layout/flex";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { localization, useTr } from "@platform/i18n";
import { type BuildContext, showDialog } from "@platform/navigator";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";

const DAY_MS = 86_400_000;
const HOURS = Array.from({ length: 24 }, (_, h) => h);
const MINUTES = Array.from({ length: 60 }, (_, m) => m);
const TRANSPARENT = new AppColor(0x00000000, 0x00000000);
/** How long the "invalid_time" notice stays. */
export const INVALID_TIME_TOAST_MS = 2000;

/**
 * Midnight in local time, so that days are compared without their time of day.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The days between the request's first and last date, both included. */
export function pickableDays(request: DatePickerRequest): Date[] {
  const days: Date[] = [];
  // Comparing midnights keeps the last day in the list even when its time is earlier than the
  // first date's. From 10 March 12:00 to 17 March 12:00 gives eight days; a last date before the
  // first day gives an empty list.
  const last = startOfDay(request.lastDate).getTime();
  for (let day = startOfDay(request.firstDate); day.getTime() <= last; ) {
    days.push(day);
    // Goes 25 hours ahead and cuts back to midnight, because a local day can last 23, 24 or 25
    // hours. From midnight that lands at 02:00, 01:00 or 00:00 of the next day. With 24 hours, a
    // 25-hour day would land at 23:00 of the same day, and the loop would never advance.
    day = startOfDay(new Date(day.getTime() + DAY_MS + 3_600_000));
  }
  return days;
}

const hourCycles = new Map<string, boolean>();

/** Whether the language writes times with a 12-hour clock; a formatter is made once per language. */
export function uses12HourClock(language: string): boolean {
  let twelve = hourCycles.get(language);
  // Compares with undefined because false is a valid cached answer; a plain truth test would build
  // the formatter again for each 24-hour language.
  if (twelve === undefined) {
    try {
      const cycle = new Intl.DateTimeFormat(language, { hour: "numeric" }).resolvedOptions().hourCycle;
      // Both h12 and h11 are 12-hour cycles; they differ in whether the hour after midnight is
      // written 12 or 0.
      twelve = cycle === "h12" || cycle === "h11";
    } catch {
      // An invalid language tag makes the formatter throw. The 24-hour clock is used then, and
      // that answer is cached like the others.
      twelve = false;
    }
    hourCycles.set(language, twelve);
  }
  return twelve;
}

function hourLabel(hour: number, twelve: boolean): string {
  if (!twelve) return String(hour).padStart(2, "0");
  // Hours 0 and 12 leave no remainder and are written as 12: 0 gives "12 AM", 12 gives "12 PM" and
  // 15 gives "3 PM".
  return `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? "AM" : "PM"}`;
}

const sheet: CSSProperties = {
  borderRadius: 20,
  padding: 16,
  width: "min(calc(100vw - 48px), 360px)",
  display: "flex",
  flexDirection: "column",
  gap: 12,
};

function DatePicker(props: {
  request: DatePickerRequest;
  onDone: (date: Date | undefined) => void;
}): ReactNode {
  const tr = useTr();
  const days = pickableDays(props.request);
  // Matches by day, since the list holds midnights while the initial date may carry a time such as
  // 12:10. An initial date outside the range falls back to the first day. With an empty list the
  // choice is undefined, and accepting then answers the same as cancelling.
  const initial = days.find((d) => DateTimeExtension.isSameDay(d, props.request.initialDate)) ?? days[0];
  const [chosen, setChosen] = useState<Date | undefined>(initial);
  return (
    <div
      role="dialog"
      aria-label={tr("book_taxi_date")}
      style={{ ...sheet, background: AppColors.dialogBackground.css() }}
    >
      <AppText text="book_taxi_date" style={AppTextStyle.headline5} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 8 }}>
        {days.map((day) => {
          const selected = chosen !== undefined && DateTimeExtension.isSameDay(day, chosen);
          return (
            <button
              key={day.getTime()}
              type="button"
              aria-pressed={selected}
              data-testid="booking-day"
              onClick={() => setChosen(day)}
              style={{
                padding: "10px 0",
                borderRadius: 12,
                border: `1px solid ${AppColors.btnsDark.css()}`,
                background: selected ? AppColors.btnsDark.css() : "transparent",
                color: selected ? AppColors.textLight.css() : AppColors.text.css(),
                font: "inherit",
              }}
            >
              {tr(DateTimeExtension.toStringForSelect(day, props.request.firstDate))}
            </button>
          );
        })}
      </div>
      <PickerActions onCancel={() => props.onDone(undefined)} onAccept={() => props.onDone(chosen)} />
    </div>
  );
}

function TimePicker(props: {
  request: TimePickerRequest;
  onDone: (time: TimeOfDay | undefined) => void;
}): ReactNode {
  const tr = useTr();
  // Hour and minute are taken from the request on the first render only; from then on the two
  // selects own them.
  const [hour, setHour] = useState(props.request.initialTime.hour);
  const [minute, setMinute] = useState(props.request.initialTime.minute);
  const [refused, setRefused] = useState(false);
  // Affects just the labels of the hour list. The option values stay 0 to 23 and the heading is
  // formatted by to24hours, so the state needs no separate AM or PM.
  const twelve = uses12HourClock(localization.language);
  // Hides the notice after its two seconds. The effect depends on the flag alone, so a second
  // refusal while the notice is showing doesn't restart the countdown. The cleanup drops the timer
  // if the picker closes first.
  useEffect(() => {
    if (!refused) return;
    const timer = setTimeout(() => setRefused(false), INVALID_TIME_TOAST_MS);
    return () => clearTimeout(timer);
  }, [refused]);
  // The predicate is checked here rather than by removing options, so a disallowed time can be
  // selected but not accepted. If hours from 12 on are allowed, 11:00 raises the notice and leaves
  // the picker open with its values intact; 15:00 closes it.
  const accept = () => {
    const time = new TimeOfDay(hour, minute);
    if (!props.request.selectableTimePredicate(time)) {
      setRefused(true);
      return;
    }
    props.onDone(time);
  };
  const select: CSSProperties = { flex: 1, padding: 10, borderRadius: 12, font: "inherit", fontSize: 18 };
  return (
    <div
      role="dialog"
      aria-label={tr("book_taxi")}
      style={{ ...sheet, background: AppColors.dialogBackground.css() }}
    >
      <AppText
        text={TimeOfDayExtension.to24hours(new TimeOfDay(hour, minute))}
        style={AppTextStyle.headline3}
        textAlign="center"
        translate={false}
      />
      <Row gap={8}>
        <select
          aria-label={tr("hour")}
          value={hour}
          onChange={(e) => setHour(Number(e.target.value))}
          style={select}
        >
          {HOURS.map((h) => (
            <option key={h} value={h}>
              {hourLabel(h, twelve)}
            </option>
          ))}
        </select>
        <select
          aria-label={tr("minute")}
          value={minute}
          onChange={(e) => setMinute(Number(e.target.value))}
          style={select}
        >
          {MINUTES.map((m) => (
            <option key={m} value={m}>
              {String(m).padStart(2, "0")}
            </option>
          ))}
        </select>
      </Row>
      {refused && (
        <div
          role="status"
          style={{
            borderRadius: 20,
            padding: "8px 16px",
            background: "rgba(0,0,0,0.75)",
            color: "#fff",
            textAlign: "center",
          }}
        >
          {tr("invalid_time")}
        </div>
      )}
      <PickerActions onCancel={() => props.onDone(undefined)} onAccept={accept} />
    </div>
  );
}

/**
 * The button row shared by both pickers. Accept is always enabled, so refusing a value is the job
 * of the handler passed in.
 */
function PickerActions(props: { onCancel: () => void; onAccept: () => void }): ReactNode {
  return (
    <Row gap={8}>
      <Expanded>
        <AppButtonOutlined
          text="cancel"
          horizontal
          onPressed={props.onCancel}
          padding={EdgeInsets.symmetric({ vertical: 12 })}
          fullWidth
          radius={30}
          borderColor={TRANSPARENT}
          textColor={AppColors.btnsDark}
          twoLines={false}
        />
      </Expanded>
      <Expanded>
        <AppButtonDark
          text="accept"
          onPressed={props.onAccept}
          padding={EdgeInsets.symmetric({ vertical: 12 })}
          fullWidth
          enabled
        />
      </Expanded>
    </Row>
  );
}

/** The booking dialog's pickers, opened above it on the same navigator. */
export function bookingPickers(context: BuildContext): BookingPickers {
  return {
    pickDate(request) {
      // The builder's callback refers to the route being declared by this same statement. That
      // works because it reads the route only when the user finishes, long after showDialog has
      // returned.
      const route = showDialog<Date>(context, {
        builder: () => <DatePicker request={request} onDone={(d) => route.close(d)} />,
      });
      // Resolves when the dialog is closed: with midnight of the chosen day, or with undefined
      // after a cancel. The caller has to add a time of day itself.
      return route.popped;
    },
    pickTime(request) {
      const route = showDialog<TimeOfDay>(context, {
        builder: () => <TimePicker request={request} onDone={(t) => route.close(t)} />,
      });
      // An accepted time has already passed the request's predicate by the time it arrives here;
      // undefined means that none was chosen.
      return route.popped;
    },
  };
}
