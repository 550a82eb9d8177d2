import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { TestProject } from "vitest/node";
import { type RunningSim, startSim } from "../server.ts";

// Vitest's global set-up for the contract tests. The app's tests never load the simulator's code;
// they ask this launcher, over HTTP, for a fresh simulator of their own on a free port.

declare module "vitest" {
  export interface ProvidedContext {
    simLauncherUrl: string;
  }
}

const running = new Map<string, RunningSim>();

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  let text = "";
  for await (const chunk of req) text += chunk;
  if (!text) return {};
  const value: unknown = JSON.parse(text);
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/** A port nothing listens on, for tests of a platform that cannot be reached. */
async function deadPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server: Server = createServer((req, res) => {
    const answer = (status: number, body: unknown) => {
      res.writeHead(status, { "content-type": "application/json" });
      res.end(JSON.stringify(body));
    };
    (async () => {
      if (req.method === "POST" && req.url === "/start") {
        const sim = await startSim({ port: 0 });
        running.set(sim.url, sim);
        const { demoEmail, demoPassword } = sim.ctx.settings;
        return answer(200, { url: sim.url, demoEmail, demoPassword });
      }
      if (req.method === "POST" && req.url === "/stop") {
        const { url } = await readJson(req);
        const sim = typeof url === "string" ? running.get(url) : undefined;
        if (sim) {
          running.delete(sim.url);
          await sim.close();
        }
        return answer(200, { ok: true });
      }
      if (req.method === "GET" && req.url === "/dead-port") return answer(200, { port: await deadPort() });
      return answer(404, { error: "unknown launcher call" });
    })().catch((err: unknown) => answer(500, { error: String(err) }));
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  const { port } = server.address() as AddressInfo;
  project.provide("simLauncherUrl", `http://127.0.0.1:${port}`);
  return async () => {
    for (const sim of running.values()) await sim.close();
    running.clear();
    await new Promise<void>((r) => server.close(() => r()));
  };
}
