/** A device position in degrees. */
export interface PositionLike {
  readonly latitude: number;
  readonly longitude: number;
}

// Named so on purpose: the same name as the integer helpers, kept for the readers who know it.
export const IntParsingEtension = {
  /** Equal when both coordinates written with five decimals are the same text. */
  isSameLocation(position: PositionLike, other: PositionLike | null | undefined): boolean {
    if (!other) return false;
    return (
      position.latitude.toFixed(5) === other.latitude.toFixed(5) &&
      position.longitude.toFixed(5) === other.longitude.toFixed(5)
    );
  },
} as const;
