import type { BrowserContext } from "@playwright/test";

/**
 * What the app wrote as a console error, and every uncaught error of its pages, over one flow. A flow
 * declares the ones it means to cause (a refused request in a fault flow) with
 * `quietConsole.expect(/…/)`, in the test or a `beforeEach`; any other fails the flow. (The
 * `expectedConsole` option replaces the whole list; a list of two or more is set as
 * `test.use({ expectedConsole: [[RADAR_OUTSIDE_ZONE, /…/], { option: true }] })`.)
 */
export class ConsoleGuard {
  private readonly heard: string[] = [];
  private readonly expected: RegExp[];

  constructor(context: BrowserContext, expected: readonly RegExp[]) {
    this.expected = [...expected];
    context.on("console", (message) => {
      if (message.type() !== "error") return;
      const at = message.location().url;
      this.heard.push(`console error: ${message.text()}${at ? ` (${at})` : ""}`);
    });
    context.on("weberror", (error) => this.heard.push(`page error: ${error.error().message}`));
  }

  /** Declares an error this flow causes on purpose. */
  expect(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  /** The errors heard that nothing declared. */
  unexpected(): string[] {
    return this.heard.filter((line) => !this.expected.some((pattern) => pattern.test(line)));
  }
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The browser's line for a request under `path` answered with `status` (`path` starts at the origin). */
export function refusedRequest(status: number, path: string): RegExp {
  return new RegExp(
    `^console error: Failed to load resource: the server responded with a status of ${status} .*\\(https?://[^/]+${escaped(path)}[^)]*\\)$`,
  );
}

/** The browser's line for a request under `path` whose connection was dropped or refused offline. */
export function failedRequest(reason: "ERR_EMPTY_RESPONSE" | "ERR_INTERNET_DISCONNECTED", path = ""): RegExp {
  return new RegExp(
    `^console error: Failed to load resource: net::${reason} \\(https?://[^/]+${escaped(path)}[^)]*\\)$`,
  );
}

/**
 * The browser's line for any request under `path` that failed: answered with an error status, dropped
 * or cut off. For the flows that put faults into every call of a service.
 */
export function anyFailedRequest(path: string): RegExp {
  return new RegExp(
    `^console error: Failed to load resource: (the server responded with a status of \\d{3} .*|net::ERR_[A-Z_]+ )\\(https?://[^/]+${escaped(path)}[^)]*\\)$`,
  );
}

/**
 * The maps ask for the taxis around their camera before the passenger's position is known (or when it
 * is refused): the simulator serves one city and refuses the default camera's place, outside it.
 */
export const RADAR_OUTSIDE_ZONE = refusedRequest(404, "/platform/mobile/v1/vehicles?");
