/*
 * Starts one simulator from the SIM_ environment variables, prints where it listens, and on SIGINT
 * or SIGTERM closes it before ending the process.
 */
import { startSim } from "./server.ts";

const port = Number(process.env.SIM_PORT ?? 4010);
const host = process.env.SIM_HOST ?? "127.0.0.1";
const sim = await startSim({
  port,
  host,
  settings: process.env.SIM_PUBLIC_URL ? { publicUrl: process.env.SIM_PUBLIC_URL } : {},
});
console.log(
  `[sim] platform simulator on ${sim.url} (platform ${sim.url}/platform/, control ${sim.url}/__sim/)`,
);

const stop = async () => {
  await sim.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
