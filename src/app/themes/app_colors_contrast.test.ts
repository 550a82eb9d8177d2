/*
 * Guards the palette by arithmetic alone, with nothing rendered. Each row pairs a text colour with
 * the fill it is drawn on and the least ratio allowed, and the check runs once with the two light
 * values and once with the two dark ones. A changed palette value that makes a listed text too
 * faint fails under that row's name.
 */
import type { AppColor } from "@core/themes/app_color";
import { AppColors } from "./app_colors";

// WCAG relative luminance and contrast ratio of two opaque ARGB colours.
function luminance(argb: number): number {
  // Cuts one byte out of the colour and undoes its gamma curve. For 0xff3b2e3f, shift 16 gives
  // 0x3b, which is 59, or about 0.231 after the division. The alpha byte is never read, hence the
  // need for opaque colours.
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    // Bytes 0 to 10 take the straight line, since 10 / 255 is about 0.0392; from 11 up the power
    // curve applies.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: number, b: number): number {
  // Sorting puts the lighter colour first, so the ratio is at least 1 and swapping text and fill
  // changes nothing.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // White on black gives 1.05 / 0.05 = 21, and equal colours give 1. The added 0.05 also keeps the
  // divisor above zero for black.
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Ordinary text needs 4.5 to 1; large text and graphic marks such as the stars and check boxes
 * need 3 to 1.
 */
const SMALL = 4.5;
const LARGE = 3;

describe("texts over fixed fills stay readable in both themes", () => {
  const cases: [string, AppColor, AppColor, number][] = [
    ["links on the dark frame", AppColors.textOnDark, AppColors.bgDark, SMALL],
    ["titles on the dark frame", AppColors.titleOnDark, AppColors.bgDark, LARGE],
    ["subtitles on the dark frame", AppColors.subtitleOnDark, AppColors.bgDark, SMALL],
    ["hints in the dark forms' fields", AppColors.hintOnInputDark, AppColors.inputDark, SMALL],
    ["text typed in the dark forms' fields", AppColors.textLight, AppColors.inputDark, SMALL],
    ["text on the yellow button", AppColors.textOnPrimary, AppColors.btnsPrimary, SMALL],
    ["text on the white button", AppColors.textOnLight, AppColors.btnLight, SMALL],
    ["text on the list rows", AppColors.textOnListItem, AppColors.bgListItems, SMALL],
    ["a cancelled trip on the list rows", AppColors.errorOnListItem, AppColors.bgListItems, SMALL],
    ["text on the black button", AppColors.textOnBlack, AppColors.bgBlack, SMALL],
    ["the chosen tab on its dark fill", AppColors.textOnDark, AppColors.bgDark, SMALL],
    ["text on the white sheets and bubbles", AppColors.textOnWhite, AppColors.btnLight, SMALL],
    ["the home tab bar's labels", AppColors.textOnWhite, AppColors.btnsWhite97, SMALL],
    ["the home tab bar's chosen label", AppColors.textOnWhite, AppColors.btnsPrimary, SMALL],
    ["an unchosen tab's counter", AppColors.textOnWhite, AppColors.tabBadgeBg, SMALL],
    ["a bubble's label and the sheets' close icon", AppColors.secondaryOnWhite, AppColors.btnLight, SMALL],
    ["the map's round buttons and the side menu", AppColors.whiteOnDark, AppColors.bgDark, SMALL],
    ["the destination bubble's address", AppColors.whiteOnDark, AppColors.bgBlack, SMALL],
    ["the destination bubble's label", AppColors.textBlack35, AppColors.bgBlack, SMALL],
    ["the passenger's initials", AppColors.textOnSecondary, AppColors.secondary, SMALL],
    ["an unchosen rating remark", AppColors.unchosenOnInputBlack80, AppColors.inputBlack80, SMALL],
    ["an unchosen count on the dark frame", AppColors.subtitleOnDark, AppColors.bgDark, SMALL],
    ["an unlit rating star", AppColors.textBlack55, AppColors.bgDark, LARGE],
    ["the dialogs' text buttons", AppColors.text, AppColors.dialogBackground, SMALL],
    ["the dialogs' filled buttons", AppColors.dialogBackground, AppColors.text, SMALL],
    ["the filter's check boxes", AppColors.text, AppColors.dialogBackground, LARGE],
  ];
  it.each(cases)("%s", (_, text, fill, minimum) => {
    expect(contrast(text.light, fill.light)).toBeGreaterThanOrEqual(minimum);
    // The dark title, 0xff716875 on 0xff25172a, reaches about 3.2, so it passes as LARGE and would
    // fail as SMALL.
    expect(contrast(text.dark, fill.dark)).toBeGreaterThanOrEqual(minimum);
  });
});
