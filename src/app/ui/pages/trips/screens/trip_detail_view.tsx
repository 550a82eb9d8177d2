/*
 * Lays out the trip detail from a TripDetailScreen, which supplies the trip, its finished texts
 * and the tap handlers. TripDetailView keeps the header in place above a scrolling area, and
 * content fills that area with one of four arrangements chosen by the screen's flags. The sections
 * come from plain functions that take the screen and return nodes. Parts that need hooks are
 * components instead, because those plain functions are called conditionally from content and must
 * not call hooks themselves.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { InfoItem } from "@app/widgets/info_list/info_item";
import { AppConfig } from "@core/app_config";
import { ParseToString } from "@core/models/enums/payment_method_values";
import { DETAIL_MAP_ZOOM, detailMarkers, pointOf } from "@core/ui/pages/trips/screens/trip_detail_map";
import type { TripDetailScreen } from "@core/ui/pages/trips/screens/trip_detail_screen";
import { canEditSchedule, passengerText } from "@core/ui/pages/trips/trip_price_rows";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { useMapLook } from "@core/widgets/map/use_map_look";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import { CameraPosition, currentMapView, type MapController } from "@platform/map";
import { type ReactNode, Suspense, useMemo } from "react";
import { TripDetailHeader } from "../components/trip_detail/trip_detail_header";
import { TripDetailPaymentSummary } from "../components/trip_detail/trip_detail_payment_summary";

/**
 * A fixed spacer; flexShrink 0 stops a flex column that is short of height from squeezing it.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

function SectionTitle({ text }: { text: string }): ReactNode {
  return <AppText text={text} style={AppTextStyle.subtitle1} />;
}

/** The passenger line, translated here because it fills in a count. */
function PassengerItem({ screen }: { screen: TripDetailScreen }): ReactNode {
  const tr = useTr();
  return (
    <InfoItem
      text={passengerText(screen.trip, tr)}
      translate={false}
      icon={AppIcons.icPerson}
      colorIcon
      verticalMargin={16}
    />
  );
}

/** The map section's map: both ends marked, framed once the map exists. */
function TripDetailTripScreenMapImpl({ screen }: { screen: TripDetailScreen }): ReactNode {
  // The platform supplies the map component. It may load lazily: the Suspense below then leaves
  // the box blank until it is ready, and the fixed 180 px height keeps the sections under it from
  // jumping.
  const MapView = currentMapView();
  const look = useMapLook();
  const { trip, originIcon, destinationIcon } = screen;
  // Kept between renders so that the map gets the same value until the trip or an icon is
  // replaced. The comparison is by reference, so changing a trip in place would leave the old
  // markers.
  const markers = useMemo(
    () => detailMarkers(trip, originIcon, destinationIcon),
    [trip, originIcon, destinationIcon],
  );
  // The starting view sits on the pickup point at a fixed zoom. Any later camera move goes through
  // the controller that screen.onMapCreated receives.
  const camera = useMemo(() => new CameraPosition(pointOf(trip.pickupAddress), DETAIL_MAP_ZOOM), [trip]);
  // Clipping the overflow gives the map the rounded top corners of the card. A blank mapTileUrl is
  // turned into undefined by ||, so the map sees no tile address at all.
  return (
    <div
      data-testid="trip-detail-map"
      style={{
        height: 180,
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        overflow: "hidden",
        position: "relative",
      }}
    >
      <Suspense fallback={null}>
        <MapView
          initialCameraPosition={camera}
          zoomControlsEnabled={false}
          rotateGesturesEnabled
          scrollGesturesEnabled
          zoomGesturesEnabled
          tiltGesturesEnabled
          markers={markers}
          tileUrl={AppConfig.config.settings.mapTileUrl || undefined}
          look={look}
          onMapCreated={(controller: MapController) => screen.onMapCreated(controller)}
        />
      </Suspense>
    </div>
  );
}

/** What the detail shows of a trip, by the list it comes from and whether it was cancelled. */
export default function TripDetailView({ screen }: { screen: TripDetailScreen }): ReactNode {
  // The outer box is capped at 90% of the viewport height and only the inner one scrolls, so the
  // close button stays in reach. The inner overflowY also lets that box shrink below its content's
  // height, which a flex child does not do by default.
  return (
    <div
      data-testid="trip-detail"
      style={{
        display: "flex",
        flexDirection: "column",
        maxHeight: "90vh",
        background: AppColors.bgScreens.css(),
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
      }}
    >
      <TripDetailHeader title={screen.tripAppBarDate} onBack={() => screen.onClickBack()} />
      <div style={{ overflowY: "auto", padding: "0 16px", display: "flex", flexDirection: "column" }}>
        {content(screen)}
      </div>
    </div>
  );
}

/**
 * The order of the checks sets the precedence: a trip flagged both scheduled and cancelled would
 * get the scheduled arrangement, and the last return takes whatever matches none of the three
 * flags. A new kind of trip needs its check placed with that in mind.
 */
function content(screen: TripDetailScreen): ReactNode {
  // The only arrangement with the schedule section and the cancel button. The flex wrapper centres
  // that button.
  if (screen.isScheduled) {
    return (
      <>
        {gap(16)}
        {map(screen)}
        {gap(8)}
        {mainPassenger(screen)}
        {gap(16)}
        {schedule(screen)}
        {gap(25)}
        {paymentMethod(screen)}
        {paymentSummary(screen)}
        {gap(16)}
        <div style={{ display: "flex", justifyContent: "center" }}>{cancelBtn(screen)}</div>
        {gap(16)}
        {repeatTripBtn(screen)}
        {gap(16)}
      </>
    );
  }
  // Offers neither cancelling nor repeating, so the header's close button is the only button laid
  // out here.
  if (screen.isInProgress) {
    return (
      <>
        {map(screen)}
        {gap(8)}
        {mainPassenger(screen)}
        {paymentMethod(screen)}
        {paymentSummary(screen)}
        {gap(8)}
        {gap(16)}
      </>
    );
  }
  // Leaves out passenger, payment method and action buttons. The same flag reaches paymentSummary,
  // which then shows the no-cost text in place of the trip's price rows.
  if (screen.isCanceledTrip) {
    return (
      <>
        {gap(32)}
        {canceledTripInfo()}
        {gap(16)}
        {map(screen)}
        {gap(8)}
        {paymentSummary(screen)}
        {gap(16)}
      </>
    );
  }
  // The invoice button needs canIssueInvoicing to be exactly true, so a trip with no company, or
  // one where the flag is missing, does not get it. As for a scheduled trip, the repeat button
  // closes the page.
  return (
    <>
      {screen.trip.company?.canIssueInvoicing === true ? requestInvoiceBtn(screen) : null}
      {map(screen)}
      {gap(25)}
      {mainPassenger(screen)}
      {gap(16)}
      {gap(25)}
      {paymentMethod(screen)}
      {gap(16)}
      {paymentSummary(screen)}
      {gap(32)}
      {gap(8)}
      {repeatTripBtn(screen)}
      {gap(16)}
    </>
  );
}

/**
 * Joins the map and the two address rows into one card: the map box rounds the top corners, the
 * box under it the bottom ones, and the rows have no vertical margin that would open a gap between
 * them.
 */
function map(screen: TripDetailScreen): ReactNode {
  // Using || and not ?? makes "-" stand in for a blank address text as well as for a missing
  // address, so the row is not left without text.
  const origin = screen.trip.pickupAddress?.toString() || "-";
  const destination = screen.trip.destinationAddress?.toString() || "-";
  // The last element draws a dashed line with fixed offsets, from 44 px to 68 px below the top of
  // the address box. Its pattern repeats every 5 px, 3 inked and 2 clear, so 24 px hold four full
  // repeats and a fifth dash. The offsets do not follow the rows, so a change to their height or
  // margins calls for new numbers. It is hidden from screen readers as mere decoration.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <SectionTitle text="trip_detail.trip" />
      {gap(16)}
      <TripDetailTripScreenMapImpl screen={screen} />
      {/* The stops close the map's card under it; its ground hides the rows' own corners. */}
      <div
        style={{
          position: "relative",
          background: AppColors.bgWhite95.css(),
          borderBottomLeftRadius: 15,
          borderBottomRightRadius: 15,
        }}
      >
        <div data-testid="trip-detail-origin">
          <InfoItem
            text={origin}
            translate={false}
            icon={AppIcons.icOriginPosition}
            // In the text's colour: the rows' fill follows the theme, the pins' own ink does not.
            colorIcon
            verticalMargin={0}
          />
        </div>
        <div data-testid="trip-detail-destination">
          <InfoItem
            text={destination}
            translate={false}
            icon={AppIcons.icDestinationPosition}
            // In the text's colour: the rows' fill follows the theme, the pins' own ink does not.
            colorIcon
            verticalMargin={0}
          />
        </div>
        <div
          aria-hidden
          style={{
            position: "absolute",
            left: 27,
            top: 44,
            height: 24,
            width: 1,
            backgroundImage: `repeating-linear-gradient(to bottom, ${AppColors.textBlack100.css()} 0 3px, transparent 3px 5px)`,
          }}
        />
      </div>
    </div>
  );
}

/**
 * PassengerItem is rendered as an element, not called, so that its useTr hook belongs to a
 * component of its own.
 */
function mainPassenger(screen: TripDetailScreen): ReactNode {
  return (
    <div data-testid="trip-detail-passenger">
      <SectionTitle text="summary_trip_body_main_passager" />
      <PassengerItem screen={screen} />
    </div>
  );
}

function schedule(screen: TripDetailScreen): ReactNode {
  // Repeats the check that content has already made, so a call from another arrangement would add
  // nothing.
  if (!screen.isScheduled) return null;
  // The edit button depends on canEditSchedule; without it the title stands alone, and date and
  // time are shown all the same. Both arrive as finished text from the screen, so they are not
  // translated.
  return (
    <div data-testid="trip-detail-schedule" style={{ display: "flex", flexDirection: "column" }}>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          padding: "0 10px",
        }}
      >
        <AppText
          text="trip_detail.scheduled_trip_title"
          fontWeight={600}
          fontSize={16}
          color={AppColors.text}
        />
        {canEditSchedule(screen.trip) && (
          <button
            type="button"
            data-testid="trip-detail-edit"
            onClick={() => screen.onEditSchedule()}
            style={{ background: "none", border: 0, padding: 0, cursor: "pointer" }}
          >
            <AppText text="edit" fontSize={16} color={AppColors.accentOnScreen} />
          </button>
        )}
      </div>
      {gap(8)}
      <span data-testid="trip-detail-scheduled-date">
        <InfoItem
          text={screen.tripScheduledDate}
          translate={false}
          icon={AppIcons.icCalendar}
          colorIcon={false}
          verticalMargin={0}
        />
      </span>
      {gap(8)}
      <span data-testid="trip-detail-time">
        <InfoItem
          text={screen.tripTime}
          translate={false}
          icon={AppIcons.icClock}
          colorIcon
          verticalMargin={0}
        />
      </span>
    </div>
  );
}

/**
 * Unlike the other rows here, this one does not set translate, which leaves InfoItem's default to
 * apply to the short string.
 */
function paymentMethod(screen: TripDetailScreen): ReactNode {
  const method = screen.trip.paymentMethod;
  // The undefined check keeps toShortString from being called without a method; the title, row and
  // icon stay in place with no text beside them.
  return (
    <div data-testid="trip-detail-payment-method">
      <SectionTitle text="summary_trip_body_payment_method" />
      <InfoItem
        text={method === undefined ? "" : ParseToString.toShortString(method)}
        icon={AppIcons.icCardBank}
        colorIcon
      />
    </div>
  );
}

/**
 * Hands the cancelled flag on from the screen, so the choice of arrangement and the price rows
 * rest on the same value.
 */
function paymentSummary(screen: TripDetailScreen): ReactNode {
  return (
    <div>
      <SectionTitle text="summary_trip_body_payment" />
      {gap(16)}
      <TripDetailPaymentSummary trip={screen.trip} isCanceledTrip={screen.isCanceledTrip} />
    </div>
  );
}

/**
 * Takes no screen because its text is fixed; content decides when it appears. The span with
 * flexShrink 0 holds the icon at 24 px when a long translation needs the width.
 */
function canceledTripInfo(): ReactNode {
  return (
    <div data-testid="trip-detail-canceled" style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <span style={{ width: 24, height: 24, flexShrink: 0 }}>
        <AppSvgPicture asset="assets/img/ic_alert.svg" width={24} height={24} color={AppColors.error} />
      </span>
      <AppText
        text="trip_detail.canceled_trip"
        style={AppTextStyle.body1}
        color={AppColors.error}
        textAlign="left"
      />
    </div>
  );
}

/**
 * Makes no check of its own: content tests the company's flag before calling it. The wrapper
 * pushes the button to the right, and the tap goes to onClickBill.
 */
function requestInvoiceBtn(screen: TripDetailScreen): ReactNode {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", margin: "16px 16px 16px 0" }}>
      <AppButtonOutlined
        text="trip_detail.request_invoice"
        horizontal
        onPressed={() => screen.onClickBill()}
        padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 10 })}
        fullWidth={false}
        radius={20}
        borderColor={AppColors.btnsDark}
        textColor={AppColors.textDark}
        twoLines={false}
      />
    </div>
  );
}

/**
 * Has no condition or confirmation step here; the tap goes straight to onClickCancel, so any
 * question to the user has to come from there.
 */
function cancelBtn(screen: TripDetailScreen): ReactNode {
  return (
    <AppButtonOutlined
      text="cancel"
      horizontal
      onPressed={() => screen.onClickCancel()}
      padding={EdgeInsets.all(12)}
      fullWidth={false}
      radius={20}
      borderColor={AppColors.btnRed}
      textColor={AppColors.btnRed}
      twoLines={false}
    />
  );
}

/**
 * Shared by the scheduled arrangement and the final one. It is enabled at each render, so
 * onClickRepeatTrip has to cope with repeated taps.
 */
function repeatTripBtn(screen: TripDetailScreen): ReactNode {
  return (
    <AppButtonDark
      text="trip_detail.repeat_trip"
      onPressed={() => screen.onClickRepeatTrip()}
      padding={EdgeInsets.all(16)}
      fullWidth
      enabled
    />
  );
}
