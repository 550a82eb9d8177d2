import type { SimArea } from "./area.ts";
import { demoPassenger } from "./demo_passenger.ts";
import { geo } from "./geo.ts";
import { places } from "./places.ts";
import { vehicles } from "./vehicles.ts";
import { zones } from "./zones.ts";

// Order matters for seeding: the demo passenger first, then the areas that give it data.
export const AREAS: SimArea[] = [demoPassenger, geo, places, zones, vehicles];
