import { AppColor, colorTable } from "@core/themes/app_color";

const entry = colorTable();

const pair = (light: number, dark: number) => () => new AppColor(light, dark);

/** The app's named colour pairs (light, dark). */
export const AppColors = {
  get primary(): AppColor {
    return entry("primary", pair(0xffffba00, 0xffffba00));
  },

  get btnsPrimary(): AppColor {
    return entry("btnsPrimary", pair(0xffffba00, 0xffffba00));
  },

  get secondary(): AppColor {
    return entry("secondary", pair(0xffccfdff, 0xffccfdff));
  },

  get secondaryDark(): AppColor {
    return entry("secondaryDark", pair(0xff4dc4ff, 0xff4dc4ff));
  },

  get secondaryGreen(): AppColor {
    return entry("secondaryGreen", pair(0xcc00c152, 0xcc00c152));
  },

  get error(): AppColor {
    return entry("error", pair(0xffff653b, 0xffff653b));
  },

  get delete(): AppColor {
    return entry("delete", pair(0xffff653b, 0xffff653b));
  },

  get btnRed(): AppColor {
    return entry("btnRed", pair(0xffff653b, 0xffff653b));
  },

  get text(): AppColor {
    return entry("text", pair(0xff3b2e3f, 0xffffffff));
  },

  get textDark(): AppColor {
    return entry("textDark", pair(0xff3b2e3f, 0xffffffff));
  },

  get textBlack100(): AppColor {
    return entry("textBlack100", pair(0xff25172a, 0xffffffff));
  },

  get btnsDark(): AppColor {
    return entry("btnsDark", pair(0xff25172a, 0xffffffff));
  },

  get textBlack90(): AppColor {
    return entry("textBlack90", pair(0xff3b2e3f, 0xfff7f7f7));
  },

  get dialogHedader1(): AppColor {
    return entry("dialogHedader1", pair(0xff3b2e3f, 0xfff7f7f7));
  },

  get textBlack80(): AppColor {
    return entry("textBlack80", pair(0xff514555, 0xfff2f2f2));
  },

  get inputBlack80(): AppColor {
    return entry("inputBlack80", pair(0xff514555, 0xfff2f2f2));
  },

  get inputDark80(): AppColor {
    return entry("inputDark80", pair(0xff514555, 0xfff2f2f2));
  },

  get dialogHedader2(): AppColor {
    return entry("dialogHedader2", pair(0xff514555, 0xfff2f2f2));
  },

  get textBlack65(): AppColor {
    return entry("textBlack65", pair(0xff716875, 0xfff2f2f2));
  },

  get textBlack55(): AppColor {
    return entry("textBlack55", pair(0xff877f8a, 0xff877f8a));
  },

  get textBlack35(): AppColor {
    return entry("textBlack35", pair(0xffb3aeb4, 0xffb3aeb4));
  },

  get bgBlack35(): AppColor {
    return entry("bgBlack35", pair(0xffb3aeb4, 0xffb3aeb4));
  },

  get btnsDarkDissabled(): AppColor {
    return entry("btnsDarkDissabled", pair(0xffb3aeb4, 0xffb3aeb4));
  },

  get textBlack20(): AppColor {
    return entry("textBlack20", pair(0xffd3d1d4, 0xffd3d1d4));
  },

  get textLightDisabled(): AppColor {
    return entry("textLightDisabled", pair(0xffd3d1d4, 0xffd3d1d4));
  },

  get textHintLight(): AppColor {
    return entry("textHintLight", pair(0xffd3d1d4, 0xffd3d1d4));
  },

  get textDarkLabel(): AppColor {
    return entry("textDarkLabel", pair(0xffd3d1d4, 0xffd3d1d4));
  },

  get tabBadgeBg(): AppColor {
    return entry("tabBadgeBg", pair(0xffd3d1d4, 0xffd3d1d4));
  },

  get inputDisabledTextDark(): AppColor {
    return entry("inputDisabledTextDark", pair(0xffd3d1d4, 0xffd3d1d4));
  },

  get textDarkDisabled(): AppColor {
    return entry("textDarkDisabled", pair(0xff514555, 0xffffffff));
  },

  get textBlue(): AppColor {
    return entry("textBlue", pair(0xffccfdff, 0xff3b2e3f));
  },

  get textHint(): AppColor {
    return entry("textHint", pair(0xffaaa9ad, 0xffaaa9ad));
  },

  get bgScreens(): AppColor {
    return entry("bgScreens", pair(0xffffffff, 0xff25172a));
  },

  get bgWhite(): AppColor {
    return entry("bgWhite", pair(0xffffffff, 0xff25172a));
  },

  get dialogBackground(): AppColor {
    return entry("dialogBackground", pair(0xffffffff, 0xff25172a));
  },

  get btns(): AppColor {
    return entry("btns", pair(0xffffffff, 0xff25172a));
  },

  get bgWhite97(): AppColor {
    return entry("bgWhite97", pair(0xfff7f7f7, 0xff3b2e3f));
  },

  get bgWhite95(): AppColor {
    return entry("bgWhite95", pair(0xfff2f2f2, 0xff3b2e3f));
  },

  get inputLight(): AppColor {
    return entry("inputLight", pair(0xfff2f2f2, 0xff3b2e3f));
  },

  get bgListItems(): AppColor {
    return entry("bgListItems", pair(0xfff7f7f7, 0xfff7f7f7));
  },

  get btnsWhite97(): AppColor {
    return entry("btnsWhite97", pair(0xfff7f7f7, 0xfff7f7f7));
  },

  get bgBlack(): AppColor {
    return entry("bgBlack", pair(0xff3b2e3f, 0xff3b2e3f));
  },

  get btnLightOutline(): AppColor {
    return entry("btnLightOutline", pair(0xff3b2e3f, 0xff3b2e3f));
  },

  get bgBlack65(): AppColor {
    return entry("bgBlack65", pair(0xff716875, 0xff716875));
  },

  get bgDark(): AppColor {
    return entry("bgDark", pair(0xff25172a, 0xff25172a));
  },

  get bgBlackOpacity2(): AppColor {
    return entry("bgBlackOpacity2", pair(0x3325172a, 0x3325172a));
  },

  get bgTransparent(): AppColor {
    return entry("bgTransparent", pair(0x00000000, 0x00000000));
  },

  get btnTransparentBg(): AppColor {
    return entry("btnTransparentBg", pair(0x00000000, 0x00000000));
  },

  get btnLight(): AppColor {
    return entry("btnLight", pair(0xffffffff, 0xffffffff));
  },

  get btnSplashColor(): AppColor {
    return entry("btnSplashColor", pair(0x19000000, 0x19ffffff));
  },

  get input(): AppColor {
    return entry("input", pair(0xffffffff, 0xff000000));
  },

  get inputDark(): AppColor {
    return entry("inputDark", pair(0xff3b2e3f, 0xfff2f2f2));
  },

  get inputDisabled(): AppColor {
    return entry("inputDisabled", pair(0xffd6d6d6, 0xff757575));
  },

  get inputDisabledDark(): AppColor {
    return entry("inputDisabledDark", pair(0xff3b2e3f, 0xffa7a7a7));
  },

  get inputBorders(): AppColor {
    return entry("inputBorders", pair(0xffdcdcdc, 0xff747474));
  },

  get header(): AppColor {
    return entry("header", pair(0xffbdbdbd, 0xff000000));
  },

  get tabsBg(): AppColor {
    return entry("tabsBg", pair(0xfff9f5ea, 0xff000000));
  },

  get slideLine(): AppColor {
    return entry("slideLine", pair(0xff514555, 0xff514555));
  },

  // Texts over fixed fills. Where a palette pair drew a text too faint to read on what lies under it in
  // one theme, that theme takes the nearest palette colour that reaches the contrast readers need.

  /** Small text on the fixed dark background (links, text buttons). */
  get textOnDark(): AppColor {
    return entry("textOnDark", pair(0xffffffff, 0xffb3aeb4));
  },

  /** Large text (titles) on the fixed dark background. */
  get titleOnDark(): AppColor {
    return entry("titleOnDark", pair(0xffffffff, 0xff716875));
  },

  /** Secondary text on the fixed dark background. */
  get subtitleOnDark(): AppColor {
    return entry("subtitleOnDark", pair(0xffb3aeb4, 0xfff2f2f2));
  },

  /** Hints inside the fields of the dark forms, over `inputDark`. */
  get hintOnInputDark(): AppColor {
    return entry("hintOnInputDark", pair(0xffb3aeb4, 0xff716875));
  },

  /** Text on the yellow `btnsPrimary` fill. */
  get textOnPrimary(): AppColor {
    return entry("textOnPrimary", pair(0xff3b2e3f, 0xff514555));
  },

  /** Hints inside the fields of the light forms, over `inputLight`. */
  get hintOnInputLight(): AppColor {
    return entry("hintOnInputLight", pair(0xff716875, 0xffb3aeb4));
  },

  /** Text of an unchosen entry on the screen's own background (`bgScreens`). */
  get textUnchosen(): AppColor {
    return entry("textUnchosen", pair(0xff716875, 0xffb3aeb4));
  },

  /** Text on the light list fill `bgListItems`, which stays light in both themes. */
  get textOnListItem(): AppColor {
    return entry("textOnListItem", pair(0xff3b2e3f, 0xff3b2e3f));
  },

  /** Red text (a cancelled trip) on the light list fill `bgListItems`. */
  get errorOnListItem(): AppColor {
    return entry("errorOnListItem", pair(0xff716875, 0xff716875));
  },

  /** Text on the fixed `bgBlack` fill (the filter's apply button). */
  get textOnBlack(): AppColor {
    return entry("textOnBlack", pair(0xffffffff, 0xffa7a7a7));
  },

  /** Accented text (the primary yellow where it reads) on the screen's own background (`bgScreens`). */
  get accentOnScreen(): AppColor {
    return entry("accentOnScreen", pair(0xff3b2e3f, 0xffffba00));
  },

  /** Text on the white `btnLight` fill. */
  get textOnLight(): AppColor {
    return entry("textOnLight", pair(0xff3b2e3f, 0xff716875));
  },

  /**
   * Text and icons on the surfaces that stay white in both themes: the light sheet frame, the map's
   * bubbles, the fixed white fills.
   */
  get textOnWhite(): AppColor {
    return entry("textOnWhite", pair(0xff3b2e3f, 0xff3b2e3f));
  },

  /** Secondary text and icons (the close icon, a time) on those fixed white surfaces. */
  get secondaryOnWhite(): AppColor {
    return entry("secondaryOnWhite", pair(0xff716875, 0xff716875));
  },

  /** Text and icons on the fixed dark fills (`bgDark`, `bgBlack`): the map's round buttons, dark bubbles. */
  get whiteOnDark(): AppColor {
    return entry("whiteOnDark", pair(0xffffffff, 0xffffffff));
  },

  /** Text on the light blue `secondary` fill (the passenger's initials): `secondaryDark` darkened to read. */
  get textOnSecondary(): AppColor {
    return entry("textOnSecondary", pair(0xff00638a, 0xff00638a));
  },

  /** An unchosen choice's text on the `inputBlack80` fill (the rating's remarks). */
  get unchosenOnInputBlack80(): AppColor {
    return entry("unchosenOnInputBlack80", pair(0xffd3d1d4, 0xff716875));
  },

  /** The same object as `error`. */
  get inputError(): AppColor {
    return AppColors.error;
  },

  /** The same object as `textBlack65`. */
  get textHintDark(): AppColor {
    return AppColors.textBlack65;
  },

  /** `textDark` with its two colours swapped. */
  get textLight(): AppColor {
    return entry("textLight", () => {
      const source = AppColors.textDark;
      return new AppColor(source.dark, source.light);
    });
  },
};
