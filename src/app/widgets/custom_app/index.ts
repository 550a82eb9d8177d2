export { AppDarkFrame, type AppDarkFrameProps } from "./app_dark_frame";
export { AppDarkScreenView, type AppDarkScreenViewProps } from "./app_dark_screen_view";
export { AppPopupDarkScreenView } from "./app_popup_dark_screen_view";
export { AppPopupScreenView, type AppPopupScreenViewProps } from "./app_popup_screen_view";
export { AppScreenView, type AppScreenViewProps } from "./app_screen_view";
export { FloatScreenView, type FloatScreenViewProps } from "./float_screen_view";
