import { Address } from "@core/models/address";
import { Location } from "@core/models/location";
import { Suggestion } from "../suggestion";

/** The row at the end of a result list that asks for more results; never a place. */
export class ShowMoreSuggestion extends Suggestion {
  get name(): string {
    return "show_more";
  }

  get body(): string {
    return "show_more";
  }

  get address(): Address {
    return new Address();
  }

  get location(): Location {
    return new Location(0, 0);
  }
}
