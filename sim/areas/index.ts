import type { SimArea } from "./area.ts";
import { demoPassenger } from "./demo_passenger.ts";
import { payments } from "./payments.ts";
import { trips } from "./trips.ts";

// Order matters for seeding: the demo passenger first, then the areas that give it data.
export const AREAS: SimArea[] = [demoPassenger, trips, payments];
