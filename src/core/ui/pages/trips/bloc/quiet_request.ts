import { devLog } from "@core/utils/log/developer_log";

/** The answer of a request, or nothing when it failed; the failure goes to the log under `what`. */
export async function quietly<T>(request: () => Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await request();
  } catch (error) {
    devLog(`${what} failed: ${String(error)}`);
    return undefined;
  }
}
