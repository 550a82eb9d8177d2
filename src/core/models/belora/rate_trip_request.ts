import type { JsonMap } from "@core/utils/parse/json_reader";

/** A trip's rating: stars from 1 to 5 and the notes the trip page composes. */
export class RateTripRequest {
  constructor(
    readonly stars: number | undefined,
    readonly notes: string,
  ) {}

  toJson(): JsonMap {
    return { stars: this.stars ?? null, notes: this.notes };
  }
}
