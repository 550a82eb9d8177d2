export enum TaxiType {
  normal = "TaxiType.normal",
  eco = "TaxiType.eco",
  prm = "TaxiType.prm",
  xl = "TaxiType.xl",
}

/** A vehicle offer's look, from its vehicle type's icon text; the match is exact ("ECO" is normal). */
export function taxiTypeFromIcon(icon: string | null | undefined): TaxiType {
  switch (icon) {
    case "eco":
      return TaxiType.eco;
    case "prm":
      return TaxiType.prm;
    case "xl":
      return TaxiType.xl;
    default:
      return TaxiType.normal;
  }
}
