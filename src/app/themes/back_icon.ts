import { type IconBuilder, svgIcon } from "@core/widgets/images/icon_builder";

/** The back arrow, on its own: the dark frame draws it without the app's other pictures. */
export const backIcon: IconBuilder = (args) => svgIcon("assets/img/ic_back.svg", 24)(args);
