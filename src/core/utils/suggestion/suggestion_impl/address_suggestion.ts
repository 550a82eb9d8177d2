/*
 * Answers every read from the one address object it was given and hands out that same object
 * instead of a copy, so a later change to it shows through here.
 */
import type { Address } from "@core/models/address";
import type { Location } from "@core/models/location";
import { PositionNotFoundError, Suggestion } from "../suggestion";

/** An address already known: a recent place, a point of interest, a stop. */
export class AddressSuggestion extends Suggestion {
  constructor(private readonly _address: Address) {
    super();
  }

  get name(): string {
    return this._address.toString();
  }

  get body(): string {
    return this._address.addressBody();
  }

  get address(): Address {
    return this._address;
  }

  /**
   * Check this before reading `location`, which throws when the address has no position.
   */
  override get hasLocation(): boolean {
    return this._address.location !== undefined;
  }

  get location(): Location {
    const location = this._address.location;
    if (!location) throw new PositionNotFoundError("an address without position");
    return location;
  }
}
