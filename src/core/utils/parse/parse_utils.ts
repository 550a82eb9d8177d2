import { parseNumberText } from "./json_reader";

export const ParseUtils = {
  /**
   * A number sent as a number or as text, for prices and amounts. A text that is not a number fails
   * with a FormatFailure; any other kind of value gives undefined.
   */
  dynamicToDouble(value: unknown): number | undefined {
    if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
    if (typeof value === "string") return parseNumberText(value);
    return undefined;
  },
} as const;
