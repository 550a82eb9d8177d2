/*
 * Presents a stored place through its own name and its address's text. Address and position reads
 * throw when the data is absent, so a caller checks `hasLocation` first.
 */
import type { Address } from "@core/models/address";
import type { Location } from "@core/models/location";
import { PositionNotFoundError, Suggestion } from "../suggestion";

/** What a favourite place must offer to be proposed as a stop. */
export interface FavouritePlaceLike {
  name?: string;
  address?: Address;
}

/** A favourite place of the passenger. */
export class FavouritePlacesSuggestion extends Suggestion {
  constructor(private readonly place: FavouritePlaceLike) {
    super();
  }

  get name(): string {
    return this.place.name ?? "";
  }

  get body(): string {
    return this.address.addressBody();
  }

  /**
   * `body` and `location` read through here, so without an address they fail with this plain Error
   * and not with `PositionNotFoundError`; `hasLocation` asks the place directly and gives false.
   */
  get address(): Address {
    const address = this.place.address;
    if (!address) throw new Error("a favourite place without address cannot be proposed");
    return address;
  }

  override get hasLocation(): boolean {
    return this.place.address?.location !== undefined;
  }

  get location(): Location {
    const location = this.address.location;
    if (!location) throw new PositionNotFoundError("a favourite place without position");
    return location;
  }
}
