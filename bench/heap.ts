// The page's heap after a collection, and the DOM nodes it still holds that no document shows, read
// from a heap snapshot over CDP.
import type { CDPSession } from "@playwright/test";

export interface HeapFigures {
  usedBytes: number;
  detachedNodes: number;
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
  return { usedBytes: usedSize, detachedNodes: detachedNodes(JSON.parse(chunks.join("")) as Snapshot) };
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
