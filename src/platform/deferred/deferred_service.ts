/** The names of the members of `T` that are methods answering a promise. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A service whose code loads on its first call, for services whose every member is a method that
 * answers a promise: each call asks `load` for the service (an `import()` inside it fetches the code
 * once, and again after a failure) and goes to the service it answers, so a service replaced
 * meanwhile (a test's fake) is the one called. The first load of the app leaves such code out.
 */
export function deferredService<T extends { [K in AsyncMethods<T>]: T[K] }>(load: () => Promise<T>): T {
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: `await` and `Promise.resolve` look for "then".
      if (typeof name !== "string" || name === "then") return undefined;
      return async (...args: unknown[]) => {
        const target = await load();
        const method = Reflect.get(target, name) as (...a: unknown[]) => Promise<unknown>;
        return method.apply(target, args);
      };
    },
  });
}
