import { isDarkThemeNow } from "./theme_lookup";

/** A colour as 32-bit ARGB, alpha first (0xFF3B2E3F). */
export type Argb = number;

/** A pair of colours, one per theme, resolved when an element builds. */
export class AppColor {
  constructor(
    readonly light: Argb,
    readonly dark: Argb,
  ) {}

  /** The dark colour while the theme state says dark, else the light one (also before any theme exists). */
  getForCurrentTheme(): Argb {
    return isDarkThemeNow() ? this.dark : this.light;
  }

  /** The colour for the given theme, regardless of the current theme state. */
  forTheme(isDark: boolean): Argb {
    return isDark ? this.dark : this.light;
  }

  /** `getForCurrentTheme` as a CSS colour. */
  css(): string {
    return argbToCss(this.getForCurrentTheme());
  }
}

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A table of colours each made at its first read and kept for the rest of the run. */
export function colorTable(): (name: string, make: () => AppColor) => AppColor {
  const entries = new Map<string, AppColor>();
  return (name, make) => {
    let color = entries.get(name);
    if (!color) {
      color = make();
      entries.set(name, color);
    }
    return color;
  };
}
