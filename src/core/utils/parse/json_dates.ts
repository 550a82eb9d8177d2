// ISO 8601 date-times, as the platform's records send them; part of the reader toolkit of
// json_reader.ts, in a module of its own so that the start page's records carry none of it.
import { type JsonMap, ReadingFailure, stringValue } from "./json_reader";

// Calendar date, optional time with fraction, optional zone ("Z" or an offset); a space may stand for "T".
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses an ISO 8601 date-time; without a zone the time is local. Undefined when the text is not one. */
export function parseIsoDateTime(text: string): Date | undefined {
  const fast = canonicalUtcMillis(text);
  if (fast !== undefined) return new Date(fast);
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  // Read member by member: trip lists read a thousand of these in one reply.
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const h = m[4] === undefined ? 0 : Number(m[4]);
  const mi = m[5] === undefined ? 0 : Number(m[5]);
  const s = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return undefined;
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const date = new Date(y, mo - 1, d, h, mi, s, ms);
    if (y < 100) date.setFullYear(y);
    return date;
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMin = (zone.startsWith("-") ? -1 : 1) * (oh * 60 + om);
  }
  let utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (y < 100) {
    // Date.UTC takes years 0 to 99 as 1900 to 1999.
    const early = new Date(utc);
    early.setUTCFullYear(y);
    utc = early.getTime();
  }
  return new Date(utc - offsetMin * 60_000);
}

/** The digit at a text's index; far below zero when it is none, so that any number it is part of is too. */
function digitAt(text: string, at: number): number {
  const c = text.charCodeAt(at) - 48;
  return c >= 0 && c <= 9 ? c : -1e9;
}

/** Two digits at [at, at + 2) of a text as a number; below zero when one of them is not a digit. */
function twoDigitsAt(text: string, at: number): number {
  return digitAt(text, at) * 10 + digitAt(text, at + 1);
}

const DASH = 0x2d;
const COLON = 0x3a;
const POINT = 0x2e;
const LETTER_T = 0x54;
const LETTER_Z = 0x5a;

/**
 * The platform's own form, "2024-05-01T09:30:00Z" or with milliseconds ".123Z", read without a
 * regular expression; undefined for every other text, which the general reader then takes.
 */
function canonicalUtcMillis(text: string): number | undefined {
  const len = text.length;
  if (len !== 20 && len !== 24) return undefined;
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== LETTER_T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  )
    return undefined;
  if (text.charCodeAt(len - 1) !== LETTER_Z || (len === 24 && text.charCodeAt(19) !== POINT))
    return undefined;
  const y = twoDigitsAt(text, 0) * 100 + twoDigitsAt(text, 2);
  const mo = twoDigitsAt(text, 5);
  const d = twoDigitsAt(text, 8);
  const h = twoDigitsAt(text, 11);
  const mi = twoDigitsAt(text, 14);
  const s = twoDigitsAt(text, 17);
  const ms = len === 24 ? twoDigitsAt(text, 20) * 10 + digitAt(text, 22) : 0;
  if (y < 100 || mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return undefined;
  if (h < 0 || h > 23 || mi < 0 || mi > 59 || s < 0 || s > 59 || ms < 0) return undefined;
  return (((daysSinceEpoch(y, mo, d) * 24 + h) * 60 + mi) * 60 + s) * 1000 + ms;
}

/**
 * Days from 1970-01-01 to a date of the Gregorian calendar, year 100 or later: what Date.UTC counts,
 * in plain arithmetic, as trip lists read a thousand dates in one reply.
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  // Years counted from March, so that the leap day ends a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** An ISO 8601 date-time text; a text that is not one fails the record. */
export function readDateTime(map: JsonMap, key: string): Date | undefined {
  return dateTimeValue(map[key], key);
}

export function dateTimeValue(value: unknown, key: string): Date | undefined {
  const text = stringValue(value, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new ReadingFailure(`"${key}" is not an ISO 8601 date-time`);
  return date;
}
