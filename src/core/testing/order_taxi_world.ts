/*
 * Runs the ordering bloc against in-memory repositories that share one mutable world object. The
 * repositories read the world's fields at each call, so a test can change an answer after the bloc
 * is open, and they store what was asked in arrays the test can check. `openOrder` also puts each
 * bloc in a list shared by the whole module, which `closeOpenedOrders` has to empty between tests.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { Address } from "@core/models/address";
import type { BookTripRequest } from "@core/models/belora/book_trip_request";
import { BookTripResponse } from "@core/models/belora/book_trip_response";
import {
  CompaniesResponse,
  Company,
  CompanyData,
  Data as CompanyReply,
} from "@core/models/belora/companies_response";
import { Estimation } from "@core/models/belora/estimation";
import { Data, EstimationResponse } from "@core/models/belora/estimation_response";
import type { EstimationsRequest } from "@core/models/belora/estimations_request";
import { Data as PoisData, PoisResponse } from "@core/models/belora/pois_response";
import type { Preference } from "@core/models/belora/preference";
import { Price } from "@core/models/belora/price";
import type { Trip } from "@core/models/belora/trip";
import { User, type UserFields } from "@core/models/belora/user";
import { VehicleType } from "@core/models/belora/vehicle_type";
import {
  PaymentMethods,
  ZoneApplication,
  type ZoneApplicationFields,
} from "@core/models/belora/zone_application";
import { ZoneApplicationResponse } from "@core/models/belora/zone_application_response";
import { Location } from "@core/models/location";
import { OrderTaxiBloc, type OrderTaxiRepositories } from "@core/ui/pages/order_taxi/bloc/order_taxi_bloc";
import {
  InitialOrderTaxiState,
  type OrderTaxiState,
  type Stops,
} from "@core/ui/pages/order_taxi/bloc/order_taxi_state";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { vi } from "vitest";

// A small platform for the ordering bloc's tests: a zone, offers, a company phone and the booking,
// each answer replaceable, every request kept.

export const placeAt = (street: string, lat: number, lng: number, buildingNumber?: string): Suggestion =>
  new AddressSuggestion(
    new Address({ streetName: street, buildingNumber, location: new Location(lat, lng) }),
  );
export const ORIGIN = placeAt("Passeig de Gràcia", 41.3917, 2.1649, "43");
export const DESTINATION = placeAt("Carrer de Sants", 41.3751, 2.1338, "79");
export const ROUTE: Stops = new Map([
  ["origin", ORIGIN],
  ["destination", DESTINATION],
]);

export const offer = (id: string, code: number, prices: Price[], preferences: Preference[] = []) =>
  new Estimation({ vehicleType: new VehicleType({ id, code, preferences }), prices });
/** A closed price and a meter price two below it, with its range. */
export const closedAndMeter = (closed: number, routeId = 7) => [
  new Price({ agreedPriceType: "fixedPrice", price: closed, estimatedRouteId: routeId }),
  new Price({ price: closed - 2, priceMin: closed - 3, priceMax: closed + 1, estimatedRouteId: routeId }),
];

export interface OrderTaxiWorld {
  estimates: EstimationsRequest[];
  bookings: BookTripRequest[];
  /**
   * False makes the zone read resolve with a code 500 reply and no zone; it does not reject.
   */
  zoneOk: boolean;
  zone: ZoneApplicationFields;
  /**
   * An Error here is thrown by the read, so the bloc meets a rejected promise instead of a reply.
   */
  company: CompaniesResponse | Error;
  estimations: Estimation[];
  /**
   * A function is called anew for each booking, so a test can hold the answer back or make it
   * reject.
   */
  booking: BookTripResponse | (() => Promise<BookTripResponse>);
  /** The running trips and the bookings the platform lists; an Error fails the read. */
  running: Trip[] | null | Error;
  /**
   * Null is handed on as the answer itself; only an Error rejects.
   */
  booked: Trip[] | null | Error;
  /** The list reads asked for, in order. */
  listReads: Array<"running" | "booked">;
  user: UserFields;
  repositories: OrderTaxiRepositories;
}

export function orderTaxiWorld(): OrderTaxiWorld {
  // Unchanged, the world answers with success throughout. `closedAndMeter(20)` gives the "std"
  // offer a fixed price of 20 and a meter price of 18 ranging from 17 to 21, while "meter-only"
  // has the single price 15 with no agreed type.
  const w: OrderTaxiWorld = {
    estimates: [],
    bookings: [],
    zoneOk: true,
    zone: { paymentMethods: [new PaymentMethods("cash", [])], preferences: ["p-pet", "p-quiet"] },
    company: new CompaniesResponse("success", new CompanyReply(new Company(new CompanyData("+34930001010")))),
    estimations: [offer("std", 1, closedAndMeter(20)), offer("meter-only", 2, [new Price({ price: 15 })])],
    booking: new BookTripResponse({ code: 200, messageKeys: "success" }, "trip-1"),
    running: [],
    booked: [],
    listReads: [],
    user: { firstName: "Laia", lastName: "Puig", mobileNumber: "600", countryCode: "+34" },
    repositories: {
      // The functions below refer to `w` inside its own initialiser. That works because they read
      // it when called, after the assignment is done, and it is also why later changes to the
      // world take effect.
      application: () => ({
        zoneConfig: async () =>
          w.zoneOk
            ? new ZoneApplicationResponse({ code: 200, messageKeys: "success" }, new ZoneApplication(w.zone))
            : new ZoneApplicationResponse({ code: 500, messageKeys: "error" }),
        pois: async () => new PoisResponse(new PoisData([])),
      }),
      trip: () => ({
        tripEstimations: async (request) => {
          // Keeps the request object itself, not a copy, so a later change to it would show here
          // as well.
          w.estimates.push(request);
          // The route and currency are fixed; only the offers come from the world.
          return new EstimationResponse(
            { code: 200, messageKeys: "success" },
            new Data({
              route: "LINESTRING (2.16 41.39, 2.13 41.37)",
              currencySymbol: "€",
              estimations: w.estimations,
            }),
          );
        },
      }),
      companies: () => ({
        nearbyCompany: async () => {
          // Inside an async function the throw becomes a rejected promise, as a failed request
          // would.
          if (w.company instanceof Error) throw w.company;
          return w.company;
        },
      }),
      booking: () => ({
        bookTrip: async (request) => {
          // Recorded before the answer is made, so bookings that fail are counted too.
          w.bookings.push(request);
          return typeof w.booking === "function" ? w.booking() : w.booking;
        },
        inProgress: async () => {
          // Noted before a possible throw, so `listReads` shows failed reads in their place in the
          // order.
          w.listReads.push("running");
          if (w.running instanceof Error) throw w.running;
          return w.running;
        },
        bookedTrips: async () => {
          w.listReads.push("booked");
          if (w.booked instanceof Error) throw w.booked;
          return w.booked;
        },
      }),
    },
  };
  return w;
}

const opened: OrderTaxiBloc[] = [];

/** An ordering bloc over the world, opened as its page opens it, with every state it emits. */
export function openOrder(w: OrderTaxiWorld, stops: Stops, isDestinationDefined = true) {
  // The cubit's repository functions are stubs, and the user is handed over directly. The refresh
  // is not awaited, which keeps `openOrder` synchronous. Replacing `w.user` afterwards does not
  // reach this bloc.
  const cubit = new UserCubit({ user: vi.fn(), updateUser: vi.fn() });
  void cubit.refreshUser({ user: new User(w.user) });
  // The stops are copied so that edits to the state's map cannot leak into the shared `ROUTE`. The
  // name and phone differ from those of the world's user, so a test can tell the two apart.
  const initial = new InitialOrderTaxiState(
    new Map(stops),
    isDestinationDefined,
    false,
    "Someone Else",
    "700",
    "+1",
  );
  const bloc = new OrderTaxiBloc(
    cubit,
    { latitude: 41.39, longitude: 2.16 },
    [],
    [],
    initial,
    w.repositories,
  );
  const states: OrderTaxiState[] = [];
  // The returned array keeps growing as the bloc emits, so wait for the bloc's work before
  // checking it.
  bloc.stream.listen((s) => states.push(s));
  opened.push(bloc);
  return { bloc, states };
}

/** Closes every bloc opened since the last call: a bloc left running would go on into the next test. */
export async function closeOpenedOrders(): Promise<void> {
  // `splice(0)` empties the list before any close is awaited, so a second call cannot close the
  // same bloc again, even if one of these closes rejects.
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
}
