/*
 * Wraps one running simulator in an object that tests drive over HTTP. `start` has to come first:
 * the constructor is private, and the launcher's answer supplies the URL, demo account and service
 * keys the instance members work from. Starting, stopping and finding a dead port go to the
 * launcher, while resets, faults, tokens, flags and the inbox go through `control` to the
 * simulator itself. All of them end in `call`, so an error status rejects the promise.
 */
import { inject } from "vitest";
import { TestAppConfig } from "./test_app_config";

// Contract tests talk to a simulator of their own, started on a free port by the test run's
// launcher, through its public HTTP surface only: the platform paths and the control API.

declare module "vitest" {
  // Merges into vitest's own interface so that `inject("simLauncherUrl")` is typed. It adds a type
  // only; the test run still has to provide the value.
  export interface ProvidedContext {
    simLauncherUrl: string;
  }
}

export interface FaultRule {
  path: string;
  method?: string;
  count?: number;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  unreadable?: boolean;
  body?: string;
}

export interface InboxItem {
  kind: string;
  to: string;
  at: number;
  payload: Record<string, string>;
}

async function call<T>(method: string, url: string, body?: unknown): Promise<T> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text before the status check, so that the error for a failed request can quote the
  // body. A successful answer must still hold JSON: an empty body makes the parse below throw.
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

export class ContractSim {
  private constructor(
    readonly url: string,
    readonly demoEmail: string,
    readonly demoPassword: string,
    /** The service keys the geocoding and places stand-ins accept. */
    readonly serviceKeys: { cercaliaKey: string; placesKey: string },
  ) {}

  static async start(): Promise<ContractSim> {
    const started = await call<{
      url: string;
      demoEmail: string;
      demoPassword: string;
      cercaliaKey: string;
      placesKey: string;
    }>("POST", `${inject("simLauncherUrl")}/start`);
    return new ContractSim(started.url, started.demoEmail, started.demoPassword, {
      cercaliaKey: started.cercaliaKey,
      placesKey: started.placesKey,
    });
  }

  /** An address where nothing answers. */
  static async deadOrigin(): Promise<string> {
    const { port } = await call<{ port: number }>("GET", `${inject("simLauncherUrl")}/dead-port`);
    return `http://127.0.0.1:${port}`;
  }

  get platformBaseUrl(): string {
    return `${this.url}/platform/`;
  }

  /** An application object whose addresses all point at this simulator. */
  appConfig(): TestAppConfig {
    // Building this also makes it `AppConfig.config`, so a caller may ignore the result and still
    // redirect the app. The service keys replace the test defaults, which this simulator need not
    // accept.
    return new TestAppConfig({
      apiBaseUrl: this.platformBaseUrl,
      cercaliaSuggestUrl: `${this.url}/geo/suggest/`,
      cercaliaMapsUrl: `${this.url}/geo/maps/`,
      placesUrl: `${this.url}/places/`,
      pushUrl: `${this.url}/push`,
      gatewayOrigins: [this.url],
      ...this.serviceKeys,
    });
  }

  control<T = unknown>(method: "GET" | "POST" | "DELETE", path: string, body?: unknown): Promise<T> {
    return call<T>(method, `${this.url}/__sim/${path}`, body);
  }

  reset(seed = "default"): Promise<unknown> {
    return this.control("POST", "reset", { seed });
  }

  fault(rule: FaultRule): Promise<unknown> {
    return this.control("POST", "fault", rule);
  }

  tokens(options: {
    accessTtlMs?: number;
    refreshTtlMs?: number;
    expireAccess?: boolean;
    revokeRefresh?: boolean;
    email?: string;
  }): Promise<{ expired: number; revoked: number }> {
    return this.control("POST", "tokens", options);
  }

  userFlags(flags: {
    email: string;
    clientBlocked?: boolean;
    deviceBlocked?: boolean;
    status?: "active" | "inactive";
    pendingFillData?: boolean;
  }): Promise<unknown> {
    return this.control("POST", "users/flags", flags);
  }

  inbox(query: { to?: string; kind?: string } = {}): Promise<InboxItem[]> {
    // `URLSearchParams` would write an undefined value as the text "undefined", so such members
    // are dropped: `{ to: "a", kind: undefined }` becomes `to=a`.
    const q = new URLSearchParams(
      Object.entries(query).filter(([, v]) => v !== undefined) as [string, string][],
    );
    return this.control("GET", `inbox?${q}`);
  }

  /**
   * Goes to the launcher rather than the control API, naming this simulator by its URL.
   */
  close(): Promise<unknown> {
    return call("POST", `${inject("simLauncherUrl")}/stop`, { url: this.url });
  }
}
