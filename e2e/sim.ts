import type { APIRequestContext } from "@playwright/test";

// Helpers that talk to the simulator's control API, as the tests' stage hands.
export const SIM_URL = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 4010}`;

export async function resetSim(request: APIRequestContext, seed = "default"): Promise<void> {
  const r = await request.post(`${SIM_URL}/__sim/reset`, { data: { seed } });
  if (!r.ok()) throw new Error(`sim reset failed: ${r.status()}`);
}

async function control<T>(request: APIRequestContext, method: "GET" | "POST", path: string, data?: unknown) {
  const url = `${SIM_URL}/__sim/${path}`;
  const r = method === "GET" ? await request.get(url) : await request.post(url, { data });
  if (!r.ok()) throw new Error(`sim ${method} ${path} failed: ${r.status()} ${await r.text()}`);
  return (await r.json()) as T;
}

export interface SimTripView {
  id: string;
  status: number;
  paid: boolean;
  paymentMethod: string;
}

/** The trips the simulated dispatcher holds, of one passenger when an e-mail is given. */
export const simTrips = (request: APIRequestContext, email?: string) =>
  control<SimTripView[]>(request, "GET", `trips${email ? `?email=${encodeURIComponent(email)}` : ""}`);

/** Puts a trip into a status (wire code); with `hold` it stays there instead of running on. */
export const moveTrip = (request: APIRequestContext, tripId: string, status: number, hold = false) =>
  control(request, "POST", "trips/status", { tripId, status, hold });

/** Dispatch timings in simulated milliseconds, and whether searches find no taxi. */
export const setDispatch = (
  request: APIRequestContext,
  settings: { startMs?: number; searchMs?: number; tickMs?: number; boardMs?: number; noTaxi?: boolean },
) => control(request, "POST", "trips/dispatch", settings);

/** When the card gateway asks for its check page, and whether the issuer declines. */
export const setPaymentMode = (
  request: APIRequestContext,
  mode: { challenge?: "auto" | "always" | "never"; decline?: boolean },
) => control(request, "POST", "payments/mode", mode);

/** Runs the simulated clock faster, or steps it forward. */
export const setClock = (request: APIRequestContext, clock: { speed?: number; advanceMs?: number }) =>
  control(request, "POST", "clock", clock);
