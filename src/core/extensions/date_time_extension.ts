import type { TimeOfDay } from "./time_of_day";

const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, "0");

/** Calendar helpers on a local date-time. */
export const DateTimeExtension = {
  isSameDay(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },

  isToday(date: Date, now: Date = new Date()): boolean {
    return DateTimeExtension.isSameDay(date, now);
  },

  /** Compares with now plus exactly 24 hours, so around a clock change it follows that instant's day. */
  isTomorrow(date: Date, now: Date = new Date()): boolean {
    return DateTimeExtension.isSameDay(date, new Date(now.getTime() + DAY_MS));
  },

  /** This day at the given hour and minute, seconds zero. */
  withTime(date: Date, time: TimeOfDay): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0);
  },

  /** "today", "tomorrow" (translation keys) or day/month as two digits each. */
  toStringForSelect(date: Date, now: Date = new Date()): string {
    if (DateTimeExtension.isToday(date, now)) return "today";
    if (DateTimeExtension.isTomorrow(date, now)) return "tomorrow";
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}`;
  },
} as const;
