import type { PlaceDetails } from "@core/models/google_places/place_details";
import { Location } from "@core/models/location";
import { parseDecimal } from "@core/utils/parse/json_reader";

// The rules that turn the services' answers into address parts and positions, as pure functions.

/** The position in a geocoding hit's "latitude,longitude" text; undefined when it holds none. */
export function positionFromCoordText(coord: string | undefined): Location | undefined {
  if (coord === undefined) return undefined;
  const parts = coord.split(",");
  if (parts.length !== 2) return undefined;
  const latitude = parseDecimal(parts[0] ?? "");
  const longitude = parseDecimal(parts[1] ?? "");
  if (latitude === undefined || longitude === undefined) return undefined;
  return new Location(latitude, longitude);
}

/** The long name of the first component of that kind; absent without details. */
export function detailsPart(
  details: PlaceDetails | undefined,
  type: string,
  fallback = "",
): string | undefined {
  return details?.componentOf(type, fallback);
}

const WORD_OF_TYPE: Record<string, number> = { route: 1, street_number: 2, locality: 3, country: 4 };

/**
 * A part guessed from a prediction's words, split at single blanks: route, number, locality and
 * country stand first to fourth. Absent without a description; "" for other kinds or missing words.
 */
export function predictionPart(description: string | undefined, type: string): string | undefined {
  if (description === undefined) return undefined;
  const position = WORD_OF_TYPE[type];
  if (position === undefined) return "";
  return description.split(" ")[position - 1] ?? "";
}
