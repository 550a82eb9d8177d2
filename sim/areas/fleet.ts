import { type LatLng, positionOf, round6, STREETS } from "./gazetteer.ts";
import { COMPANIES, type Company } from "./zone_map.ts";

// The free taxis of each company, cruising on the gazetteer's streets (or circling their base
// when the company serves an area without streets) as the simulated clock runs.

export interface FleetTaxi {
  /** Some dispatchers number their vehicles; the platform then sends the id as a number. */
  id: string | number;
  company: Company;
  description: string;
  /** Where on its beat the taxi is at clock 0, and how long one beat takes. */
  phase: number;
  periodMs: number;
  beat: { street: number } | { around: LatLng; radiusMeters: number };
}

const MODELS = [
  "Toyota Corolla",
  "Skoda Octavia",
  "Hyundai Ioniq",
  "Toyota Prius+",
  "Kia Niro",
  "Nissan Leaf",
];
const FREE = 1;

function makeFleet(): FleetTaxi[] {
  const fleet: FleetTaxi[] = [];
  let serial = 0;
  for (const company of COMPANIES) {
    const cruisesStreets = company.base.lat > 41.32;
    const size = cruisesStreets ? 8 : 5;
    for (let i = 0; i < size; i++) {
      serial++;
      fleet.push({
        id: cruisesStreets ? `taxi-${company.companyData.code.toLowerCase()}-${i + 1}` : 7000 + serial,
        company,
        description: `${MODELS[serial % MODELS.length]} · ${String(1000 + serial * 37).slice(-4)} LMN`,
        phase: (serial * 0.137) % 1,
        periodMs: (20 + (serial % 7) * 3) * 60_000,
        beat: cruisesStreets
          ? { street: serial % STREETS.length }
          : { around: company.base, radiusMeters: 400 + (i % 3) * 300 },
      });
    }
  }
  return fleet;
}

export const FLEET: readonly FleetTaxi[] = makeFleet();

/** Where a taxi is at a time: back and forth along its street, or round its base. */
export function taxiPosition(taxi: FleetTaxi, now: number): LatLng {
  const cycle = (now / taxi.periodMs + taxi.phase) % 1;
  if ("street" in taxi.beat) {
    const street = STREETS[taxi.beat.street];
    if (!street) throw new Error("fleet: street out of range");
    const t = cycle < 0.5 ? cycle * 2 : 2 - cycle * 2;
    return positionOf(street, street.from.number + t * (street.to.number - street.from.number));
  }
  const angle = cycle * 2 * Math.PI;
  const { around, radiusMeters } = taxi.beat;
  return {
    lat: round6(around.lat + (radiusMeters / 111_320) * Math.sin(angle)),
    lng: round6(
      around.lng + (radiusMeters / (111_320 * Math.cos((around.lat * Math.PI) / 180))) * Math.cos(angle),
    ),
  };
}

export interface Area {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The taxis inside an area, as the platform's vehicle records. */
export function vehiclesIn(area: Area, now: number): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = [];
  for (const taxi of FLEET) {
    const p = taxiPosition(taxi, now);
    if (p.lat < area.south || p.lat > area.north || p.lng < area.west || p.lng > area.east) continue;
    out.push({
      id: taxi.id,
      description: taxi.description,
      status: FREE,
      long: p.lng,
      lat: p.lat,
      date: Math.round(now),
    });
  }
  return out;
}
