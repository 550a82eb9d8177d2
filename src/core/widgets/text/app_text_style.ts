/** The text roles of the app. */
export enum AppTextStyle {
  /**
   * Each value repeats its member's name, so it serves as key of the role table, as the
   * data-text-role attribute and as suffix in appTextStyleName.
   */
  headline1 = "headline1",
  headline2 = "headline2",
  headline3 = "headline3",
  headline4 = "headline4",
  headline5 = "headline5",
  subtitle1 = "subtitle1",
  subtitle2 = "subtitle2",
  body1 = "body1",
  body2 = "body2",
  insideButton = "insideButton",
  button = "button",
  textButton = "textButton",
  caption = "caption",
  overline = "overline",
}

export function appTextStyleName(style: AppTextStyle): string {
  return `AppTextStyle.${style}`;
}
