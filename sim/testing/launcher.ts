/*
 * Serves a small HTTP interface on a loopback port during the test run and publishes its address
 * to the tests as simLauncherUrl. A start call spawns a child process, waits until its output
 * names its address, and answers with that address and the credentials it was given. The running
 * map ties each address to its child; start fills it, and stop, a child's exit and the final
 * teardown empty it.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";

// Vitest's global set-up for the contract tests. The app's tests never load the simulator's code;
// they ask this launcher, over HTTP, for a fresh simulator of their own on a free port. Each runs in
// its own process, as the app meets the platform: a separate program behind a port.

declare module "vitest" {
  // Merges into Vitest's own interface, so that the provided key is type-checked as a string.
  export interface ProvidedContext {
    simLauncherUrl: string;
  }
}

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
/**
 * These four values go both into the child's environment and into the start answer, so the tests
 * and the simulator agree on them.
 */
const DEMO_EMAIL = process.env.SIM_DEMO_EMAIL ?? "demo@corvalena.test";
const DEMO_PASSWORD = process.env.SIM_DEMO_PASSWORD ?? "Demo-Passenger-1";
const CERCALIA_KEY = process.env.SIM_CERCALIA_KEY ?? "sim-cercalia-key";
const PLACES_KEY = process.env.SIM_PLACES_KEY ?? "sim-places-key";
const running = new Map<string, ChildProcess>();

/**
 * An empty body and a bare value such as 5 both give an empty object. Broken JSON throws, which
 * the caller turns into a 500.
 */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  let text = "";
  for await (const chunk of req) text += chunk;
  if (!text) return {};
  const value: unknown = JSON.parse(text);
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Settles once: with the address when the child prints it, or with an error if the child exits
 * first or 20 seconds pass.
 */
function startChild(): Promise<string> {
  const child = spawn(process.execPath, ["--import", "tsx", "sim/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      SIM_PORT: "0",
      SIM_DEMO_EMAIL: DEMO_EMAIL,
      SIM_DEMO_PASSWORD: DEMO_PASSWORD,
      SIM_CERCALIA_KEY: CERCALIA_KEY,
      SIM_PLACES_KEY: PLACES_KEY,
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => {
      child.kill("SIGTERM");
      reject(new Error("simulator did not start within 20 s"));
    }, 20_000);
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString("utf8");
      const url = /simulator on (http:\/\/[\d.]+:\d+)/.exec(out)?.[1];
      if (!url) return;
      clearTimeout(timer);
      running.set(url, child);
      child.stdout?.removeAllListeners("data");
      // The pipe must still be drained after the address is found; a child that keeps writing
      // could otherwise block on a full buffer.
      child.stdout?.resume();
      resolve(url);
    });
    // Stays active after the start: the reject then has no effect, but a simulator that dies by
    // itself still leaves the map.
    child.on("exit", (code) => {
      clearTimeout(timer);
      for (const [url, c] of running) if (c === child) running.delete(url);
      reject(new Error(`simulator exited with ${code}`));
    });
  });
}

/**
 * Waits for the exit and not just the signal, so the simulator's port is released by the time a
 * stop call is answered.
 */
function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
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
    // The server ignores a promise returned by its handler, so this wrapper catches failures
    // itself: a start that times out reaches the test as a 500.
    (async () => {
      if (req.method === "POST" && req.url === "/start") {
        const url = await startChild();
        return answer(200, {
          url,
          demoEmail: DEMO_EMAIL,
          demoPassword: DEMO_PASSWORD,
          cercaliaKey: CERCALIA_KEY,
          placesKey: PLACES_KEY,
        });
      }
      if (req.method === "POST" && req.url === "/stop") {
        const { url } = await readJson(req);
        const child = typeof url === "string" ? running.get(url) : undefined;
        if (child && typeof url === "string") {
          // Removed before the wait, so a repeated stop finds no child and answers at once. An
          // unknown address is answered with ok as well.
          running.delete(url);
          await stopChild(child);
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
  // Vitest calls this after the run; it stops the simulators that tests left running, all in
  // parallel.
  return async () => {
    await Promise.all([...running.values()].map(stopChild));
    running.clear();
    await new Promise<void>((r) => server.close(() => r()));
  };
}
