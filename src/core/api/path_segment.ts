/**
 * A value from input or from a reply as exactly one path segment: "/", "?", "#", "%" and the rest are
 * percent-encoded. "." and ".." cannot be made safe (addresses resolve them even encoded), so they
 * are refused.
 */
export function pathSegment(value: string): string {
  if (value === "." || value === "..") throw new RangeError(`"${value}" cannot stand as a path segment`);
  return encodeURIComponent(value);
}
