import { tr } from "@platform/i18n";

export const IntParsingEtension = {
  /** "59 seconds", "1 minute", "2 minutes" (90 s rounds up); the unit words are translated. */
  secondsToString(seconds: number): string {
    if (seconds < 60) return `${seconds} ${tr("seconds")}`;
    if (seconds / 60 === 1) return `1 ${tr("minute")}`;
    return `${Math.round(seconds / 60)} ${tr("minutes")}`;
  },
} as const;
