import { devLog } from "./developer_log";

/** A `catch` handler that logs a failed request under `owner` and answers nothing in its place. */
export function loggedFailure(owner: string): (error: unknown) => undefined {
  return (error) => {
    devLog(`${owner} | request failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  };
}
