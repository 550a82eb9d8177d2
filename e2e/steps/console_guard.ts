import type { BrowserContext } from "@playwright/test";

/**
 * What the app wrote as a console error, and every uncaught error of its pages, over one flow. A flow
 * declares the ones it means to cause (a refused request in a fault flow) with `test.use({
 * expectedConsole: [/…/] })` or `quietConsole.expect(/…/)`; any other fails the flow.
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
