import fixture from "../fixtures/dispatch.json" with { type: "json" };
import type { LatLng, Route } from "./geo_route.ts";

// The dispatch stand-in's trip record and the fixed data it draws on (vehicle types with their
// tariffs, the fleet, the company). Kept free of routes and timers so wire builders can share it.

/** Trip status wire codes. */
export const Status = {
  PENDING: 0,
  SCHEDULED: 50,
  SEARCHING: 100,
  TAXI_ASSIGNED: 200,
  TAXI_BUSY: 300,
  ARRIVED: 400,
  CLIENT_NO_SHOW: 500,
  CLIENT_IN_TAXI: 600,
  CANCELING: 900,
  TRIP_FINISHED: 955,
  CANCELED: 956,
  MODIFIED: 957,
  DISPATCHER_CANCELLED: 960,
  CANCELED_BY_SYSTEM: 1000,
} as const;

export type StatusCode = (typeof Status)[keyof typeof Status];

export const STATUS_CODES: readonly number[] = Object.values(Status);

export const FINAL_STATUSES: readonly number[] = [
  Status.TRIP_FINISHED,
  Status.CANCELED,
  Status.DISPATCHER_CANCELLED,
  Status.CANCELED_BY_SYSTEM,
  Status.CLIENT_NO_SHOW,
];

export const CANCELLED_STATUSES: readonly number[] = [
  Status.CANCELED,
  Status.DISPATCHER_CANCELLED,
  Status.CANCELED_BY_SYSTEM,
];

const CANCELLABLE: readonly number[] = [
  Status.PENDING,
  Status.SCHEDULED,
  Status.SEARCHING,
  Status.TAXI_ASSIGNED,
  Status.ARRIVED,
];

export const isFinal = (status: number) => FINAL_STATUSES.includes(status);
export const canCancel = (status: number) => CANCELLABLE.includes(status);

export type PaymentKind = "cash" | "creditCard" | "subscriber";
export const PAYMENT_KINDS: readonly string[] = ["cash", "creditCard", "subscriber"];

export interface WireLocation {
  latitude: number;
  longitude: number;
}

/** An address as the platform keeps it: the app's address keys, a position always present. */
export interface WireAddress {
  cityName?: string;
  countryName?: string;
  placesServicePlaceName?: string;
  buildingNumber?: string;
  streetName?: string;
  townName?: string;
  location: WireLocation;
}

export interface Tariff {
  start: number;
  perKm: number;
  perMin: number;
  etaS: number;
}

export interface VehicleTypeDef {
  id: string;
  name: string;
  code: number;
  icon: string;
  vehicleMinPassengers: number;
  vehicleMaxPassengers: number;
  vehicleMinBags: number;
  vehicleMaxBags: number;
  description: string;
  tariff: Tariff;
}

export interface FleetCar {
  vehicleId: number;
  vehicleTypeId: string;
  plate: string;
  license: string;
  description: string;
  tag: string;
  taxiNumber: string;
  driver: { name: string; phone: string; taxId: string; address: string; email: string };
}

export const CURRENCY_SYMBOL = fixture.currencySymbol;
export const CURRENCY_ISO = fixture.currencyIso;
export const MINIMUM_FARE = fixture.minimumFare;
export const VEHICLE_TYPES: readonly VehicleTypeDef[] = fixture.vehicleTypes;
export const FLEET: readonly FleetCar[] = fixture.fleet;
/** Tax and invoicing terms every company of the stand-in shares; the fixture's company is the default. */
export const COMPANY = fixture.company;

export interface TripCompany {
  id: string;
  name: string;
  code: string;
  phone: string;
}

export const DEFAULT_COMPANY: TripCompany = {
  id: COMPANY.id,
  name: COMPANY.name,
  code: COMPANY.companyData.code,
  phone: COMPANY.companyData.phone,
};
export const SEED_PLACES: readonly WireAddress[] = fixture.places;

export function vehicleTypeById(id: string | undefined): VehicleTypeDef | undefined {
  return VEHICLE_TYPES.find((v) => v.id === id);
}

export const toLatLng = (a: WireAddress): LatLng => ({ lat: a.location.latitude, lng: a.location.longitude });

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The taximeter's central figure for a route, never below the minimum fare. */
export function meterPrice(tariff: Tariff, route: Route): number {
  const raw = tariff.start + (route.distanceM / 1000) * tariff.perKm + (route.durationS / 60) * tariff.perMin;
  return round2(Math.max(MINIMUM_FARE, raw));
}

/** The closed price offered in advance: a little above the meter, to the half unit. */
export function closedPrice(meter: number): number {
  return Math.ceil(meter * 1.05 * 2) / 2;
}

/** Splits a tax-inclusive amount into base and tax at the company's rate. */
export function taxSplit(total: number): { baseAmount: number; taxAmount: number } {
  const baseAmount = round2(total / (1 + COMPANY.taxRatePercentage / 100));
  return { baseAmount, taxAmount: round2(total - baseAmount) };
}

export interface Leg {
  route: Route;
  travelledM: number;
}

export interface SimTrip {
  id: string;
  userId: string;
  dispatcherTripId: string;
  status: number;
  previousStatus?: number;
  bookingType: 0 | 1;
  bookingDate?: number;
  createdAt: number;
  updatedAt: number;
  pickup: WireAddress;
  destination?: WireAddress;
  remarks?: string;
  numberOfPassengers: number;
  numberOfBags: number;
  vehiclePreferences: Array<{ id: string; name?: string }>;
  vehicleType: VehicleTypeDef;
  company: TripCompany;
  paymentMethod: PaymentKind;
  paymentTime: "postPayment" | "prePayment";
  paymentId?: string;
  subscriberId?: string;
  subscriberUserId?: string;
  subscriberConfig?: Record<string, unknown>;
  companyId?: string;
  promoId?: string;
  /** The zone promotion the booking named, applied to the final price. */
  promotion?: { discountType: string; discountValue: number };
  passengerName?: string;
  passengerPhone?: string;
  agreedPriceType?: string;
  agreedPrice?: number;
  routeId?: string;
  /** The estimate's meter figure, kept as the trip's price until the final price is known. */
  price: number;
  finalPrice?: number;
  discount?: { voucherCode: string; amount: number };
  tips?: { amount: number; type?: string };
  paid: boolean;
  /** The planned ride; without a destination the driver's own route. */
  ride: Leg;
  approach?: Leg;
  car?: FleetCar;
  taxiPos?: LatLng;
  searchingAt?: number;
  dispatchedAt?: number;
  arrivedAt?: number;
  clientInTaxiAt?: number;
  finishedAt?: number;
  canceledAt?: number;
  cancellationReason?: string;
  rating?: { stars?: number; notes: string };
  invoices: Array<{ taxId: string; country: string; at: number }>;
  sharedWith: string[];
  /** Pending dispatch timer on the simulated clock. */
  timer?: number;
  /** Set by the control API: the trip stays where it was put. */
  hold: boolean;
}

/** Amount charged for a trip before tips: the final price, else the agreed price, else the estimate. */
export function amountDue(trip: SimTrip): number {
  const base = trip.finalPrice ?? trip.agreedPrice ?? trip.price;
  return round2(Math.max(0, base - (trip.discount?.amount ?? 0)));
}
