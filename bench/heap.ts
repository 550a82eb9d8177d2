// The page's heap after a collection, and the DOM nodes it still holds that no document shows, read
// from a heap snapshot over CDP.
import type { CDPSession } from "@playwright/test";

export interface HeapFigures {
  usedBytes: number;
  /** Of those, the engine's compiled code, which grows as it optimises what runs often. */
  codeBytes: number;
  detachedNodes: number;
  /** Objects by constructor name, for looking into a figure. */
  counts: Map<string, number>;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send("HeapProfiler.enable");
  // Twice: what the first collection frees may hold more that only the second can free.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const chunks: string[] = [];
  const collect = (data: { chunk: string }) => chunks.push(data.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  if (process.env.HEAP_DUMP) (await import("node:fs")).writeFileSync(process.env.HEAP_DUMP, chunks.join(""));
  const snapshot = JSON.parse(chunks.join("")) as Snapshot;
  const counts = objectCounts(snapshot);
  return {
    usedBytes: usedSize,
    codeBytes: counts.get("bytes of code") ?? 0,
    detachedNodes: detachedNodes(snapshot),
    counts,
  };
}

/** DOM nodes marked detached (or named so by engines that do not mark them). */
function detachedNodes(s: Snapshot): number {
  const fields = s.snapshot.meta.node_fields;
  const width = fields.length;
  const nameAt = fields.indexOf("name");
  const detachedAt = fields.indexOf("detachedness");
  let count = 0;
  for (let i = 0; i < s.nodes.length; i += width) {
    if (
      detachedAt >= 0
        ? s.nodes[i + detachedAt] === 2
        : s.strings[s.nodes[i + nameAt] as number]?.startsWith("Detached ")
    ) {
      count++;
    }
  }
  return count;
}

function objectCounts(s: Snapshot): Map<string, number> {
  const fields = s.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const types = s.snapshot.meta.node_types[0];
  const counts = new Map<string, number>();
  for (let i = 0; i < s.nodes.length; i += width) {
    const type = types[s.nodes[i + typeAt] as number];
    const bytes = `bytes of ${type}`;
    counts.set(bytes, (counts.get(bytes) ?? 0) + (s.nodes[i + sizeAt] as number));
    if (type !== "object" && type !== "closure" && type !== "native") continue;
    const name = `${type}:${s.strings[s.nodes[i + nameAt] as number] ?? "?"}`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

/** The kinds of object that grew most from one figure to the next. */
export function grownObjects(from: HeapFigures, to: HeapFigures, top = 25): string[] {
  return [...to.counts]
    .map(([name, n]) => [name, n - (from.counts.get(name) ?? 0)] as const)
    .filter(([name, d]) => d > 0 && !name.startsWith("bytes of"))
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, d]) => `    +${d} ${name.slice(0, 100)}`);
}
