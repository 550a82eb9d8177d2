import { FavouriteTypes } from "@core/models/enums/favourite_type";
import type { JsonMap } from "@core/utils/parse/json_reader";
import type { FavouritePlace } from "./favourite_place";

/** The body of creating and updating a favourite place. */
export class FavouritePlaceEdit {
  private constructor(
    readonly place: FavouritePlace,
    readonly isUpdate: boolean,
  ) {}

  /** A new place starts unused and not the default, whatever the record holds. */
  static creation(place: FavouritePlace): FavouritePlaceEdit {
    return new FavouritePlaceEdit(place, false);
  }

  /** An update carries the place's own use count and default flag, so it never resets them. */
  static update(place: FavouritePlace): FavouritePlaceEdit {
    return new FavouritePlaceEdit(place, true);
  }

  toJson(): JsonMap {
    const { place, isUpdate } = this;
    return {
      name: place.name ?? null,
      type: place.type === undefined ? null : (FavouriteTypes.typeString.get(place.type) ?? null),
      address: place.address?.toJson() ?? null,
      frequency: isUpdate ? (place.frequency ?? 0) : 0,
      isDefault: isUpdate ? (place.isDefault ?? false) : false,
    };
  }
}
