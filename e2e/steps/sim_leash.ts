// Loaded into each worker's simulator process: the worker holds the other end of its stdin, so when
// the worker goes away, even without tearing down, the pipe ends and so does the simulator.
process.stdin.on("end", () => process.exit(0));
process.stdin.on("error", () => process.exit(0));
process.stdin.resume();
