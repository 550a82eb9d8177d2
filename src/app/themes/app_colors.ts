import { AppColor, type Argb } from "@core/themes/app_color";

// One entry per colour: its light and dark values, or the one value both themes share.
const PALETTE = {
  primary: 0xffffba00,
  btnsPrimary: 0xffffba00,
  secondary: 0xffccfdff,
  secondaryDark: 0xff4dc4ff,
  secondaryGreen: 0xcc00c152,
  error: 0xffff653b,
  delete: 0xffff653b,
  btnRed: 0xffff653b,
  text: [0xff3b2e3f, 0xffffffff],
  textDark: [0xff3b2e3f, 0xffffffff],
  textBlack100: [0xff25172a, 0xffffffff],
  btnsDark: [0xff25172a, 0xffffffff],
  textBlack90: [0xff3b2e3f, 0xfff7f7f7],
  dialogHedader1: [0xff3b2e3f, 0xfff7f7f7],
  textBlack80: [0xff514555, 0xfff2f2f2],
  inputBlack80: [0xff514555, 0xfff2f2f2],
  inputDark80: [0xff514555, 0xfff2f2f2],
  dialogHedader2: [0xff514555, 0xfff2f2f2],
  textBlack65: [0xff716875, 0xfff2f2f2],
  textBlack55: 0xff877f8a,
  textBlack35: 0xffb3aeb4,
  bgBlack35: 0xffb3aeb4,
  btnsDarkDissabled: 0xffb3aeb4,
  textBlack20: 0xffd3d1d4,
  textLightDisabled: 0xffd3d1d4,
  textHintLight: 0xffd3d1d4,
  textDarkLabel: 0xffd3d1d4,
  tabBadgeBg: 0xffd3d1d4,
  inputDisabledTextDark: 0xffd3d1d4,
  textDarkDisabled: [0xff514555, 0xffffffff],
  textBlue: [0xffccfdff, 0xff3b2e3f],
  textHint: 0xffaaa9ad,
  bgScreens: [0xffffffff, 0xff25172a],
  bgWhite: [0xffffffff, 0xff25172a],
  dialogBackground: [0xffffffff, 0xff25172a],
  btns: [0xffffffff, 0xff25172a],
  bgWhite97: [0xfff7f7f7, 0xff3b2e3f],
  bgWhite95: [0xfff2f2f2, 0xff3b2e3f],
  inputLight: [0xfff2f2f2, 0xff3b2e3f],
  bgListItems: 0xfff7f7f7,
  btnsWhite97: 0xfff7f7f7,
  bgBlack: 0xff3b2e3f,
  btnLightOutline: 0xff3b2e3f,
  bgBlack65: 0xff716875,
  bgDark: 0xff25172a,
  bgBlackOpacity2: 0x3325172a,
  bgTransparent: 0x00000000,
  btnTransparentBg: 0x00000000,
  btnLight: 0xffffffff,
  btnSplashColor: [0x19000000, 0x19ffffff],
  input: [0xffffffff, 0xff000000],
  inputDark: [0xff3b2e3f, 0xfff2f2f2],
  inputDisabled: [0xffd6d6d6, 0xff757575],
  inputDisabledDark: [0xff3b2e3f, 0xffa7a7a7],
  inputBorders: [0xffdcdcdc, 0xff747474],
  header: [0xffbdbdbd, 0xff000000],
  tabsBg: [0xfff9f5ea, 0xff000000],
  slideLine: 0xff514555,

  // Texts over fixed fills. Where a palette pair drew a text too faint to read on what lies under it in
  // one theme, that theme takes the nearest palette colour that reaches the contrast readers need.
  /** Small text on the fixed dark background (links, text buttons). */
  textOnDark: [0xffffffff, 0xffb3aeb4],

  /** Large text (titles) on the fixed dark background. */
  titleOnDark: [0xffffffff, 0xff716875],

  /** Secondary text on the fixed dark background. */
  subtitleOnDark: [0xffb3aeb4, 0xfff2f2f2],

  /** Hints inside the fields of the dark forms, over `inputDark`. */
  hintOnInputDark: [0xffb3aeb4, 0xff716875],

  /** Text on the yellow `btnsPrimary` fill. */
  textOnPrimary: [0xff3b2e3f, 0xff514555],

  /** Hints inside the fields of the light forms, over `inputLight`. */
  hintOnInputLight: [0xff716875, 0xffb3aeb4],

  /** Text of an unchosen entry on the screen's own background (`bgScreens`). */
  textUnchosen: [0xff716875, 0xffb3aeb4],

  /** Text on the light list fill `bgListItems`, which stays light in both themes. */
  textOnListItem: 0xff3b2e3f,

  /** Red text (a cancelled trip) on the light list fill `bgListItems`. */
  errorOnListItem: 0xff716875,

  /** Text on the fixed `bgBlack` fill (the filter's apply button). */
  textOnBlack: [0xffffffff, 0xffa7a7a7],

  /** Accented text (the primary yellow where it reads) on the screen's own background (`bgScreens`). */
  accentOnScreen: [0xff3b2e3f, 0xffffba00],

  /** Text on the white `btnLight` fill. */
  textOnLight: [0xff3b2e3f, 0xff716875],

  /**
   * Text and icons on the surfaces that stay white in both themes: the light sheet frame, the map's
   * bubbles, the fixed white fills.
   */
  textOnWhite: 0xff3b2e3f,

  /** Secondary text and icons (the close icon, a time) on those fixed white surfaces. */
  secondaryOnWhite: 0xff716875,

  /** Text and icons on the fixed dark fills (`bgDark`, `bgBlack`): the map's round buttons, dark bubbles. */
  whiteOnDark: 0xffffffff,

  /** Text on the light blue `secondary` fill (the passenger's initials): `secondaryDark` darkened to read. */
  textOnSecondary: 0xff00638a,

  /** An unchosen choice's text on the `inputBlack80` fill (the rating's remarks). */
  unchosenOnInputBlack80: [0xffd3d1d4, 0xff716875],
} as const satisfies Record<string, Argb | readonly [Argb, Argb]>;

type PaletteName = keyof typeof PALETTE;

function paletteColors(): Record<PaletteName, AppColor> {
  const made = {} as Record<PaletteName, AppColor>;
  for (const [name, value] of Object.entries(PALETTE) as [PaletteName, Argb | readonly [Argb, Argb]][]) {
    made[name] = typeof value === "number" ? new AppColor(value, value) : new AppColor(value[0], value[1]);
  }
  return made;
}

const palette = paletteColors();

/** The app's named colour pairs (light, dark); a name always answers the same object. */
export const AppColors: Readonly<
  Record<PaletteName | "inputError" | "textHintDark" | "textLight", AppColor>
> = {
  ...palette,
  /** The same object as `error`. */
  inputError: palette.error,
  /** The same object as `textBlack65`. */
  textHintDark: palette.textBlack65,
  /** `textDark` with its two colours swapped. */
  textLight: new AppColor(palette.textDark.dark, palette.textDark.light),
};
