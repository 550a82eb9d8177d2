/** A time of day: hour 0-23 and minute 0-59. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  static fromDate(date: Date): TimeOfDay {
    // Takes the local hour and minute and drops the seconds: 10:30:45 becomes 10:30.
    return new TimeOfDay(date.getHours(), date.getMinutes());
  }

  static now(): TimeOfDay {
    return TimeOfDay.fromDate(new Date());
  }

  /**
   * Compares by value, since === would tell two instances of the same time apart.
   */
  equals(other: TimeOfDay): boolean {
    return this.hour === other.hour && this.minute === other.minute;
  }
}
