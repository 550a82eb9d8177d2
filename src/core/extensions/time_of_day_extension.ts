import { TimeOfDay } from "./time_of_day";

const two = (n: number) => String(n).padStart(2, "0");

export const TimeOfDayExtension = {
  /** "07:05". */
  to24hours(time: TimeOfDay): string {
    return `${two(time.hour)}:${two(time.minute)}`;
  },

  /** Adds minutes without passing midnight: past 23:59 it stays at 23:59, before 00:00 at 00:00. */
  add(time: TimeOfDay, minutes: number): TimeOfDay {
    const total = time.minute + minutes;
    // Floor division, so that going back past the full hour also takes the hour back.
    const hour = time.hour + Math.floor(total / 60);
    const minute = ((total % 60) + 60) % 60;
    if (hour < 0) return new TimeOfDay(0, 0);
    if (hour < 24) return new TimeOfDay(hour, minute);
    return new TimeOfDay(23, 59);
  },

  isBeforeNow(time: TimeOfDay, now: Date = new Date()): boolean {
    const hour = now.getHours();
    return time.hour < hour || (time.hour === hour && time.minute < now.getMinutes());
  },
} as const;
