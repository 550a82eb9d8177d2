import { applicationArea } from "./application.ts";
import type { SimArea } from "./area.ts";
import { authArea } from "./auth.ts";
import { demoPassenger } from "./demo_passenger.ts";

// Order matters for seeding: the demo passenger first, then the areas that give it data.
export const AREAS: SimArea[] = [demoPassenger, authArea, applicationArea];
