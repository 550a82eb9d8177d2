import type { APIRequestContext } from "@playwright/test";

// Helpers that talk to the simulator's control API, as the tests' stage hands.
export const SIM_URL = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 4010}`;

export async function resetSim(request: APIRequestContext, seed = "default"): Promise<void> {
  const r = await request.post(`${SIM_URL}/__sim/reset`, { data: { seed } });
  if (!r.ok()) throw new Error(`sim reset failed: ${r.status()}`);
}
