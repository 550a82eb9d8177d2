// The largest reply the passenger's app reads: 1,000 past trips, made from the recorded one.
import recorded from "./fixtures/recorded.json" with { type: "json" };

type Json = Record<string, unknown>;

const DAY = 86_400_000;

/** A reply of `count` past trips, each the recorded one with its own id, dates and price. */
export function historyReply(count: number): string {
  const template = recorded.pastTrip as Json;
  const start = Date.parse(String(template.created_at));
  const result = Array.from({ length: count }, (_, i) => ({
    ...template,
    id: `trp_bench${String(i).padStart(5, "0")}`,
    dispatcherTripId: String(900_000 + i),
    created_at: new Date(start - i * DAY).toISOString(),
    bookingDate: start - i * DAY,
    finalPrice: Math.round((8 + (i % 37) * 0.73) * 100) / 100,
    status: i % 9 === 0 ? 956 : 955,
  }));
  return JSON.stringify({
    code: 200,
    messageKeys: "success",
    message: "success",
    data: { result, totalCount: count, pageSize: count, pageNumber: 1 },
  });
}
