/*
 * Serves colour pairs from one table, which makes each pair at its first read and returns the same
 * object afterwards. The theme host must be set before a palette colour is read, or the read
 * throws; a host set later does not change pairs already made.
 */
import { AppColor, colorTable } from "./app_color";
import { themeHost } from "./app_theme_base";

const entry = colorTable();

/** The colours the core package's own elements use; four come from the app's palette. */
export const AppColors = {
  get text(): AppColor {
    return entry("text", () => themeHost().appTheme.palette.text);
  },
  get dialogBackground(): AppColor {
    return entry("dialogBackground", () => themeHost().appTheme.palette.dialogBackground);
  },
  get scaffoldBackgroundColor(): AppColor {
    return entry("scaffoldBackgroundColor", () => themeHost().appTheme.palette.bgWhite);
  },
  get btnsColor(): AppColor {
    return entry("btnsColor", () => themeHost().appTheme.palette.bgDark);
  },
  // Needs no theme host. Alpha 0x19 is 25 of 255, about a tenth.
  get btnSplashColor(): AppColor {
    return entry("btnSplashColor", () => new AppColor(0x19000000, 0x19ffffff));
  },
  get transparent(): AppColor {
    return entry("transparent", () => new AppColor(0x00000000, 0x00ffffff));
  },
};
