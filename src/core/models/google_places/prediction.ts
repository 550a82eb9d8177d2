/** A prediction of the places autocomplete; the app uses its text and its place id. */
export class Prediction {
  constructor(
    readonly description?: string,
    readonly placeId?: string,
  ) {}
}
