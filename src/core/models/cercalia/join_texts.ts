/** Joins the present values with ", "; empty texts take part. With `distinct`, repeats are skipped. */
export function joinTexts(values: Array<string | undefined>, distinct: boolean): string {
  const parts: string[] = [];
  for (const value of values) {
    if (value === undefined) continue;
    if (distinct && parts.includes(value)) continue;
    parts.push(value);
  }
  return parts.join(", ");
}
