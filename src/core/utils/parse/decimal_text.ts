/** Shortest text that reads back to the same number; a whole number keeps ".0" (41 → "41.0"). */
export function decimalText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** A position as "latitude,longitude" in decimal texts. */
export function positionText(latitude: number, longitude: number): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}
