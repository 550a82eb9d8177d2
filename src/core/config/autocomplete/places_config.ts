/** Settings of the places service for the address search. */
export class PlacesConfig {
  readonly enabled = true;

  /** `key`: the key of the places service, a build setting. */
  constructor(readonly key: string) {}
}
