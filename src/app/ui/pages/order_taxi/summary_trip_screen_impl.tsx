/*
 * Draws the order about to be placed: a scrolling body with the trip, payment, vehicle and
 * remarks, above a footer with the total and the confirming slider. The screen object passes
 * itself to small function components, which read its state and getters while rendering and send
 * taps and edits back to its methods. They keep no copy of the order, so what they show follows
 * the screen at each render.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppTextField } from "@app/widgets/app_text_field";
import { AppButtonLink } from "@app/widgets/buttons/app_button_link";
import { AppScreenView } from "@app/widgets/custom_app";
import { SliderButton } from "@app/widgets/slider_button";
import { CurvedContainer } from "@app/widgets/views/curved_container";
import { AppColor } from "@core/themes/app_color";
import { SummaryTripScreen } from "@core/ui/pages/order_taxi/screens/summary_trip_screen";
import type { PaymentIconKind } from "@core/ui/pages/order_taxi/screens/trip_options_screen";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import { InfoWindowLayer } from "@platform/map";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { OrderMapView } from "./order_map_view";

/**
 * Stands in when the window reports no width or zero. With the 32 px of side padding taken off,
 * the slider is then 390 - 32 = 358 px wide.
 */
const SCREEN_WIDTH_FALLBACK = 390;
/** The slider's track keeps one grey in both themes: its label stays white on it. */
const ON_SLIDER_TRACK = new AppColor(0xffffffff, 0xffffffff);

/**
 * Typing this as a Record makes the compiler demand an entry for each payment kind, so a new kind
 * without an icon fails to compile. The entries are functions, called with a colour only when the
 * row is drawn.
 */
const PAYMENT_ICONS: Record<PaymentIconKind, typeof AppIcons.icCardBank> = {
  card: AppIcons.icCardBank,
  subscriber: AppIcons.icAccountSubscription,
  cash: AppIcons.icPaymentCash,
};

/** What is about to be ordered, confirmed with the slider. */
export class SummaryTripScreenImpl extends SummaryTripScreen {
  override build(context: BuildContext): ReactNode {
    // Called for what the inherited build does, ahead of the title and banner getters; what it
    // returns is not used.
    super.build(context);
    // Only the inner div scrolls. The minHeight of 0 on it and on its parent lets them shrink
    // below the height of their content; without it a long body would push the footer with the
    // slider off the screen.
    return (
      <AppScreenView
        onBack={() => this.onClickBack()}
        curvedCorner={false}
        contentPadding={EdgeInsets.zero}
        content={
          <div
            data-testid="summary-screen"
            data-loading-state={this.state.loadingState}
            style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}
          >
            <div
              style={{
                position: "relative",
                flex: 1,
                minHeight: 0,
                display: "flex",
                flexDirection: "column",
              }}
            >
              <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px" }}>
                <AppText text={this.title} style={AppTextStyle.headline4} />
                {this.showPromotionBanners ? <SummaryTripPromotion screen={this} /> : null}
                <OrderTripBody screen={this} />
              </div>
            </div>
            <OrderTripBottom screen={this} />
          </div>
        }
      />
    );
  }
}

/**
 * A plain function that returns a spacer, called inside braces rather than used as a tag. Its
 * flexShrink of 0 keeps the full height where a flex column runs short of room.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

function Label({ text }: { text: string }): ReactNode {
  return <AppText text={text} style={AppTextStyle.subtitle2} color={AppColors.textBlack65} />;
}

/**
 * The sections come in a fixed order, and two are optional: the applied promotion and the custom
 * parameters. Each optional one sits in a fragment with its own gap, so leaving it out leaves no
 * double space. The whole passenger block is one button, with the pencil merely a picture inside
 * it. Remarks are limited to 255 characters and reported on each change, and the field is fed from
 * the state again.
 */
function OrderTripBody({ screen }: { screen: SummaryTripScreenImpl }): ReactNode {
  const { state } = screen;
  // The flag belongs to the text: it tells AppText whether to look the text up as a translation
  // key or show it as it is. Passing one without the other could print a raw key or translate a
  // literal.
  const { text, translate } = screen.paymentText;
  // The code of a row is its React key, so codes must be distinct within the list. Labels and
  // values are shown untranslated.
  const params = screen.customParamRows;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {state.selectedPromotion ? (
        <>
          {gap(8)}
          <AppliedPromotion screen={screen} />
        </>
      ) : null}
      {gap(16)}
      <button
        type="button"
        data-testid="summary-passenger"
        onClick={() => screen.onClickPassengers()}
        style={{
          border: "none",
          background: "transparent",
          padding: 0,
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <Label text="summary_trip_body_main_passager" />
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 4 }}>
          <AppSvgPicture asset="assets/img/ic_person.svg" width={20} height={20} color={AppColors.text} />
          <div style={{ flex: 1 }}>
            <AppText text={state.mainPassengerName} translate={false} />
          </div>
          <AppSvgPicture asset="assets/img/ic_pencil.svg" width={20} height={20} color={AppColors.text} />
        </div>
      </button>
      {gap(16)}
      <Label text="summary_trip_body_map_trip" />
      {gap(8)}
      <div style={{ borderRadius: 15, overflow: "hidden", background: AppColors.bgWhite95.css() }}>
        <OrderTripBodyMap screen={screen} />
        {gap(16)}
        <StopRows screen={screen} />
      </div>
      {gap(16)}
      <Label text="summary_trip_body_payment" />
      <div
        data-testid="summary-payment"
        style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 4 }}
      >
        {PAYMENT_ICONS[screen.paymentIcon]({ color: AppColors.text })}
        <AppText text={text} translate={translate} style={AppTextStyle.subtitle1} />
      </div>
      {gap(16)}
      <Label text="summary_trip_body_taxi" />
      <div data-testid="summary-taxi" style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 4 }}>
        <AppSvgPicture asset="assets/img/ic_local_taxi.svg" width={20} height={20} color={AppColors.text} />
        <AppText text={screen.vehicleName} translate={false} style={AppTextStyle.subtitle1} />
      </div>
      {gap(16)}
      <AppTextField
        backgroundColor={AppColors.inputLight}
        label="summary_trip_body_add_comment_hint"
        hint="summary_trip_body_add_comments"
        hintColor={AppColors.hintOnInputLight}
        value={state.remarks ?? ""}
        maxLines={4}
        maxLength={255}
        onChanged={(remarks) => screen.onRemarksChanged(remarks)}
      />
      {params.length > 0 ? (
        <>
          {gap(16)}
          <AppText text="custom_params_title" style={AppTextStyle.subtitle1} bold />
          {params.map((row) => (
            <div key={row.code} data-testid="summary-custom-param" style={{ marginTop: 16 }}>
              <AppText text={row.label} translate={false} style={AppTextStyle.subtitle2} />
              <div
                style={{ background: AppColors.bgWhite95.css(), borderRadius: 8, padding: 12, marginTop: 4 }}
              >
                <AppText text={row.value} translate={false} />
              </div>
            </div>
          ))}
        </>
      ) : null}
      {gap(16)}
    </div>
  );
}

/**
 * Two columns lie side by side, icons on the left and addresses on the right. Nothing in the
 * layout ties them together, so the sizes in stopIcons have to agree with the height of the rows.
 * A row is at least 51 px high, and each after the first has a 2 px divider above it: three short
 * stops take 3 * 51 + 2 * 2 = 157 px.
 */
function StopRows({ screen }: { screen: SummaryTripScreenImpl }): ReactNode {
  // The key of a row names both the React element and its test id, so it must be unique among the
  // stops.
  const rows = screen.stopRows;
  // With a single stop only the origin icon is drawn and the column takes its natural height.
  // Otherwise a dashed line joins the origin and destination icons, and stops in between get no
  // icon of their own. A lineLength of 60 makes 16 + 4 + 60 + 4 + 16 = 100 px, under a top padding
  // of 16.
  const icons = screen.stopIcons;
  return (
    <div style={{ display: "flex", gap: 8, padding: "0 16px 16px 16px" }}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingTop: 16,
          height: icons.single ? undefined : icons.columnHeight,
        }}
      >
        <AppSvgPicture asset="assets/img/ic_origin.svg" width={16} height={16} color={AppColors.text} />
        {icons.single ? null : (
          <>
            {gap(4)}
            <div
              style={{ height: icons.lineLength, borderLeft: `1px dashed ${AppColors.textBlack65.css()}` }}
            />
            {gap(4)}
            <AppSvgPicture
              asset="assets/img/ic_destination.svg"
              width={16}
              height={16}
              color={AppColors.text}
            />
          </>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {rows.map((row, i) => (
          <div key={row.key}>
            {i > 0 ? (
              <div style={{ height: 2, marginLeft: 16, background: AppColors.bgWhite.css() }} />
            ) : null}
            <div
              data-testid={`summary-stop-${row.key}`}
              style={{ minHeight: 51, display: "flex", alignItems: "center" }}
            >
              <AppText text={row.text} translate={false} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The map and the info window layer are siblings in one frame, the layer coming second so that it
 * is painted after the map. Markers and the window controller come from the state, the camera and
 * route from getters. The setup started by onMapCreated is not awaited, and its rejection is
 * swallowed, so a failure there does not surface as an unhandled rejection.
 */
function OrderTripBodyMap({ screen }: { screen: SummaryTripScreenImpl }): ReactNode {
  // The height is fixed at 180 px, and the top corners repeat the 15 px radius of the card around
  // the map.
  return (
    <div
      style={{
        position: "relative",
        height: 180,
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        overflow: "hidden",
      }}
    >
      <OrderMapView
        initialCameraPosition={screen.initialCameraPosition}
        liteMode
        markers={screen.state.markers}
        routePoints={screen.routePoints}
        onMapCreated={(controller) => void screen.onMapCreated(controller).catch(() => {})}
        onCameraMove={(position) => screen.onCameraMove(position)}
        onTap={() => screen.onMapTap()}
        testId="summary-map"
      />
      <InfoWindowLayer controller={screen.state.customInfoWindowController} />
    </div>
  );
}

/**
 * Stays outside the scrolling part, so the total and the slider remain in view. The discount row
 * appears only with a selected promotion, the same condition that shows the applied promotion in
 * the body. Finishing the slide calls onConfirm on the screen; nothing is checked here beforehand.
 */
function OrderTripBottom({ screen }: { screen: SummaryTripScreenImpl }): ReactNode {
  // Carries its own translate flag, as the payment text does, and both parts go to AppText
  // together.
  const total = screen.totalText;
  // The slider takes its width as a number, so it is worked out from the window: 16 px of padding
  // on each side is 32, and a 412 px window gives 380. The || also replaces a width of 0, which ??
  // would let through. The window is read at render, so a resize takes effect at the next one.
  const width = (globalThis.innerWidth || SCREEN_WIDTH_FALLBACK) - 32;
  return (
    <CurvedContainer
      color={AppColors.bgDark}
      backgroundColor={AppColors.bgWhite}
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 16 })}
      child={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <AppText
              text="summary_trip_bottom_total"
              style={AppTextStyle.headline5}
              color={AppColors.textOnDark}
            />
            <span data-testid="summary-total">
              <AppText
                text={total.text}
                translate={total.translate}
                style={AppTextStyle.headline5}
                color={AppColors.textOnDark}
              />
            </span>
          </div>
          {screen.state.selectedPromotion ? (
            <>
              {gap(8)}
              <div style={{ display: "flex", justifyContent: "space-between" }}>
                <AppText
                  text="summary_trip_bottom_promotion_discount"
                  style={AppTextStyle.body1}
                  color={AppColors.secondary}
                />
                <span data-testid="summary-discount">
                  <AppText
                    text={screen.discountText}
                    translate={false}
                    style={AppTextStyle.body1}
                    color={AppColors.secondary}
                  />
                </span>
              </div>
            </>
          ) : null}
          {gap(8)}
          <AppButtonLink
            text="summary_trip_bottom_cancellation_policy"
            color={AppColors.textOnDark}
            onTap={() => void screen.onClickCancellationPolicy()}
          />
          {gap(32)}
          <div data-testid="summary-slider">
            <SliderButton
              width={width}
              buttonColor={AppColors.primary.css()}
              textColor={ON_SLIDER_TRACK}
              icon={
                <AppSvgPicture
                  asset="assets/img/ic_arrow_right.svg"
                  width={24}
                  height={24}
                  color={AppColors.textOnPrimary}
                />
              }
              text={screen.sliderText}
              onConfirm={() => screen.onConfirm()}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Drawn by the body only while a promotion is selected. The close button passes no argument,
 * because the state holds a single selected promotion.
 */
function AppliedPromotion({ screen }: { screen: SummaryTripScreenImpl }): ReactNode {
  const tr = useTr();
  // The fallback covers a promotion without a name, so that the word "undefined" does not end up
  // in the sentence.
  const name = screen.state.selectedPromotion?.name ?? "";
  // The sentence is translated here and not by AppText, because the name has to be put into the
  // translated text; hence translate is false. A template "Code #code# applied" with the name TEN
  // becomes "Code TEN applied". Only the first #code# is replaced.
  return (
    <div
      data-testid="summary-applied-promotion"
      style={{
        display: "flex",
        alignItems: "center",
        background: AppColors.bgBlack.css(),
        borderRadius: 10,
        padding: "8px 12px",
      }}
    >
      <div style={{ flex: 1 }}>
        <AppText
          text={tr("order_taxi_options_trip_promotion_applied").replace("#code#", name)}
          translate={false}
          color={AppColors.textOnDark}
        />
      </div>
      <button
        type="button"
        aria-label={tr("close")}
        onClick={() => screen.onClickUnselectPromotionBtn()}
        style={{
          border: "none",
          background: "transparent",
          cursor: "pointer",
          display: "grid",
          placeItems: "center",
        }}
      >
        <AppSvgPicture asset="assets/img/ic_close.svg" width={20} height={20} color={AppColors.secondary} />
      </button>
    </div>
  );
}

/**
 * Each open promotion gets its own banner, and both of its actions hand that promotion back to the
 * screen: one selects it, the other closes its banner. The list is the screen's, so a banner goes
 * away when openPromotions no longer holds it.
 */
function SummaryTripPromotion({ screen }: { screen: SummaryTripScreenImpl }): ReactNode {
  const tr = useTr();
  // A promotion without an id is keyed by its position. Name, description and message are joined
  // with line breaks, and a missing one becomes a blank, so its line break stays.
  return (
    <div
      data-testid="summary-promotions"
      // In the flow under the title: an offer laid over the summary would hide the trip it is for.
      style={{ marginTop: 8 }}
    >
      {screen.openPromotions.map((promotion, i) => (
        <div
          key={promotion.id ?? i}
          data-testid="summary-promotion"
          style={{ background: AppColors.bgDark.css(), borderRadius: 10, padding: 12, marginBottom: 8 }}
        >
          <div style={{ display: "flex", alignItems: "center" }}>
            <div style={{ flex: 1 }}>
              <AppText text="order_taxi_options_trip_promotion_title" bold color={AppColors.textOnDark} />
            </div>
            <button
              type="button"
              aria-label={tr("close")}
              onClick={() => screen.onClickClosePromoBanner(promotion)}
              style={{
                width: 24,
                height: 24,
                borderRadius: 12,
                border: "none",
                background: AppColors.bgWhite.css(),
                display: "grid",
                placeItems: "center",
                cursor: "pointer",
              }}
            >
              <AppSvgPicture
                asset="assets/img/ic_close.svg"
                width={14}
                height={14}
                color={AppColors.textDark}
              />
            </button>
          </div>
          {/* The text breaks its lines where the promotion's parts end. */}
          <div style={{ whiteSpace: "pre-line" }}>
            <AppText
              text={`${tr("order_taxi_options_trip_promotion_desc")} ${promotion.name ?? ""} \n${promotion.description ?? ""} \n${promotion.message ?? ""} `}
              translate={false}
              color={AppColors.textOnDark}
            />
          </div>
          <AppButtonLink
            text="order_taxi_options_trip_promotion_add"
            color={AppColors.primary}
            onTap={() => screen.onClickSelectPromotionBtn(promotion)}
          />
        </div>
      ))}
    </div>
  );
}
