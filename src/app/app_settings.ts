/*
 * Turns build variables into the app's settings, reading only the object passed in. Each variable
 * first goes through given, which treats a blank one as missing, and a fallback then fills the
 * gap, often a path under the simulator's origin. An unusable transport or timeout does not stop
 * the app: it is replaced by the default with a console warning.
 */
import { type AppSettings, DEFAULT_REQUEST_TIMEOUT_MS, type PushTransport } from "@core/app_config";

/** The build variables the settings come from (import.meta.env in the app). */
export type SettingsEnv = Partial<Record<string, string>>;

const DEFAULT_SIM_ORIGIN = "http://127.0.0.1:4010";
// Only the simulator accepts this id; a real platform's is given with VITE_APPLICATION_ID.
const SIM_APPLICATION_ID = "5b0c2f7e-3a41-4d8e-9c6b-1f2a3e4d5c60";

/**
 * Returns undefined for blank text because the callers choose defaults with ??, which would keep
 * an empty string.
 */
function given(env: SettingsEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * Adds a slash only where none stands: ".../api" becomes ".../api/", and ".../api/" stays as it
 * is.
 */
function withSlash(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}

/**
 * The match is case-sensitive: "Firebase" warns and yields "sim". A missing variable yields "sim"
 * silently.
 */
function pushTransport(text: string | undefined): PushTransport {
  if (text === undefined || text === "sim") return "sim";
  if (text === "firebase") return "firebase";
  console.warn(`VITE_PUSH_TRANSPORT "${text}" is neither "sim" nor "firebase": using "sim"`);
  return "sim";
}

/**
 * Number() reads the whole text, so "5e3" passes as 5000 while "30s" becomes NaN and falls back.
 */
function requestTimeoutMs(text: string | undefined): number {
  if (text === undefined) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(text);
  if (Number.isInteger(ms) && ms > 0) return ms;
  console.warn(
    `VITE_REQUEST_TIMEOUT_MS "${text}" is not a positive whole number: using ${DEFAULT_REQUEST_TIMEOUT_MS}`,
  );
  return DEFAULT_REQUEST_TIMEOUT_MS;
}

/** Every default address derives from the simulator's origin, so the app runs with nothing set. */
export function readAppSettings(env: SettingsEnv): AppSettings {
  const origin = (given(env, "VITE_SIM_ORIGIN") ?? DEFAULT_SIM_ORIGIN).replace(/\/+$/, "");
  return {
    applicationId: given(env, "VITE_APPLICATION_ID") ?? SIM_APPLICATION_ID,
    apiBaseUrl: withSlash(given(env, "VITE_PLATFORM_BASE_URL") ?? `${origin}/platform/`),
    cercaliaSuggestUrl: withSlash(given(env, "VITE_CERCALIA_SUGGEST_URL") ?? `${origin}/geo/suggest/`),
    cercaliaMapsUrl: withSlash(given(env, "VITE_CERCALIA_MAPS_URL") ?? `${origin}/geo/maps/`),
    cercaliaKey: given(env, "VITE_CERCALIA_KEY") ?? "sim-cercalia-key",
    placesUrl: withSlash(given(env, "VITE_PLACES_URL") ?? `${origin}/places/`),
    placesKey: given(env, "VITE_PLACES_KEY") ?? "sim-places-key",
    mapTileUrl: given(env, "VITE_MAP_TILE_URL") ?? `${origin}/geo/tiles/{look}/{z}/{x}/{y}.svg`,
    pushTransport: pushTransport(given(env, "VITE_PUSH_TRANSPORT")),
    pushUrl: given(env, "VITE_PUSH_URL") ?? `${origin}/push`,
    gatewayOrigins: (given(env, "VITE_GATEWAY_ORIGINS") ?? origin)
      .split(",")
      .map((o) => o.trim())
      .filter((o) => o !== ""),
    privacyPolicyUrl: given(env, "VITE_PRIVACY_POLICY_URL") ?? "",
    requestTimeoutMs: requestTimeoutMs(given(env, "VITE_REQUEST_TIMEOUT_MS")),
  };
}
