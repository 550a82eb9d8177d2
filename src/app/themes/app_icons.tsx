/*
 * Gives the app's pictures one place where asset file, drawing component and size are fixed, so
 * screens name a picture and nothing else. Entries have two shapes: an IconBuilder, which the
 * caller must call to get something to render, and a finished React element, which is placed as it
 * is. Both are getters, so no picture is built when the module loads; the work happens on the
 * read. Nothing is stored between reads, and file names become paths through one helper, apart
 * from the back arrow, whose builder and path live in a module of their own.
 */
import { AppImage } from "@core/widgets/images/app_image";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { type IconBuilder, svgIcon } from "@core/widgets/images/icon_builder";
import type { ReactElement } from "react";
import { backIcon } from "./back_icon";

/**
 * img("ic_add.svg") gives "assets/img/ic_add.svg", with no leading slash. The name is a plain
 * string, so a misspelt file name still compiles and shows up as a missing picture at run time.
 */
const img = (name: string) => `assets/img/${name}`;

/** The app's pictures: colourable icons (functions of an optional colour), fixed pictures and images. */
export const AppIcons = {
  // The getter returns a function and not an element: write AppIcons.icAccountSubscription() where
  // something is to be rendered. The entries that follow repeat this pattern with 24 as svgIcon's
  // second argument.
  get icAccountSubscription(): IconBuilder {
    return svgIcon(img("ic_account_subscription.svg"), 24);
  },
  get icAdd(): IconBuilder {
    return svgIcon(img("ic_add.svg"), 24);
  },
  get icAirlineSeat(): IconBuilder {
    return svgIcon(img("ic_airline_seat.svg"), 24);
  },
  get icArrowDown(): IconBuilder {
    return svgIcon(img("ic_arrow_down.svg"), 24);
  },
  get icArrowRight(): IconBuilder {
    return svgIcon(img("ic_arrow_right.svg"), 24);
  },
  // Hands out the same function on each read. Its path and its 24 are set in back_icon.ts, so a
  // change of file or size belongs there and also reaches code that imports backIcon directly.
  get icBack(): IconBuilder {
    return backIcon;
  },
  get icBaggage(): IconBuilder {
    return svgIcon(img("ic_baggage.svg"), 24);
  },
  get icCalendar(): IconBuilder {
    return svgIcon(img("ic_calendar.svg"), 24);
  },
  get icCardBank(): IconBuilder {
    return svgIcon(img("ic_card_bank.svg"), 24);
  },
  get icCheck(): IconBuilder {
    return svgIcon(img("ic_check.svg"), 24);
  },
  get icClock(): IconBuilder {
    return svgIcon(img("ic_clock.svg"), 24);
  },
  get icClose(): IconBuilder {
    return svgIcon(img("ic_close.svg"), 24);
  },
  get icCronometro(): IconBuilder {
    return svgIcon(img("ic_cronometro.svg"), 24);
  },
  // The property and file names differ here: the picture is ic_delete_outline.svg.
  get icDelete(): IconBuilder {
    return svgIcon(img("ic_delete_outline.svg"), 24);
  },
  get icDestinationPosition(): IconBuilder {
    return svgIcon(img("ic_destination.svg"), 24);
  },
  get icEuro(): IconBuilder {
    return svgIcon(img("ic_euro.svg"), 24);
  },
  get icExpandMore(): IconBuilder {
    return svgIcon(img("ic_expand_more.svg"), 24);
  },
  get icFilter(): IconBuilder {
    return svgIcon(img("ic_filter.svg"), 24);
  },
  get icHelpOutline(): IconBuilder {
    return svgIcon(img("ic_help_outline.svg"), 24);
  },
  get icInfoSquare(): IconBuilder {
    return svgIcon(img("ic_info_square.svg"), 24);
  },
  get icLocalTaxi(): IconBuilder {
    return svgIcon(img("ic_local_taxi.svg"), 24);
  },
  get icMenu(): IconBuilder {
    return svgIcon(img("ic_menu.svg"), 24);
  },
  get icMyLocation(): IconBuilder {
    return svgIcon(img("ic_my_location.svg"), 24);
  },
  get icNext(): IconBuilder {
    return svgIcon(img("ic_next.svg"), 24);
  },
  get icOrigin(): IconBuilder {
    return svgIcon(img("ic_origin.svg"), 24);
  },
  // Uses ic_place_stop_a.svg, a different picture from the ic_origin.svg of icOrigin, so the two
  // entries cannot stand in for each other.
  get icOriginPosition(): IconBuilder {
    return svgIcon(img("ic_place_stop_a.svg"), 24);
  },
  get icPaymentCash(): IconBuilder {
    return svgIcon(img("ic_payment_cash.svg"), 24);
  },
  get icPencil(): IconBuilder {
    return svgIcon(img("ic_pencil.svg"), 24);
  },
  get icPeople(): IconBuilder {
    return svgIcon(img("ic_people.svg"), 24);
  },
  get icPerson(): IconBuilder {
    return svgIcon(img("ic_person.svg"), 24);
  },
  get icPreference(): IconBuilder {
    return svgIcon(img("ic_preference.svg"), 24);
  },
  // Draws the same file as icPreference. Replacing the file changes both entries, while editing
  // the name in one getter leaves the other as it was.
  get icPreferences(): IconBuilder {
    return svgIcon(img("ic_preference.svg"), 24);
  },
  get icSOS(): IconBuilder {
    return svgIcon(img("ic_sos.svg"), 24);
  },
  get icStar(): IconBuilder {
    return svgIcon(img("ic_star.svg"), 24);
  },
  get icTaxProfile(): IconBuilder {
    return svgIcon(img("ic_tax_profile.svg"), 24);
  },
  get icTextFormat(): IconBuilder {
    return svgIcon(img("ic_text_format.svg"), 24);
  },
  get icTorch(): IconBuilder {
    return svgIcon(img("ic_torch.svg"), 24);
  },
  get icVisiblity(): IconBuilder {
    return svgIcon(img("ic_visibility.svg"), 24);
  },
  get icVisiblityOff(): IconBuilder {
    return svgIcon(img("ic_visibility_off.svg"), 24);
  },
  // Still a builder, but with 54 in place of 24, the same number as the width and height of the
  // status circles below. The message dialogs use it as icAlert(), with the call, because they
  // need an element for their icon.
  get icAlert(): IconBuilder {
    return svgIcon(img("ic_alert.svg"), 54);
  },
  // This builder and the four after it, down to icBank, pass 80.
  get icHome(): IconBuilder {
    return svgIcon(img("ic_home.svg"), 80);
  },
  get icWork(): IconBuilder {
    return svgIcon(img("ic_work.svg"), 80);
  },
  get icGym(): IconBuilder {
    return svgIcon(img("ic_gym.svg"), 80);
  },
  get icSchool(): IconBuilder {
    return svgIcon(img("ic_school.svg"), 80);
  },
  get icBank(): IconBuilder {
    return svgIcon(img("ic_bank.svg"), 80);
  },
  // From here on the entries are elements, not builders: they are passed on without a call, as the
  // error dialog does with this one, and they offer no way to give a colour. Changing an entry
  // from one shape to the other breaks its callers.
  get icErrorCircleRed(): ReactElement {
    return <AppSvgPicture asset={img("ic_error_circle_red.svg")} width={54} height={54} />;
  },
  get icCheckCircleGreen(): ReactElement {
    return <AppSvgPicture asset={img("ic_check_circle_green.svg")} width={54} height={54} />;
  },
  get icInfoCircleYellow(): ReactElement {
    return <AppSvgPicture asset={img("ic_info_circle_yellow.svg")} width={54} height={54} />;
  },
  // Drawn at 30 by 30, while the three other calendar pictures use 25 by 25.
  get icGoogleCalendar(): ReactElement {
    return <AppSvgPicture asset={img("ic_google_calendar.svg")} width={30} height={30} />;
  },
  get icOutlookCalendar(): ReactElement {
    return <AppSvgPicture asset={img("ic_outlook_calendar.svg")} width={25} height={25} />;
  },
  get icIosCalendar(): ReactElement {
    return <AppSvgPicture asset={img("ic_ios_calendar.svg")} width={25} height={25} />;
  },
  get icExchangeCalendar(): ReactElement {
    return <AppSvgPicture asset={img("ic_exchange_calendar.svg")} width={25} height={25} />;
  },
  get icAirport(): ReactElement {
    return <AppSvgPicture asset={img("ic_airport.svg")} width={60} height={60} />;
  },
  get icTrain(): ReactElement {
    return <AppSvgPicture asset={img("ic_train.svg")} width={60} height={60} />;
  },
  get icGenericPoi(): ReactElement {
    return <AppSvgPicture asset={img("ic_generic_poi.svg")} width={60} height={60} />;
  },
  // No width or height is passed, so the size is not decided here. The file is ic_ticket.svg.
  get icPromotion(): ReactElement {
    return <AppSvgPicture asset={img("ic_ticket.svg")} />;
  },
  // PNG files go through AppImage and SVG files through AppSvgPicture, so replacing a file with
  // one of the other format means changing the component too.
  get logoVertical(): ReactElement {
    return <AppImage asset={img("CorvaLena_VerticalLogo.png")} />;
  },
  get imgTaxiNormal(): ReactElement {
    return <AppImage asset={img("img_taxi_normal.png")} />;
  },
  get imgTaxiXL(): ReactElement {
    return <AppImage asset={img("img_taxi_xl.png")} />;
  },
  get imgTaxiPrm(): ReactElement {
    return <AppImage asset={img("img_taxi_prm.png")} />;
  },
  get imgTaxiEco(): ReactElement {
    return <AppImage asset={img("img_taxi_eco.png")} />;
  },
  // The big taxi pictures are SVG files, whereas the normal ones above are PNG files; that is why
  // the component differs within one family of names.
  get imgTaxiNormalBig(): ReactElement {
    return <AppSvgPicture asset={img("img_taxi_normal_big.svg")} />;
  },
  get imgTaxiXLBig(): ReactElement {
    return <AppSvgPicture asset={img("img_taxi_xl_big.svg")} />;
  },
  get imgTaxiPrmBig(): ReactElement {
    return <AppSvgPicture asset={img("img_taxi_prm_big.svg")} />;
  },
  get imgTaxiEcoBig(): ReactElement {
    return <AppSvgPicture asset={img("img_taxi_eco_big.svg")} />;
  },
  // A PNG in spite of its ic_ prefix, and the one taxi picture here without a big counterpart.
  get imgTaxiNoService(): ReactElement {
    return <AppImage asset={img("ic_taxi_no_service.png")} />;
  },
};
