import { DoubleParsingExtension } from "@core/extensions/double_parsing_extension";
import { type TaxiType, taxiTypeFromIcon } from "@core/models/enums/taxi_type";
import { tr } from "@platform/i18n";
import { format } from "date-fns";
import { parse as parseWkt } from "wellknown";
import type { Estimation } from "./estimation";
import type { Price } from "./price";

/** Average urban driving speed for a ride whose duration is not given, in metres per second. */
const RIDE_SPEED_MPS = 25 / 3.6;

export interface TaxiFields {
  estimation?: Estimation;
  /** Route geometry as WKT text, from the estimate reply. */
  route?: string;
  currencySymbol?: string;
  /** The ride's duration in seconds, when the creator knows it (the estimate reply's route time). */
  rideTimeInSeconds?: number;
}

/** The length of a WKT line in metres; undefined when the text is not a line. */
function lineLengthM(wkt: string): number | undefined {
  let geometry: ReturnType<typeof parseWkt>;
  try {
    geometry = parseWkt(wkt);
  } catch {
    return undefined;
  }
  if (geometry?.type !== "LineString") return undefined;
  const rad = (d: number) => (d * Math.PI) / 180;
  let total = 0;
  const points = geometry.coordinates;
  for (let i = 1; i < points.length; i++) {
    const [lng1 = 0, lat1 = 0] = points[i - 1] ?? [];
    const [lng2 = 0, lat2 = 0] = points[i] ?? [];
    const h =
      Math.sin(rad(lat2 - lat1) / 2) ** 2 +
      Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
    total += 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
  }
  return Number.isFinite(total) ? total : undefined;
}

/** A vehicle offer as the passenger sees it: an estimate with its route, currency and derived texts. */
export class Taxi {
  readonly estimation?: Estimation;
  readonly route?: string;
  readonly currencySymbol?: string;
  readonly rideTimeInSeconds?: number;
  private _rideSeconds: number | undefined;

  constructor(fields: TaxiFields = {}) {
    this.estimation = fields.estimation;
    this.route = fields.route;
    this.currencySymbol = fields.currencySymbol;
    this.rideTimeInSeconds = fields.rideTimeInSeconds;
  }

  get priceTaximeterFull(): Price | null {
    return this.estimation?.prices?.find((p) => p.agreedPriceType === undefined) ?? null;
  }

  get priceClosedFull(): Price | null {
    return this.estimation?.prices?.find((p) => p.agreedPriceType === "fixedPrice") ?? null;
  }

  get priceTaximeter(): number | null {
    return this.priceTaximeterFull?.price ?? null;
  }

  get priceClosed(): number | null {
    return this.priceClosedFull?.price ?? null;
  }

  /** The taximeter range, "18.00€ - 24.00€"; null without both ends. */
  get priceTaximeterStr(): string | null {
    const price = this.priceTaximeterFull;
    if (price?.priceMin === undefined || price.priceMax === undefined) return null;
    const currency = this.currencySymbol === undefined ? {} : { currency: this.currencySymbol };
    const min = DoubleParsingExtension.toPriceString(price.priceMin, currency);
    const max = DoubleParsingExtension.toPriceString(price.priceMax, currency);
    return `${min} - ${max}`;
  }

  get pax(): number[] {
    const v = this.estimation?.vehicleType;
    return [v?.vehicleMinPassengers, v?.vehicleMaxPassengers].filter((n): n is number => n !== undefined);
  }

  get bags(): number[] {
    const v = this.estimation?.vehicleType;
    return [v?.vehicleMinBags, v?.vehicleMaxBags].filter((n): n is number => n !== undefined);
  }

  /** A taxi already overdue (negative seconds) is about to come, not hours away. */
  private get seconds(): number | undefined {
    const s = this.estimation?.timeInSecondsToPickup;
    return s === undefined ? undefined : Math.max(0, s);
  }

  /** Whole hours until pick-up. */
  get hour(): number | null {
    const s = this.seconds;
    return s === undefined ? null : Math.floor(s / 3600);
  }

  /**
   * Minutes past the hours, rounded half up; under a minute shows as 1 so that a taxi about to come
   * does not read as "0 min". A whole number of hours has 0 minutes (3600 s is 1 h 0 min).
   */
  get min(): number | null {
    const s = this.seconds;
    if (s === undefined) return null;
    const rest = s % 3600;
    if (rest === 0 && s >= 3600) return 0;
    const minutes = rest / 60;
    return minutes < 1 ? 1 : Math.round(minutes);
  }

  get taxiTime(): Date | null {
    const hour = this.hour;
    const min = this.min;
    if (hour === null || min === null) return null;
    return new Date(Date.now() + (hour * 60 + min) * 60_000);
  }

  /**
   * Expected arrival at the destination: the pick-up time plus the ride. The ride is the duration
   * given by the creator, else the route line's length at urban speed, else nothing.
   */
  get arrivalTime(): Date | null {
    const pickup = this.taxiTime;
    if (pickup === null) return null;
    return new Date(pickup.getTime() + this.rideSeconds() * 1000);
  }

  get arrivalTimeStr(): string {
    const at = this.arrivalTime;
    return at === null ? "" : format(at, "HH:mm");
  }

  get timeToPickup(): string {
    const hour = this.hour;
    const min = this.min;
    let text = "";
    if (hour !== null && hour !== 0) text += `${hour} ${tr("time_hour_abbr")} `;
    if (min !== null) text += `${min} ${tr("time_minutes_abbr")}`;
    return text;
  }

  get type(): TaxiType {
    return taxiTypeFromIcon(this.estimation?.vehicleType?.icon);
  }

  private rideSeconds(): number {
    if (this.rideTimeInSeconds !== undefined) return this.rideTimeInSeconds;
    if (this._rideSeconds === undefined) {
      const length = this.route === undefined ? undefined : lineLengthM(this.route);
      this._rideSeconds = length === undefined ? 0 : Math.round(length / RIDE_SPEED_MPS);
    }
    return this._rideSeconds;
  }

  toString(): string {
    const v = this.estimation?.vehicleType;
    return `Taxi(${v?.id ?? ""}, ${this.seconds ?? ""}, ${this.priceTaximeter ?? ""}, ${this.priceClosed ?? ""})`;
  }
}
