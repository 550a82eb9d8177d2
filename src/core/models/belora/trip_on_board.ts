import type { Address } from "../address";

/** What the trip page keeps while the passenger is on board. */
export class TripOnBoard {
  constructor(
    readonly pickupAddress: Address,
    readonly destinationAddress?: Address,
    readonly eta?: number,
    readonly timeInSeconds?: number,
  ) {}
}
