// Time-based (version 1) and random (version 4) identifiers in the standard text form, from the
// platform's random source: the session token and the device id need no more than this.

/** 100-nanosecond intervals between the Gregorian reform (1582-10-15) and the Unix epoch. */
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

function hex(bytes: Uint8Array): string {
  const h = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** A random identifier (version 4). */
export function uuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  return hex(bytes);
}

/**
 * A time-based identifier (version 1) for the moment `nowMs`: a random clock sequence and a random
 * node id (its multicast bit set, as for a node that is no network card).
 */
export function uuidV1(nowMs: number = Date.now()): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const time = BigInt(Math.trunc(nowMs)) * 10_000n + GREGORIAN_OFFSET;
  const low = Number(time & 0xffff_ffffn);
  const mid = Number((time >> 32n) & 0xffffn);
  const high = Number((time >> 48n) & 0x0fffn) | 0x1000;
  bytes.set([low >>> 24, (low >>> 16) & 0xff, (low >>> 8) & 0xff, low & 0xff, mid >>> 8, mid & 0xff]);
  bytes.set([high >>> 8, high & 0xff], 6);
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  bytes[10] = (bytes[10] ?? 0) | 0x01;
  return hex(bytes);
}
