// A date formatter takes long to make the first time (on a slow phone, about 200 ms while the time
// zones load), so the zone is read once, ahead of the taps that need it.

let zone: string | undefined;

/** The device's time-zone name ("Europe/Madrid"); empty when the browser cannot tell. */
export function deviceTimeZone(): string {
  zone ??= Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
  return zone;
}

/** Reads the zone when the page is idle, so that no tap waits for the formatter. */
export function prepareTimeZone(): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  idle(() => deviceTimeZone());
}
