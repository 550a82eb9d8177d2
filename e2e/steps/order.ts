import type { PassengerSteps } from "./passenger";

/** An address in plain values, as the ordering route's opener in end-to-end builds takes it. */
export interface PlainAddress {
  streetName?: string;
  buildingNumber?: string;
  cityName?: string;
  latitude?: number;
  longitude?: number;
}

/** What the home page's openers pass to "/order_taxi", in plain values. */
export interface PlainOrderArgs {
  origin?: PlainAddress;
  destination?: PlainAddress;
  isDestinationDefined?: boolean;
  currentLocation?: { latitude: number; longitude: number };
  lastTripsDestinations?: PlainAddress[];
  isOriginEdition?: boolean;
}

/** Where the ordering flows' passenger stands: the position the browser gives and the home map shows. */
export const ORDER_HOME = { latitude: 41.39216, longitude: 2.16502 };

/** The pick-up most ordering flows start from. */
export const ORDER_ORIGIN: PlainAddress = {
  streetName: "Passeig de Gràcia",
  buildingNumber: "43",
  cityName: "Barcelona",
  latitude: 41.3917,
  longitude: 2.1649,
};

/** Opens the ordering page with its record, as the home page's openers do. */
export function openOrderTaxi(passenger: PassengerSteps, args: PlainOrderArgs): Promise<void> {
  return passenger.openRoute("/order_taxi", { ...args });
}
