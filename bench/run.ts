// The reader benchmark: reads recorded replies and push messages in a loop and prints the median
// time of each read, then times the whole client path of the largest reply and push (the reply's
// text through the API class and repository, the push frame through its readers) against
// JSON.parse of the same text (the reply's path in bench/reply_path.ts). It reports; it does not fail a run. Samples come from bench/record.ts.
// Run with: npm run bench
import { EstimationResponse } from "@core/models/belora/estimation_response";
import { RadarVehicleResponse } from "@core/models/belora/push/radar_vehicle_response";
import { TripStatusUpdatedResponse } from "@core/models/belora/push/trip_status_updated_response";
import { TripResponse } from "@core/models/belora/trip_response";
import { decodeJsonMap } from "@core/utils/parse/json_reader";
import { readPushFrame } from "@platform/push";
import { benchPage, bundle, launchChromium } from "./bench_page.ts";
import recorded from "./fixtures/recorded.json" with { type: "json" };
import { historyReply } from "./history_reply.ts";
import { measureReplyPath, type ReplyPathFigures, replyPathLines } from "./reply_path.ts";
import { serveReply } from "./reply_server.ts";
import { median } from "./stats.ts";

type Json = Record<string, unknown>;

/** A radar message of `count` taxis, the recorded ones spread over the area. */
function radarPush(count: number): Record<string, string> {
  const push = recorded.radarPush as Record<string, string>;
  const taxis = JSON.parse(push.vehicles ?? "[]") as Json[];
  const vehicles = Array.from({ length: count }, (_, i) => {
    const t = taxis[i % taxis.length] ?? {};
    return {
      ...t,
      id: typeof t.id === "number" ? 70_000 + i : `taxi-bench-${i}`,
      lat: 41.33 + ((i * 37) % 140) / 1000,
      long: 2.05 + ((i * 53) % 180) / 1000,
    };
  });
  return { ...push, vehicles: JSON.stringify(vehicles) };
}

interface Case<I> {
  name: string;
  /** The reply's text, as the HTTP client hands it over; absent for push data, which arrives decoded. */
  text?: string;
  /** A fresh decoded input for one read, made outside the timing. */
  input: () => I;
  read: (input: I) => unknown;
  check: (result: unknown) => boolean;
  targetMs?: number;
}

const history = historyReply(1000);
const radar = radarPush(300);
const estimate = JSON.stringify(recorded.estimateReply);
const tracking = recorded.trackingPush as Record<string, string>;

const cases: Array<Case<Record<string, unknown>>> = [
  {
    name: "1,000 past trips",
    text: history,
    input: () => decodeJsonMap(history),
    read: (m) => TripResponse.fromMap(m),
    check: (r) => (r as TripResponse).data?.result?.length === 1000,
    targetMs: 5,
  },
  {
    name: "one tracking update",
    input: () => ({ ...tracking }),
    read: (m) => TripStatusUpdatedResponse.fromJson(m),
    check: (r) => (r as TripStatusUpdatedResponse).trackingInfo?.status !== undefined,
  },
  {
    name: "radar push of 300 vehicles",
    input: () => ({ ...radar }),
    read: (m) => RadarVehicleResponse.fromJson(m),
    check: (r) => (r as RadarVehicleResponse).vehicles?.length === 300,
  },
  {
    name: "estimate reply with 6 vehicle types",
    text: estimate,
    input: () => decodeJsonMap(estimate),
    read: (m) => EstimationResponse.fromMap(m),
    check: (r) => (r as EstimationResponse).data?.estimations?.length === 6,
  },
];

/** Times single runs of `once` until about `budgetMs` has gone by (at least `minRuns`), after a warm-up. */
function medianOf(once: () => number, budgetMs = 1500, minRuns = 50): { ms: number; runs: number } {
  for (let i = 0; i < 20; i++) once();
  const samples: number[] = [];
  const until = performance.now() + budgetMs;
  while (samples.length < minRuns || performance.now() < until) samples.push(once());
  return { ms: median(samples), runs: samples.length };
}

function timed(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const P95_GOAL = 1.5;

const ms = (n: number) => `${n.toFixed(3).padStart(8)} ms`;

console.log(
  "reader benchmark: median of single reads; 'read' takes the decoded reply, 'with decoding' its text",
);
for (const c of cases) {
  if (!c.check(c.read(c.input()))) throw new Error(`${c.name}: the read gave an unexpected result`);
  const read = medianOf(() => {
    const input = c.input();
    return timed(() => c.read(input));
  });
  const text = c.text;
  const decoded = text === undefined ? undefined : medianOf(() => timed(() => c.read(decodeJsonMap(text))));
  const target =
    c.targetMs === undefined
      ? ""
      : `  target read ≤ ${c.targetMs} ms: ${read.ms <= c.targetMs ? "met" : "NOT met"}`;
  const withDecoding = decoded ? `  with decoding ${ms(decoded.ms)}` : "".padEnd(28);
  console.log(`  ${c.name.padEnd(36)} read ${ms(read.ms)}${withDecoding}  (${read.runs} runs)${target}`);
}

// The whole client path, timed per call: first call, median and p95, each against JSON.parse of the
// same text in the same run.
interface PathCase {
  name: string;
  /** What the call's text costs to parse alone, and what that covers, for the output. */
  baseline: { says: string; parse: () => unknown };
  /** Other work the call cannot avoid, timed beside it for the output; not part of the ratios. */
  floor?: { says: string; run: () => unknown };
  /** Run before each call, outside its timing: what the network does. */
  prepare?: () => void;
  run: () => Promise<unknown>;
  check: (result: unknown) => boolean;
}

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
}

async function timedAsync(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

async function clientPath(): Promise<void> {
  const frame = JSON.stringify({ messageId: "bench", sentTime: Date.now(), data: radar });
  const paths: PathCase[] = [
    {
      name: "radar push of 300 vehicles (frame → reader)",
      // The vehicles travel as JSON text inside the message: parsing the frame only copies that text
      // out, and a second parse of it is what any reader must do, so the baseline is both parses.
      baseline: {
        says: "JSON.parse of the frame and of the vehicle list's text inside it",
        parse: () => JSON.parse((JSON.parse(frame) as { data: { vehicles: string } }).data.vehicles),
      },
      floor: { says: "JSON.parse of the frame alone", run: () => JSON.parse(frame) },
      run: async () => {
        const message = readPushFrame(frame);
        return message && RadarVehicleResponse.fromJson(message.data);
      },
      check: (r) => (r as RadarVehicleResponse | undefined)?.vehicles?.length === 300,
    },
  ];
  console.log(
    "client path: per call, and as a ratio to JSON.parse of the same text (each row's baseline says what it parses)",
  );
  for (const c of paths) {
    c.prepare?.();
    const first = await timedAsync(c.run);
    const firstParse = timed(c.baseline.parse);
    c.prepare?.();
    if (!c.check(await c.run())) throw new Error(`${c.name}: the call gave an unexpected result`);
    const calls: number[] = [];
    const parses: number[] = [];
    const floors: number[] = [];
    const until = performance.now() + 3000;
    while (calls.length < 60 || performance.now() < until) {
      c.prepare?.();
      calls.push(await timedAsync(c.run));
      parses.push(timed(c.baseline.parse));
      if (c.floor) floors.push(timed(c.floor.run));
    }
    const row = (label: string, call: number, parse: number) =>
      `${label} ${ms(call)} (${(call / parse).toFixed(2)}x)`;
    const p95 = percentile(calls, 95) / percentile(parses, 95);
    console.log(
      `  ${c.name.padEnd(46)} ${row("first", first, firstParse)}  ${row("median", median(calls), median(parses))}  ${row("p95", percentile(calls, 95), percentile(parses, 95))}  (${calls.length} calls)`,
    );
    console.log(`    baseline: ${c.baseline.says}, median ${ms(median(parses))}`);
    if (c.floor)
      console.log(
        `    beside it: ${c.floor.says}, median ${ms(median(floors))} (${(median(floors) / median(parses)).toFixed(2)}x the baseline)`,
      );
    console.log(`    goal p95 ≤ ${P95_GOAL}x the baseline: ${p95 <= P95_GOAL ? "met" : "NOT met"}`);
  }
}

await clientPath();
for (const line of replyPathLines("Node", await measureReplyPath())) console.log(line);

// The same path in Chromium, where the app runs: the engine's decoder and parser are not Node's.
// The same bytes are also served over local HTTP, to set what the body the bench's fetch answers
// costs the page beside what a body through the network stack costs.
const browser = await launchChromium();
const reply = await serveReply(new TextEncoder().encode(history));
try {
  const page = await benchPage(browser, await bundle("./reply_path_entry.ts", "replyBench"));
  type Bench = {
    replyBench: {
      measureReplyPath(budgetMs?: number, minCalls?: number, networkUrl?: string): Promise<ReplyPathFigures>;
    };
  };
  // A first round lets the engine compile the path before the timed one.
  await page.evaluate(() => (globalThis as unknown as Bench).replyBench.measureReplyPath(500, 20));
  const figures = await page.evaluate(
    (url) => (globalThis as unknown as Bench).replyBench.measureReplyPath(undefined, undefined, url),
    reply.url,
  );
  for (const line of replyPathLines("Chromium", figures)) console.log(line);
} finally {
  await browser.close();
  reply.server.close();
}
