// Starts the platform simulator and the app's dev server together.
import { spawn } from "node:child_process";
import { ensureDeps } from "./ensure-deps.mjs";

ensureDeps();
const children = [
  spawn("node", ["--import", "tsx", "sim/main.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite", "--host", "127.0.0.1", "--port", "5173", "--strictPort"], {
    stdio: ["inherit", "pipe", "inherit"],
  }),
];
// Vite's stdout is a pipe, unlike the other streams, so its output shows only because it is
// forwarded here.
children[1].stdout.on("data", (chunk) => process.stdout.write(chunk));
setTimeout(
  () => console.log("\nOpen http://127.0.0.1:5173 (the simulator answers on http://127.0.0.1:4010)\n"),
  1500,
);

/**
 * Signals both children before exiting, so neither server is left holding its port.
 */
const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children)
  c.on("exit", (code) => {
    // A clean exit gives 0 and death by signal gives null, so only a non-zero code takes the other
    // process down.
    if (code) {
      console.error(`[start] a process exited with ${code}; stopping`);
      stop();
    }
  });
