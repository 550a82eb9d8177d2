// The largest reply's bytes served over local HTTP, so the bench page can compare what a body that
// came through the network stack costs to hand over with the body of a Response the page made.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export async function serveReply(bytes: Uint8Array): Promise<{ url: string; server: Server }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, {
      "content-type": "application/json; charset=utf-8",
      "content-length": bytes.length,
      "cache-control": "no-store",
      // The bench page is a blank page of its own origin.
      "access-control-allow-origin": "*",
    });
    res.end(bytes);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/history`, server };
}
