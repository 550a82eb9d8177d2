import { type ContractSimKit, contractSimHooks } from "./contract_sim_hooks";

export type SignedInSim = ContractSimKit;

/** Contract-test hooks with the demo passenger signed in before each test. */
export function signedInSimHooks(): SignedInSim {
  return contractSimHooks({ signedIn: true });
}

/** A body of the right envelope but a member of the wrong JSON type. */
export const WRONG_TYPE_BODY = '{"code":"200","messageKeys":"success","message":"success"}';
