// Main-thread time per step of a page, from a Chromium trace: the top-level tasks of the page's main
// thread (script, style, layout, paint and what else it runs) summed from one step's mark to the next.
import type { CDPSession, Page } from "@playwright/test";

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own time in the event, without the time it waited for a core. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const CATEGORIES = process.env.TRACE_NAMES
  ? [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "blink.user_timing",
      "toplevel",
      "blink",
      "cc",
      "v8",
      "gpu",
      "skia",
    ]
  : ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"];

/** Per step: the main thread's busy wall-clock milliseconds, and its own running time within them. */
export interface StepTimes {
  wall: number[];
  /** Empty when the trace holds no thread times. On a busy machine the wall time also holds waiting. */
  thread: number[];
}

/**
 * Runs `steps` steps (each `run(i)`, then a pause of `gapMs` for the page to draw and rest) under a
 * trace, and answers the main thread's busy milliseconds of each step.
 */
export async function mainThreadPerStep(
  page: Page,
  cdp: CDPSession,
  steps: number,
  run: (i: number) => Promise<void>,
  gapMs: number,
): Promise<StepTimes> {
  const events: TraceEvent[] = [];
  // The protocol types the events as string maps; they are the trace format's events.
  const collect = (data: { value: object[] }) => void events.push(...(data.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: CATEGORIES, recordMode: "recordAsMuchAsPossible" },
    transferMode: "ReportEvents",
  });
  for (let i = 0; i <= steps; i++) {
    await page.evaluate((n) => performance.mark(`bench-step-${n}`), i);
    if (i === steps) break;
    await run(i);
    await page.waitForTimeout(gapMs);
  }
  await cdp.send("Tracing.end");
  await done;
  cdp.off("Tracing.dataCollected", collect);

  const marks = new Map<number, TraceEvent>();
  for (const e of events) {
    const m = /^bench-step-(\d+)$/.exec(e.name);
    if (m && e.cat.includes("user_timing")) marks.set(Number(m[1]), e);
  }
  const first = marks.get(0);
  if (!first) throw new Error("the trace holds no step marks");
  const main = events.find(
    (e) =>
      e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain" && e.pid === first.pid,
  );
  if (!main) throw new Error("the trace holds no main thread of the page");
  const tasks = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.name === "RunTask" && e.dur,
  );
  if (process.env.TRACE_NAMES) {
    // For looking into a figure: the busiest kinds of event on the thread (nested ones counted again).
    const by = new Map<string, number>();
    for (const e of events)
      if (e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur)
        by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000 / steps);
    const top = [...by].sort((a, b) => b[1] - a[1]).slice(0, 25);
    console.log(top.map(([n, d]) => `    ${n}: ${d.toFixed(2)} ms per step`).join("\n"));
  }
  const wall: number[] = [];
  const thread: number[] = [];
  const timed = tasks.every((t) => t.tdur !== undefined);
  for (let i = 0; i < steps; i++) {
    const from = marks.get(i)?.ts;
    const to = marks.get(i + 1)?.ts;
    if (from === undefined || to === undefined) throw new Error(`no marks around step ${i}`);
    let busy = 0;
    let own = 0;
    for (const t of tasks)
      if (t.ts >= from && t.ts < to) {
        busy += t.dur ?? 0;
        own += t.tdur ?? 0;
      }
    wall.push(busy / 1000);
    if (timed) thread.push(own / 1000);
  }
  return { wall, thread };
}
