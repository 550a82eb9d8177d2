/*
 * Answers location calls from fields a test sets, with no device behind it. Positions leave by two
 * paths: getCurrentPosition reads the position field after a delay, while moveTo updates that
 * field and pushes the position to the registered watchers. Permission requests are counted and
 * watch options recorded for later checks.
 */
import { distanceFilter } from "./distance_filter";
import type {
  DeviceGeolocation,
  GeoPosition,
  LocationPermission,
  PositionStreamOptions,
} from "./geolocation";

/** A location service tests set by hand. */
export class FakeGeolocation implements DeviceGeolocation {
  serviceEnabled = true;
  permission: LocationPermission = "whileInUse";
  /** What asking for the permission answers; the current permission when none. */
  requestAnswer: LocationPermission | undefined;
  position: GeoPosition | undefined = { latitude: 41.3874, longitude: 2.1686 };
  lastKnown: GeoPosition | undefined;
  /** Milliseconds before the position arrives; none never answers. */
  delayMs: number | undefined = 0;
  requests = 0;
  private readonly watchers = new Set<(position: GeoPosition) => void>();
  readonly watchOptions: PositionStreamOptions[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    // Stored as the permission, so a later checkPermission agrees with the answer.
    if (this.requestAnswer !== undefined) this.permission = this.requestAnswer;
    return this.permission;
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const delay = this.delayMs;
    if (delay === undefined) return new Promise(() => {});
    // The position is read when the timer fires, so one set during the delay counts, and undefined
    // rejects.
    return new Promise((resolve, reject) =>
      setTimeout(() => (this.position ? resolve(this.position) : reject(new Error("no position"))), delay),
    );
  }

  async getLastKnownPosition(): Promise<GeoPosition | undefined> {
    return this.lastKnown;
  }

  watchPosition(options: PositionStreamOptions, onPosition: (position: GeoPosition) => void): () => void {
    this.watchOptions.push(options);
    // Each watch has its own filter and last position; a missing distance becomes 0, which lets
    // every position through.
    const pass = distanceFilter(options.distanceFilterMeters ?? 0, onPosition);
    this.watchers.add(pass);
    return () => this.watchers.delete(pass);
  }

  get watching(): number {
    return this.watchers.size;
  }

  /** The device moves: every watcher hears it (through its distance filter). */
  moveTo(position: GeoPosition): void {
    this.position = position;
    // Iterates over a copy, so a watcher added or removed during the calls does not change who
    // hears this move.
    for (const watcher of [...this.watchers]) watcher(position);
  }
}
