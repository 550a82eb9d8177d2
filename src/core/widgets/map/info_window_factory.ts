import type { ReactElement } from "react";

/** The stop bubble: a label row (the stop key, translated, and a subtitle) over the address row. */
export interface CustomInfoWindowContent {
  readonly address: string;
  readonly stopKey: string;
  readonly subtitle: string | undefined;
  readonly onTap: (() => void) | undefined;
}

/** The text-only stop bubble. */
export interface TextInfoWindowContent {
  readonly address: string;
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly stopKey: string;
}

/** The home map pin's bubble: "origin" over the street, a spinner while it is "". */
export interface PickUpLocationInfoWindowContent {
  readonly address: string;
  readonly width: number;
}

/** The key that turns the stop bubbles dark. */
export const DESTINATION_STOP_KEY = "destination";

export interface InfoWindowFactory {
  customInfoWindowContent(content: CustomInfoWindowContent): ReactElement;
  textInfoWindowContent(content: TextInfoWindowContent): ReactElement;
  pickUpLocationInfoWindowContent(content: PickUpLocationInfoWindowContent): ReactElement;
}
