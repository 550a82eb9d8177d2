// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { DEMO_USER_ID } from "../areas/demo_passenger.ts";
import { type RunningSim, startSim } from "../server.ts";
import { CLOSE_IDLE, CLOSE_TOO_MANY_IDLE } from "./push_hub.ts";

// Sockets on tokens nobody registered cost the platform and serve no one: few may wait, not for long.
let sim: RunningSim | undefined;
// Every test assigns its own simulator to the shared variable, so it has to be closed before the
// next test replaces it.
afterEach(() => sim?.close());

interface Opened {
  socket: WebSocket;
  closed: Promise<number>;
}

function connect(s: RunningSim, token: string): Promise<Opened> {
  const socket = new WebSocket(`${s.url.replace("http", "ws")}/push?token=${token}`);
  // Listens before the socket opens: a refused socket opens and is closed right after, and a
  // listener added later could miss the code.
  const closed = new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    socket.once("open", () => resolve({ socket, closed }));
    socket.once("error", reject);
  });
}

const stillOpen = (o: Opened) => o.socket.readyState === WebSocket.OPEN;

describe("the push channel", () => {
  it("refuses sockets on unregistered tokens beyond its limit, but not on registered ones", async () => {
    sim = await startSim({ port: 0, push: { maxIdleSockets: 3, idleMs: 60_000 } });
    const waiting = await Promise.all(["a", "b", "c"].map((t) => connect(sim as RunningSim, `idle-${t}`)));
    // The handshake still succeeds for the fourth socket; the refusal shows only in the close
    // code.
    const over = await connect(sim, "idle-d");
    expect(await over.closed).toBe(CLOSE_TOO_MANY_IDLE);

    // Registering before connecting lets attach skip the limit, although three sockets already
    // wait.
    sim.ctx.push.register("device-1", DEMO_USER_ID);
    const registered = await connect(sim, "device-1");
    expect(sim.ctx.push.sendToToken("device-1", { topic: "hello" })).toBe(1);
    expect(stillOpen(registered)).toBe(true);

    // A closed waiting socket frees its place.
    waiting[0]?.socket.close();
    await waiting[0]?.closed;
    // The client can see its close before the hub's own close handler has run, so the count is
    // polled until 3 becomes 2.
    await expect.poll(() => sim?.ctx.push.idleCount()).toBe(2);
    const again = await connect(sim, "idle-e");
    // Opening proves nothing, since a refused socket opens too; the pause gives a refusal time to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(stillOpen(again)).toBe(true);
    expect(waiting.slice(1).every(stillOpen)).toBe(true);
  });

  it("closes a socket whose token stays unregistered, and keeps one whose token gets registered", async () => {
    sim = await startSim({ port: 0, push: { idleMs: 150 } });
    const idle = await connect(sim, "never-registered");
    const late = await connect(sim, "registered-late");
    // The socket is already attached, so this must run within its 150 ms for register to clear the
    // timer.
    sim.ctx.push.register("registered-late", DEMO_USER_ID);
    expect(await idle.closed).toBe(CLOSE_IDLE);
    // Waits past the late socket's own 150 ms, so a timer left running would have closed it by
    // now.
    await new Promise((r) => setTimeout(r, 200));
    expect(stillOpen(late)).toBe(true);
    expect(sim.ctx.push.idleCount()).toBe(0);
  });
});
