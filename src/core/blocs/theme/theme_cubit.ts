/*
 * Turns a theme choice and the device's brightness into one state. The constructor starts light,
 * begins reading the saved choice and subscribes to the device. Both sources end in the same
 * update step, which works out the dark flag and emits only on a difference. Closing ends the
 * subscription.
 */
import type { AppPreferences } from "@core/preferences/app_preferences";
import { Cubit } from "@platform/bloc";
import type { DeviceBrightness } from "@platform/brightness";
import { ThemeState, ThemeType } from "./theme_state";

/** The preferences, as far as the theme reads them. */
export type ThemePreferences = Pick<AppPreferences, "themeType">;

/** Light or dark colours, from the saved choice or, with "setByOs", from the device's setting. */
export class ThemeCubit extends Cubit<ThemeState> {
  private readonly preferences: ThemePreferences;
  private readonly brightness: DeviceBrightness;
  private stopListening: (() => void) | undefined;

  constructor(deps: { preferences: ThemePreferences; brightness: DeviceBrightness }) {
    super(new ThemeState(ThemeType.light, false));
    this.preferences = deps.preferences;
    this.brightness = deps.brightness;
    // Not awaited, so listeners attached straight after construction still receive the saved
    // choice.
    void this._loadSavedMode();
    this._listenDeviceThemeChanges();
  }

  private async _loadSavedMode(): Promise<void> {
    let saved: ThemeType;
    try {
      saved = await this.preferences.themeType();
    } catch (error) {
      // An unreadable store counts as no saved choice: the light colours stay.
      this.addError(error);
      return;
    }
    this._updateBySelectedType(saved);
  }

  private _hasToEnableDark(type: ThemeType): boolean {
    switch (type) {
      case ThemeType.dark:
        return true;
      case ThemeType.setByOs:
        return this._isDeviceInDarkMode();
      case ThemeType.light:
        return false;
    }
  }

  private _isDeviceInDarkMode(): boolean {
    return this.brightness.isDark;
  }

  private _updateBySelectedType(type: ThemeType): void {
    const isDark = this._hasToEnableDark(type);
    // With setByOs the type can stay while the flag moves, so both are compared.
    if (isDark === this.state.isDark && type === this.state.type) return;
    this.emit(new ThemeState(type, isDark));
  }

  private _listenDeviceThemeChanges(): void {
    // The current type is passed again, so a device change before the saved choice arrives leaves
    // light as it is.
    this.stopListening = this.brightness.onChange(() => this._updateBySelectedType(this.state.type));
  }

  protected override onClosing(): void {
    // Without this the device would go on calling a closed cubit.
    this.stopListening?.();
  }
}
