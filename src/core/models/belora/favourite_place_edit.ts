import { FavouriteTypes } from "@core/models/enums/favourite_type";
import type { JsonMap } from "@core/utils/parse/json_reader";
import type { FavouritePlace } from "./favourite_place";

/** The body of creating and updating a favourite place. */
export class FavouritePlaceEdit {
  constructor(readonly place: FavouritePlace) {}

  // The place's own use count and default flag go along, so an update never resets them.
  toJson(): JsonMap {
    const { place } = this;
    return {
      name: place.name ?? null,
      type: place.type === undefined ? null : (FavouriteTypes.typeString.get(place.type) ?? null),
      address: place.address?.toJson() ?? null,
      frequency: place.frequency ?? 0,
      isDefault: place.isDefault ?? false,
    };
  }
}
