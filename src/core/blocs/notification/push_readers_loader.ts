import type { PushReaders } from "./push_readers";

let loaded: PushReaders | undefined;
let loading: Promise<PushReaders> | undefined;

/** Loads the push readers once for every router; a failed load is tried again by the next call. */
export function loadPushReaders(): Promise<PushReaders> {
  loading ??= import("./push_readers").then(
    (m) => {
      loaded = m.pushReaders;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The push readers when they have loaded; none before. */
export function loadedPushReaders(): PushReaders | undefined {
  return loaded;
}
