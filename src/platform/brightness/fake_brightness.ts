/*
 * Keeps the dark flag in memory and tells its listeners on each `set`, also when the value stays
 * the same.
 */
import type { DeviceBrightness } from "./device_brightness";

/** A device setting that tests switch by hand. */
export class FakeBrightness implements DeviceBrightness {
  private listeners = new Set<() => void>();

  constructor(private dark = false) {}

  get isDark(): boolean {
    return this.dark;
  }

  set(dark: boolean): void {
    this.dark = dark;
    // Iterates a copy, so a listener may stop or add listeners meanwhile.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
