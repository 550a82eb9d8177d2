/*
 * Pairs the chosen theme type with the resolved dark flag; states are compared by both values.
 */
import { Equatable } from "@platform/bloc";

export enum ThemeType {
  light = "light",
  dark = "dark",
  setByOs = "setByOs",
}

export class ThemeState extends Equatable {
  constructor(
    readonly type: ThemeType,
    readonly isDark: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [`ThemeType.${this.type}`, this.isDark];
  }
}
