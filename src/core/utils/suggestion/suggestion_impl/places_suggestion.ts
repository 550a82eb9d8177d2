import { Address } from "@core/models/address";
import type { PlaceDetails } from "@core/models/google_places/place_details";
import type { Prediction } from "@core/models/google_places/prediction";
import { Location } from "@core/models/location";
import { detailsPart, predictionPart } from "../address_parts";
import { PositionNotFoundError, Suggestion } from "../suggestion";

/** A prediction of the places service, with the place's details once it has been chosen. */
export class PlacesSuggestion extends Suggestion {
  constructor(
    readonly prediction: Prediction,
    readonly details?: PlaceDetails,
  ) {
    super();
  }

  get name(): string {
    return this.prediction.description ?? "";
  }

  get body(): string {
    return this.name;
  }

  private get position(): Location | undefined {
    const at = this.details?.geometry?.location;
    return at ? new Location(at.lat, at.lng) : undefined;
  }

  /** False until details with a position have been read (and after failed details). */
  override get hasLocation(): boolean {
    return this.position !== undefined;
  }

  get location(): Location {
    const position = this.position;
    if (!position) throw new PositionNotFoundError(`the place "${this.name}"`);
    return position;
  }

  /** Parts come from the details; only without details are they guessed from the prediction. */
  get address(): Address {
    const details = this.details;
    const description = this.prediction.description;
    const orGuess = (type: string) =>
      details ? detailsPart(details, type) : predictionPart(description, type);
    return new Address({
      placesServicePlaceName: details?.formattedAddress,
      buildingNumber: detailsPart(details, "street_number", "0"),
      streetName: orGuess("route"),
      cityName: orGuess("locality"),
      townName: detailsPart(details, "locality"),
      countryName: orGuess("country"),
      location: this.position,
      markerText: description,
    });
  }
}
