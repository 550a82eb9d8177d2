import { expect, type Locator, type Page } from "@playwright/test";
import { text } from "./passenger";
import type { SimChaosKind, SimControl } from "./sim";

// A flow run under seeded random faults: each step is tried with the faults on, the passenger's way
// on taken again after each failure, and finished with the faults cleared when the faults keep it
// from ending. After every failure the page must still be usable.

/** The seeds `npm test` runs; `E2E_FAULT_SEEDS` (a count, or a list such as "4,9,12" or "8,") asks for others. */
export function faultSeeds(env: string | undefined = process.env.E2E_FAULT_SEEDS): number[] {
  const DEFAULT = [1, 2, 3];
  if (!env?.trim()) return DEFAULT;
  if (/^\d+$/.test(env.trim())) return Array.from({ length: Number(env.trim()) }, (_, i) => i + 1);
  const listed = env
    .split(",")
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
  return listed.length > 0 ? listed : DEFAULT;
}

/** The chance that a platform call meets a fault. */
export const FAULT_RATE = 0.2;

/** How often a step is tried with the faults on before they are cleared. */
const TRIES_UNDER_FAULTS = 4;
/** How long one try may take to end, well or with an error (the faults answer at once). */
const TRY_TIMEOUT_MS = 15_000;

export interface FaultStep {
  name: string;
  /** The passenger's action; also what they do again after a failure. */
  act: () => Promise<void>;
  /** What shows once the step has ended well. */
  done: Locator;
  /** The kinds of fault this step meets (failed, unreadable and dropped replies when left out). */
  kinds?: SimChaosKind[];
}

export class FaultRun {
  private readonly pageErrors: string[] = [];
  private stepIndex = 0;
  /** The steps that needed the faults cleared to end; for the report. */
  readonly clearedAt: string[] = [];

  constructor(
    readonly page: Page,
    readonly sim: SimControl,
    readonly seed: number,
  ) {
    page.on("pageerror", (error) => this.pageErrors.push(String(error)));
  }

  /** The error dialog's button, the one way on it offers. */
  get errorDialogAccept(): Locator {
    return this.page.getByRole("button", { name: text("accept"), exact: true });
  }

  /** No page error so far, and a visible way on: a button the passenger can press. */
  async expectUsable(where: string): Promise<void> {
    expect(this.pageErrors, `page errors ${where}`).toEqual([]);
    await expect(shown(this.page.getByRole("button")), `a way on ${where}`).toBeVisible();
  }

  /**
   * Runs one step with the faults on: after each failure (an error dialog, or nothing within the time)
   * the page must be usable, the dialog is accepted and the action taken again. When the faults keep
   * the step from ending they are cleared, and the step must end then.
   */
  /** The passenger's action; one the page's changes make fail counts as a try that did not end. */
  private async act(step: FaultStep): Promise<void> {
    try {
      await step.act();
    } catch (error) {
      console.log(
        `[fault run ${this.seed}] ${step.name}: the action did not go through: ${String(error).split("\n")[0]}`,
      );
    }
  }

  async step(step: FaultStep): Promise<void> {
    const { sim } = this;
    this.stepIndex += 1;
    // Each step draws from its own seed, so one step's requests never shift another's picks.
    await sim.chaos({
      seed: this.seed * 1000 + this.stepIndex,
      rate: FAULT_RATE,
      ...(step.kinds ? { kinds: step.kinds } : {}),
    });
    try {
      await this.act(step);
      if (!(await this.ended(step, TRIES_UNDER_FAULTS))) {
        this.clearedAt.push(step.name);
        await sim.clearFaults();
        await this.settleFailure(step.name);
        await this.act(step);
        expect(await this.ended(step, 2), `${step.name} ends once the faults are cleared`).toBe(true);
      }
    } finally {
      await sim.clearFaults();
    }
    await this.expectUsable(`after ${step.name}`);
  }

  /** Waits for the step to end, taking the action again after each failure; false when it never did. */
  private async ended(step: FaultStep, tries: number): Promise<boolean> {
    for (let i = 0; i < tries; i++) {
      try {
        await expect(shown(step.done.or(this.errorDialogAccept))).toBeVisible({ timeout: TRY_TIMEOUT_MS });
      } catch {
        await this.expectUsable(`while ${step.name} waits`);
        if (i < tries - 1) await this.act(step);
        continue;
      }
      if (await shown(step.done).isVisible()) return true;
      await this.settleFailure(step.name);
      if (i < tries - 1) await this.act(step);
    }
    return shown(step.done).isVisible();
  }

  /** Accepts the error dialogs shown, checking the page each time. */
  private async settleFailure(where: string): Promise<void> {
    for (let i = 0; i < 3 && (await shown(this.errorDialogAccept).isVisible()); i++) {
      await this.expectUsable(`on an error during ${where}`);
      await shown(this.errorDialogAccept).click();
      await expect(this.errorDialogAccept)
        .toHaveCount(0, { timeout: 5_000 })
        .catch(() => undefined);
    }
  }
}

/** The first of the elements that shows; pages under the one on top keep theirs in the document. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}
