import type { Address } from "@core/models/address";
import type { Location } from "@core/models/location";

/** The position of a place could not be found: the lookup failed, it is not a stop at 0, 0. */
export class PositionNotFoundError extends Error {
  constructor(what: string) {
    super(`no position for ${what}`);
    this.name = "PositionNotFoundError";
  }
}

/** A place the app proposes or the passenger chose: a search row, a panel entry, a stop. */
export abstract class Suggestion {
  /** Shown in result lists and put into the search field when the row is chosen. */
  abstract get name(): string;
  abstract get body(): string;
  abstract get address(): Address;
  /** Fails with `PositionNotFoundError` when `hasLocation` is false. */
  abstract get location(): Location;

  /** Whether the place's position is known. */
  get hasLocation(): boolean {
    return true;
  }
}
