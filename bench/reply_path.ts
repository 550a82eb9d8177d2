// The whole client path of the largest reply, timed per call where it runs (Node or a browser page):
// the reply's bytes through fetch, the API class and the repository, against JSON.parse of the same
// text. Beside it: the floor any reading must pay (the bytes decoded as the API class decodes them,
// then parsed once) and what handing the body over costs before any of our work, for the body of the
// Response the bench's fetch answers and, given its address, for the same bytes through local HTTP.
import { decodePieces, readPieces } from "@core/api/body_text";
import { TripRepository } from "@core/repositories/trip_repository";
import { AppSession } from "@core/session/app_session";
import { TestAppConfig } from "@core/testing/test_app_config";
import { installFakePlatform } from "@platform/fake_platform";
import { historyReply } from "./history_reply.ts";
import { median } from "./stats.ts";

export const REPLY_P95_GOAL = 1.5;

export interface Figure {
  median: number;
  p95: number;
}

export interface ReplyPathFigures {
  calls: number;
  first: number;
  firstParse: number;
  path: Figure;
  parse: Figure;
  floor: Figure;
  delivery: Figure;
  network?: NetworkFigures;
}

/** Hand-overs as the Api reads a body: the Response the bench's fetch answers, the same bytes through local HTTP. */
export interface NetworkFigures {
  made: Figure;
  atOnce: Figure;
  afterBusy: Figure;
  afterIdle: Figure;
  /** The whole path given a body fetched before a busy parse, and JSON.parse in the same turns. */
  path: Figure;
  parse: Figure;
}

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] as number;
}

const figure = (samples: number[]): Figure => ({ median: median(samples), p95: percentile(samples, 95) });

const NETWORK_CALLS = 30;
// Taken before the path's calls put their own fetch in its place.
const networkFetch = globalThis.fetch.bind(globalThis);

/** Handing a body over as the Api reads it, undecoded. */
async function handOver(response: Response): Promise<number> {
  const t0 = performance.now();
  await readPieces(response.body as ReadableStream<Uint8Array>, () => {});
  return performance.now() - t0;
}

/**
 * The same bytes fetched from `url`, in turn with the body the bench's fetch answers, so that all share
 * the page's conditions. Hand-overs of a fetched body read as soon as the headers are in, after the
 * page has been busy for one JSON.parse of the text (timed as this run's baseline), and after it has
 * waited 50 ms idle (in Chromium the body comes across only while the page's thread is free: after an
 * idle wait it is there, after a busy one it is not); and the whole path given a body fetched before
 * a busy parse.
 */
async function measureNetwork(
  url: string,
  respond: () => Response,
  pathWith: (response: Response) => Promise<number>,
  parse: () => number,
): Promise<NetworkFigures> {
  const length = (await respond().arrayBuffer()).byteLength;
  const fetchReply = async () => {
    const response = await networkFetch(url, { cache: "no-store" });
    if (Number(response.headers.get("content-length")) !== length) throw new Error("served another reply");
    return response;
  };
  const made: number[] = [];
  const atOnce: number[] = [];
  const afterBusy: number[] = [];
  const afterIdle: number[] = [];
  const path: number[] = [];
  const parses: number[] = [];
  for (let i = 0; i < NETWORK_CALLS; i++) {
    let response = await fetchReply();
    parses.push(parse());
    path.push(await pathWith(response));
    response = await fetchReply();
    parses.push(parse());
    afterBusy.push(await handOver(response));
    response = await fetchReply();
    await new Promise((done) => setTimeout(done, 50));
    afterIdle.push(await handOver(response));
    made.push(await handOver(respond()));
    atOnce.push(await handOver(await fetchReply()));
  }
  return {
    made: figure(made),
    atOnce: figure(atOnce),
    afterBusy: figure(afterBusy),
    afterIdle: figure(afterIdle),
    path: figure(path),
    parse: figure(parses),
  };
}

export async function measureReplyPath(
  budgetMs = 3000,
  minCalls = 60,
  networkUrl?: string,
): Promise<ReplyPathFigures> {
  installFakePlatform();
  new TestAppConfig({ apiBaseUrl: "http://platform.bench/" });
  await AppSession.init();
  AppSession.copySession(AppSession.session.copyWith({ accessToken: "bench-token" }));
  const history = historyReply(1000);
  // The reply as the network hands it over: its bytes encoded once, and the response around them made
  // before each call, outside the timing, as the network stack makes it.
  const bytes = new TextEncoder().encode(history);
  const respond = () =>
    new Response(bytes, { status: 200, headers: { "content-type": "application/json; charset=utf-8" } });
  let reply: Response | undefined;
  globalThis.fetch = (async () => {
    if (!reply) throw new Error("no reply prepared");
    const next = reply;
    reply = undefined;
    return next;
  }) as typeof fetch;
  const call = async () => {
    const t0 = performance.now();
    const trips = await new TripRepository().history();
    const ms = performance.now() - t0;
    if (trips?.length !== 1000) throw new Error(`read ${trips?.length ?? 0} trips, not 1,000`);
    return ms;
  };
  const parse = () => {
    const t0 = performance.now();
    JSON.parse(history);
    return performance.now() - t0;
  };
  const floor = () => {
    const t0 = performance.now();
    const decoder = new TextDecoder();
    JSON.parse(decodePieces(decoder, bytes) + decoder.decode());
    return performance.now() - t0;
  };

  reply = respond();
  const first = await call();
  const firstParse = parse();
  const calls: number[] = [];
  const parses: number[] = [];
  const floors: number[] = [];
  const deliveries: number[] = [];
  const until = performance.now() + budgetMs;
  while (calls.length < minCalls || performance.now() < until) {
    reply = respond();
    calls.push(await call());
    parses.push(parse());
    floors.push(floor());
    deliveries.push(await handOver(respond()));
  }
  return {
    calls: calls.length,
    first,
    firstParse,
    path: figure(calls),
    parse: figure(parses),
    floor: figure(floors),
    delivery: figure(deliveries),
    ...(networkUrl
      ? {
          network: await measureNetwork(
            networkUrl,
            respond,
            (response) => {
              reply = response;
              return call();
            },
            parse,
          ),
        }
      : {}),
  };
}

const ms = (n: number) => `${n.toFixed(3).padStart(8)} ms`;

/** The figures as lines, each beside JSON.parse of the same text in the same run. */
export function replyPathLines(where: string, f: ReplyPathFigures): string[] {
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  const p95 = f.path.p95 / f.parse.p95;
  return [
    `  1,000 past trips in ${where} (fetch → Api → repository)  first ${ms(f.first)} (${ratio(f.first, f.firstParse)})  median ${ms(f.path.median)} (${ratio(f.path.median, f.parse.median)})  p95 ${ms(f.path.p95)} (${ratio(f.path.p95, f.parse.p95)})  (${f.calls} calls)`,
    `    baseline: JSON.parse of the reply's text, median ${ms(f.parse.median)}, p95 ${ms(f.parse.p95)}`,
    `    floor: the bytes decoded as the Api decodes them, then one JSON.parse: median ${ms(f.floor.median)} (${ratio(f.floor.median, f.parse.median)}), p95 ${ms(f.floor.p95)} (${ratio(f.floor.p95, f.parse.p95)})`,
    `    beside it: the body handed over as the Api reads it, undecoded: median ${ms(f.delivery.median)} (${ratio(f.delivery.median, f.parse.median)}), p95 ${ms(f.delivery.p95)} (${ratio(f.delivery.p95, f.parse.p95)})`,
    ...(f.network
      ? [
          `    the network model, hand-overs as the Api reads, in turn: the bench's Response median ${ms(f.network.made.median)}, p95 ${ms(f.network.made.p95)}; the same bytes through local HTTP read as the headers come median ${ms(f.network.atOnce.median)}, p95 ${ms(f.network.atOnce.p95)}, after a parse's time busy median ${ms(f.network.afterBusy.median)}, p95 ${ms(f.network.afterBusy.p95)}, after 50 ms idle median ${ms(f.network.afterIdle.median)}, p95 ${ms(f.network.afterIdle.p95)}`,
          `    the path given the bytes through local HTTP after a parse's time busy: median ${ms(f.network.path.median)} (${ratio(f.network.path.median, f.network.parse.median)}), p95 ${ms(f.network.path.p95)} (${ratio(f.network.path.p95, f.network.parse.p95)}) beside JSON.parse in the same turns (${NETWORK_CALLS} calls)`,
        ]
      : []),
    `    goal p95 ≤ ${REPLY_P95_GOAL}x the baseline: ${p95 <= REPLY_P95_GOAL ? "met" : "NOT met"} (${p95.toFixed(2)}x)`,
  ];
}
