import type { AppPosition } from "@core/app_config";

/** What the trip pages hand the home page when they come back: the trip's destination, if any. */
export class MainPageArguments {
  constructor(readonly position?: AppPosition) {}
}
