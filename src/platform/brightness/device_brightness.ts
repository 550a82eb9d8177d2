/** The device's light or dark setting and its change notification. */
export interface DeviceBrightness {
  /** True while the device is set to dark. */
  readonly isDark: boolean;
  /** Calls `listener` after every change of the setting; answers the function that stops it. */
  onChange(listener: () => void): () => void;
}
