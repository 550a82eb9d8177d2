import { DefaultHeaders } from "@core/api/default_headers";
import { AppConfig } from "@core/app_config";
import { AuthRepository } from "@core/repositories/auth_repository";
import { AppSession } from "@core/session/app_session";
import { addLogSink } from "@core/utils/log/developer_log";
import { type FakePlatform, installFakePlatform } from "@platform/fake_platform";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { ContractSim, type FaultRule } from "./contract_sim";

export interface ContractSimKit {
  readonly sim: ContractSim;
  /** The fake platform installed for the running test. */
  readonly fakes: FakePlatform;
  /** The developer log lines of the running test. */
  readonly lines: string[];
  /** Requests of a method to a platform path (query aside), as the log shows them. */
  sent(method: string, platformPath: string): number;
  /** Makes the next request to a platform path fail as the rule says. */
  fault(platformPath: string, rule: Omit<FaultRule, "path">): Promise<unknown>;
  /** Ends the demo passenger's access token, so the next call meets a 403. */
  expireAccess(): Promise<unknown>;
  signOut(): void;
}

export interface ContractSimOptions {
  /** Signs the demo passenger in before each test; the sign-in stays out of `lines`. */
  readonly signedIn?: boolean;
}

/**
 * Hooks for a contract-test file: one simulator for the file, reset before each test on a fresh fake
 * platform and session, and the developer log collected.
 */
export function contractSimHooks({ signedIn = false }: ContractSimOptions = {}): ContractSimKit {
  let sim: ContractSim | undefined;
  let fakes: FakePlatform | undefined;
  const lines: string[] = [];
  let removeSink: (() => void) | undefined;

  beforeAll(async () => {
    sim = await ContractSim.start();
  });
  afterAll(() => sim?.close());
  beforeEach(async () => {
    const s = kit.sim;
    fakes = installFakePlatform();
    await s.reset();
    s.appConfig();
    if (signedIn) AppConfig.currentPosition = undefined;
    DefaultHeaders.resetForTests();
    await AppSession.init();
    if (signedIn) {
      const signIn = await new AuthRepository().login(s.demoEmail, s.demoPassword);
      if (!signIn.isSuccess) throw new Error(`demo sign-in failed: ${signIn.getErrorCode()}`);
    }
    lines.length = 0;
    removeSink = addLogSink((l) => lines.push(l));
  });
  afterEach(() => removeSink?.());

  const kit: ContractSimKit = {
    get sim() {
      if (!sim) throw new Error("the simulator is not started");
      return sim;
    },
    get fakes() {
      if (!fakes) throw new Error("the fake platform is installed before each test");
      return fakes;
    },
    lines,
    sent: (method, platformPath) => {
      const address = `=> ${method} ${kit.sim.platformBaseUrl}${platformPath}`;
      return lines.filter((l) => l === address || l.startsWith(`${address}?`)).length;
    },
    fault: (platformPath, rule) => kit.sim.fault({ ...rule, path: `/platform/${platformPath}` }),
    expireAccess: () => kit.sim.tokens({ expireAccess: true }),
    signOut: () => AppSession.removeSession(),
  };
  return kit;
}
