import { accountArea } from "./account.ts";
import { applicationArea } from "./application.ts";
import type { SimArea } from "./area.ts";
import { authArea } from "./auth.ts";
import { cardsArea } from "./cards.ts";
import { demoPassenger } from "./demo_passenger.ts";
import { favouritePlacesArea } from "./favourite_places.ts";
import { geo } from "./geo.ts";
import { payments } from "./payments.ts";
import { places } from "./places.ts";
import { subscribersArea } from "./subscribers.ts";
import { tallies } from "./tallies.ts";
import { taxProfilesArea } from "./tax_profiles.ts";
import { tiles } from "./tiles.ts";
import { trips } from "./trips.ts";
import { trustedPeopleArea } from "./trusted_people.ts";
import { vehicles } from "./vehicles.ts";
import { vouchersArea } from "./vouchers.ts";
import { webPages } from "./web_pages.ts";
import { zones } from "./zones.ts";

// Order matters for seeding: the demo passenger first, then the areas that give it data.
export const AREAS: SimArea[] = [
  demoPassenger,
  authArea,
  applicationArea,
  cardsArea,
  subscribersArea,
  vouchersArea,
  favouritePlacesArea,
  trustedPeopleArea,
  taxProfilesArea,
  accountArea,
  geo,
  places,
  zones,
  vehicles,
  trips,
  payments,
  tiles,
  webPages,
  tallies,
];
