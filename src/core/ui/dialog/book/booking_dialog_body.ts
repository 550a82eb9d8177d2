import { DateTimeExtension } from "@core/extensions/date_time_extension";
import { TimeOfDay } from "@core/extensions/time_of_day";
import { TimeOfDayExtension } from "@core/extensions/time_of_day_extension";

/** The earliest a booking can start: ten minutes from now. */
export const BOOKING_LEAD_SECONDS = 600;
export const BOOKING_LEAD_MINUTES = 10;
/** The date picker offers today and the next seven days. */
export const BOOKING_DAYS_AHEAD_SECONDS = 604_800;
export const QUICK_INCREMENTS = [30, 45, 60] as const;

export type BookingChange = (date: Date, time: TimeOfDay) => void;

/** What the date picker is opened with; it answers the chosen day, or undefined when dismissed. */
export interface DatePickerRequest {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}

/** What the time picker is opened with; it answers the chosen time, or undefined when dismissed. */
export interface TimePickerRequest {
  initialTime: TimeOfDay;
  /** False for a time the passenger may not choose; the picker then stays open and says "invalid_time". */
  selectableTimePredicate: (time: TimeOfDay) => boolean;
}

export interface BookingPickers {
  pickDate(request: DatePickerRequest): Promise<Date | undefined>;
  pickTime(request: TimePickerRequest): Promise<TimeOfDay | undefined>;
}

export function defaultBookingDate(now: Date): Date {
  return new Date(now.getTime() + BOOKING_LEAD_SECONDS * 1000);
}

export function defaultBookingTime(now: Date): TimeOfDay {
  return TimeOfDayExtension.add(TimeOfDay.fromDate(now), BOOKING_LEAD_MINUTES);
}

/**
 * The booking dialog's body state: the passenger's choices while the dialog is open. Every change of
 * choice ends with `onChangeValue(selectedDate, selectedTime)`; `rebuild` tells the view to draw again.
 */
export class BookingDialoBodyState {
  date: Date | undefined;
  time: TimeOfDay | undefined;
  selectedIncrement = 0;

  constructor(
    private readonly onChangeValue: BookingChange,
    private readonly pickers: BookingPickers,
    private readonly rebuild: () => void = () => {},
    private readonly now: () => Date = () => new Date(),
  ) {}

  get selectedDate(): Date {
    return this.date ?? defaultBookingDate(this.now());
  }

  get selectedTime(): TimeOfDay {
    return this.time ?? defaultBookingTime(this.now());
  }

  /** "today", "tomorrow" (translation keys) or "dd/MM". */
  get selectedDateText(): string {
    return DateTimeExtension.toStringForSelect(this.selectedDate, this.now());
  }

  get selectedTimeText(): string {
    return TimeOfDayExtension.to24hours(this.selectedTime);
  }

  private setState(change: () => void): void {
    change();
    this.rebuild();
  }

  private changed(): void {
    this.onChangeValue(this.selectedDate, this.selectedTime);
  }

  onIncrementTimeBtnPressed(minutes: number): void {
    this.setState(() => {
      const now = this.now();
      this.time = TimeOfDayExtension.add(TimeOfDay.fromDate(now), minutes);
      this.selectedIncrement = minutes;
      this.date = now;
      this.changed();
    });
  }

  async onSelectDateBtnPressed(): Promise<void> {
    const now = this.now();
    const picked = await this.pickers.pickDate({
      firstDate: now,
      initialDate: this.selectedDate,
      lastDate: new Date(now.getTime() + BOOKING_DAYS_AHEAD_SECONDS * 1000),
    });
    if (!picked) return;
    this.setState(() => {
      this.date = picked;
      this.changed();
    });
    this.validateTimeSelected();
  }

  /** A past time on the current day moves to the current time of day. */
  validateTimeSelected(): void {
    const now = this.now();
    if (
      DateTimeExtension.isToday(this.selectedDate, now) &&
      TimeOfDayExtension.isBeforeNow(this.selectedTime, now)
    ) {
      this.setState(() => {
        this.time = TimeOfDay.fromDate(now);
        this.changed();
      });
    }
  }

  /** Any time on a later day; on the current day, none before the current minute. */
  isSelectableTime(time: TimeOfDay): boolean {
    const now = this.now();
    if (!DateTimeExtension.isToday(this.selectedDate, now)) return true;
    return !TimeOfDayExtension.isBeforeNow(time, now);
  }

  async onSelectTimeBtnPressed(): Promise<void> {
    const picked = await this.pickers.pickTime({
      initialTime: this.selectedTime,
      selectableTimePredicate: (time) => this.isSelectableTime(time),
    });
    if (!picked) return;
    this.setState(() => {
      this.time = picked;
      this.changed();
    });
  }
}
