/*
 * Draws the taxi offers screen and sends its taps back to the handlers inherited from
 * TripOptionsScreen. build lays out a column with the map and sliding panel in the body, and the
 * bottom bar below it when there is service and the estimate has not failed. The larger components
 * take the screen instance and read its getters while rendering, so they keep no copy of the trip
 * data; offer rows get a prepared TaxiListItem instead. The one piece of local state is the
 * measured body height, which together with the window height and panel sizes decides the map
 * padding.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppButtonLight } from "@app/widgets/buttons/app_button_light";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { FloatScreenView } from "@app/widgets/custom_app";
import { CurvedContainer } from "@app/widgets/views/curved_container";
import { CurvedSlidingUpPanel } from "@app/widgets/views/curved_sliding_up_panel";
import { SliderPanelConfiguration } from "@app/widgets/views/slider_panel_configuration";
import {
  type PaymentIconKind,
  TaxiExtension,
  type TaxiListItem,
  TripOptionsScreen,
} from "@core/ui/pages/order_taxi/screens/trip_options_screen";
import { afterNextPaint } from "@core/utils/after_next_paint";
import { AppImage } from "@core/widgets/images/app_image";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { PanelController } from "@core/widgets/sliding_panel/panel_controller";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import type { MapPadding } from "@platform/map";
import type { BuildContext } from "@platform/navigator";
import { format } from "date-fns";
import { type ReactNode, useCallback, useMemo, useState } from "react";
import { OrderMapView } from "./order_map_view";

/**
 * Used when innerHeight is 0 or undefined, since the || in TripOptionsBody treats both as missing.
 */
const SCREEN_HEIGHT_FALLBACK = 740;

/** The offers for the route: the map, the panel with the price tabs and offers, the bottom bar. */
export class TripOptionsScreenImpl extends TripOptionsScreen {
  /**
   * Created with the screen instance and not during a render, so redraws hand the panel the same
   * controller.
   */
  readonly panelController = new PanelController();

  /**
   * With offers to show, the panel can travel between 220 and 420. Otherwise both ends are 350,
   * which leaves no travel and fixes the height for a short message. The condition is the same one
   * that shows the bottom bar in build, so the two have to change together. Each read returns a
   * new object.
   */
  get sliderPanelConfiguration(): SliderPanelConfiguration {
    return this.hasService && !this.estimateFailed
      ? new SliderPanelConfiguration(220, 420, AppColors.bgWhite)
      : new SliderPanelConfiguration(350, 350, AppColors.bgWhite);
  }

  /**
   * The base build runs first and its result is dropped, so whatever it does happens before the
   * getters below are read. The banner goes in as an overlay outside the column, so opening it
   * does not change the body height that the map padding depends on.
   */
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <FloatScreenView
        showBack
        onBack={() => this.onClickBack()}
        backgroundColor={AppColors.bgWhite}
        content={[
          <div
            key="body"
            data-testid="trip-options-screen"
            data-loading-state={this.state.loadingState}
            style={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            <TripOptionsBody screen={this} />
            {this.hasService && !this.estimateFailed ? <TripOptionsBottom screen={this} /> : null}
          </div>,
        ]}
        overlay={this.showBanner ? <TripOptionsInfoBanner screen={this} /> : null}
      />
    );
  }
}

/** The element's height, followed as it changes; none before it is laid out. */
function useHeight(): [(element: HTMLDivElement | null) => void, number | undefined] {
  // Undefined means not measured yet, which the caller has to tell apart from a real height of 0.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The empty dependency list keeps one function for the life of the component. A new function per
  // render would make React detach and reattach the ref, building another observer and setting
  // state again each time.
  const ref = useCallback((element: HTMLDivElement | null) => {
    // React passes null on detach when the earlier call returned no cleanup, which is the case
    // without ResizeObserver. The last height then stays in place.
    if (!element) return;
    // Measured at once, so a height is known even where ResizeObserver is missing; there it is not
    // followed afterwards.
    setHeight(element.getBoundingClientRect().height);
    if (typeof ResizeObserver === "undefined") return;
    // Measures the element again in the same way as the first time instead of using the observer's
    // entry, so padding and borders count equally in both values.
    const observer = new ResizeObserver(() => setHeight(element.getBoundingClientRect().height));
    observer.observe(element);
    // React runs the returned function when the element goes away, which ends the observation and
    // the state updates that come from it.
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/**
 * Stacks three layers in one positioned box: the map, the panel above it and the SOS button on
 * top. The panel layer spans the whole box but ignores the pointer, so drags beside the panel
 * reach the map. pointerEvents is inherited, so elements inside that layer react only where it is
 * switched back on.
 */
function TripOptionsBody({ screen }: { screen: TripOptionsScreenImpl }): ReactNode {
  // Read once, so the map height, the padding and the panel work from the same sizes within a
  // render.
  const configuration = screen.sliderPanelConfiguration;
  const height = globalThis.innerHeight || SCREEN_HEIGHT_FALLBACK;
  // The map reaches down to where a collapsed panel would start if the body filled the window: a
  // height of 800 with a minimum of 220 gives 580.
  const mapHeight = height - configuration.minHeight;
  // The bottom bar takes its share of the column, so the body height is measured and not derived
  // from the window. It changes when the bar appears or grows.
  const [bodyRef, bodyHeight] = useHeight();
  // The open panel covers the map's lower part: the camera frames the stops in what it leaves.
  const covered = bodyHeight === undefined ? 0 : mapHeight - (bodyHeight - configuration.maxHeight);
  // With a window of 800, a body of 640 and sizes 220 and 420, the map is 580 high and the open
  // panel starts at 220, so 360 is covered. With 350 twice and a body of 800, 450 minus 450 gives
  // 0. Math.max prevents negative padding when the panel starts below the map's edge. The memo
  // returns the same object until the number changes, so an unrelated redraw does not hand the map
  // new padding.
  const padding = useMemo(() => ({ top: 0, right: 0, bottom: Math.max(0, covered), left: 0 }), [covered]);
  return (
    <div ref={bodyRef} style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: mapHeight,
          overflow: "hidden",
          zIndex: 0,
        }}
      >
        {screen.showsMap ? <TripOptionsMap screen={screen} padding={padding} /> : null}
        <RouteText screen={screen} />
      </div>
      <div style={{ position: "absolute", inset: 0, zIndex: 1, pointerEvents: "none" }}>
        <CurvedSlidingUpPanel
          configuration={configuration}
          controller={screen.panelController}
          padding={EdgeInsets.only({ left: 16, top: 16, right: 16 })}
          panel={<TripOptionsSlider screen={screen} />}
        />
      </div>
      <SosButton screen={screen} />
    </div>
  );
}

/** The stops in words, for those who cannot see the map. */
function RouteText({ screen }: { screen: TripOptionsScreenImpl }): ReactNode {
  // entries() gives an iterator, spread into an array so it can be mapped. The key of a stop also
  // becomes part of its test id.
  const stops = [...screen.state.newStops.entries()];
  // Shrunk to one clipped pixel instead of using display none, which would remove the list from
  // the accessibility tree as well. It is rendered even when showsMap is false.
  return (
    <ul
      style={{
        position: "absolute",
        width: 1,
        height: 1,
        overflow: "hidden",
        clipPath: "inset(50%)",
        margin: 0,
        padding: 0,
      }}
    >
      {stops.map(([key, place]) => (
        <li key={key} data-testid={`trip-stop-${key}`}>
          {place.name}
        </li>
      ))}
    </ul>
  );
}

function TripOptionsMap({
  screen,
  padding,
}: {
  screen: TripOptionsScreenImpl;
  /**
   * The part of the map hidden by the open panel, worked out in TripOptionsBody.
   */
  padding: MapPadding;
}): ReactNode {
  // When liteMapModeEnabled is set the markers are withheld, while the route points still go
  // through and the map's own liteMode stays false. The promise from onMapCreated is not awaited,
  // and the empty catch keeps a rejection from surfacing as unhandled.
  return (
    <OrderMapView
      initialCameraPosition={screen.initialCameraPosition}
      padding={padding}
      liteMode={false}
      markers={screen.liteMapModeEnabled ? [] : screen.state.markers}
      routePoints={screen.routePoints}
      onMapCreated={(controller) => void screen.onMapCreated(controller).catch(() => {})}
      onCameraMove={(position) => screen.onCameraMove(position)}
      onTap={() => screen.onMapTap()}
      testId="trip-options-map"
    />
  );
}

/**
 * Placed against the body and not the map, with a z-index of 3 over the panel layer's 1, so a
 * raised panel does not cover it. The top offset adds the device's safe area: an inset of 47 puts
 * the button at 63. It shows an icon without text, hence the translated aria-label.
 */
function SosButton({ screen }: { screen: TripOptionsScreenImpl }): ReactNode {
  const tr = useTr();
  return (
    <button
      type="button"
      data-testid="order-sos-button"
      aria-label={tr("order_taxi_sos")}
      onClick={() => screen.onClickSOSIcon()}
      style={{
        position: "absolute",
        top: "calc(env(safe-area-inset-top) + 16px)",
        right: 16,
        width: 40,
        height: 40,
        borderRadius: 20,
        border: "none",
        background: AppColors.primary.css(),
        display: "grid",
        placeItems: "center",
        cursor: "pointer",
        zIndex: 3,
      }}
    >
      <AppSvgPicture asset="assets/img/ic_sos.svg" width={24} height={24} color={AppColors.textOnPrimary} />
    </button>
  );
}

/**
 * The screen decides through panelContent which view fills the panel; nothing is worked out here.
 * Text given to AppText is a translation key unless translate is false.
 */
function TripOptionsSlider({ screen }: { screen: TripOptionsScreenImpl }): ReactNode {
  switch (screen.panelContent) {
    case "noService":
      return (
        <div
          data-testid="trip-options-no-service"
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}
        >
          <AppText
            text="trip_options_slider_no_taxi_service_title"
            style={AppTextStyle.headline3}
            textAlign="center"
          />
          {AppIcons.imgTaxiNoService}
          <AppText
            text="trip_options_slider_no_taxi_service_info"
            style={AppTextStyle.body1}
            textAlign="center"
          />
        </div>
      );
    // The message key comes from the screen, so the wording can differ between failures. Retry
    // also goes to the screen, and the next value of panelContent decides what replaces this view.
    case "estimateFailed":
      return (
        <div
          data-testid="trip-options-estimate-failed"
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, paddingTop: 20 }}
        >
          <AppText text={screen.estimateErrorKey} style={AppTextStyle.body1} textAlign="center" />
          <AppButtonDark
            text="trip_options_estimate_retry"
            onPressed={() => screen.onClickRetryEstimate()}
            padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 8 })}
            fullWidth={false}
            enabled
          />
        </div>
      );
    // Keeps the trip-offers test id with a count of 0, so one lookup works for both an empty
    // result and a filled list.
    case "noTaxis":
      return (
        <div data-testid="trip-offers" data-count={0} style={{ paddingTop: 20 }}>
          <AppText text="no_taxis_found" style={AppTextStyle.body1} italic textAlign="center" />
        </div>
      );
    // Takes whatever the cases above do not name, so a newly added content value would show the
    // offers without a type error.
    default:
      return <OffersPanel screen={screen} />;
  }
}

/**
 * The heading and tabs stay in place while the list scrolls. minHeight 0 lets the flex children
 * become smaller than their content; without it a long list would grow past the panel instead of
 * scrolling. data-count is taken from state.taxis, while the rows come from taxiItems. The spacer
 * of 32 at the end lets the last row scroll clear of the edge.
 */
function OffersPanel({ screen }: { screen: TripOptionsScreenImpl }): ReactNode {
  // Needed for the aria-label, a plain attribute that takes finished text; the AppText elements
  // here receive keys.
  const tr = useTr();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, minHeight: 0, flex: 1 }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <AppText text="order_taxi_options_slider_title" fontWeight={600} fontSize={17} />
        <div style={{ width: 4 }} />
        <button
          type="button"
          aria-label={tr("order_taxi_options_info_banner_title")}
          data-testid="trip-options-info"
          onClick={() => screen.onClickShowInfoBanner()}
          style={{ ...roundButton(16), background: "transparent" }}
        >
          {AppIcons.icInfoSquare({ color: AppColors.textBlack65 })}
        </button>
        <div style={{ flex: 1 }} />
        {screen.hasToShowFilterBtn ? (
          <button
            type="button"
            data-testid="trip-options-filter"
            onClick={() => screen.onClickFilters()}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              border: "none",
              borderRadius: 20,
              padding: "4px 8px",
              background: "transparent",
              cursor: "pointer",
            }}
          >
            <AppText text="order_taxi_options_slider_filter_btn" style={AppTextStyle.caption} />
            <AppSvgPicture
              asset="assets/img/ic_arrow_right.svg"
              width={16}
              height={16}
              color={AppColors.text}
            />
          </button>
        ) : null}
      </div>
      <PriceTabs screen={screen} />
      <div
        data-testid="trip-offers"
        data-count={screen.state.taxis.length}
        style={{ overflowY: "auto", flex: 1, minHeight: 0 }}
      >
        {screen.taxiItems.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: offers are shown in the bloc's order
          <TaxiListItemImpl key={i} item={item} />
        ))}
        <div style={{ height: 32 }} />
      </div>
    </div>
  );
}

/**
 * The taximeter tab is drawn in either case, and without the closed price tab it stretches over
 * the whole bar because of its flex of 1. The highlights come from two separate getters, so having
 * a single tab selected is up to the screen.
 */
function PriceTabs({ screen }: { screen: TripOptionsScreenImpl }): ReactNode {
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        height: 45,
        borderRadius: 30,
        background: AppColors.bgWhite95.css(),
        flexShrink: 0,
      }}
    >
      {screen.showClosedPriceTab ? (
        <PriceTab
          text="order_taxi_options_slider_tab_closed_price"
          selected={screen.closedPriceTabHighlighted}
          onTap={() => screen.onClickTabClosedPrice()}
        />
      ) : null}
      <PriceTab
        text="order_taxi_options_slider_tab_taximeter"
        selected={screen.taximeterTabHighlighted}
        onTap={() => screen.onClickTabTaximeter()}
      />
    </div>
  );
}

/**
 * Keeps no selection of its own: a tap is reported through onTap, and the look changes once the
 * parent passes a different selected value.
 */
function PriceTab(props: { text: string; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      onClick={props.onTap}
      style={{
        flex: 1,
        height: 45,
        borderRadius: 30,
        border: "none",
        cursor: "pointer",
        background: props.selected ? AppColors.bgDark.css() : "transparent",
      }}
    >
      <AppText
        text={props.text}
        style={AppTextStyle.insideButton}
        color={props.selected ? AppColors.textOnDark : AppColors.textBlack65}
      />
    </button>
  );
}

function TaxiListItemImpl({ item }: { item: TaxiListItem }): ReactNode {
  const tr = useTr();
  // A missing or empty price is replaced by the taximeter label, which is a translation key. A
  // real price is finished text and skips translation.
  const price = item.taxiPrice;
  // Shown as a 24-hour time in the device's time zone, so five past nine in the evening reads
  // 21:05. format throws on an invalid date; the check before it filters out just a missing one.
  const arrival = item.arrivalTime;
  const pax = item.paxRange;
  // The row and its more-info control are sibling buttons, because HTML does not allow a button
  // inside another, and a tap on the arrow therefore does not trigger onTap too. The right padding
  // of 40 holds the arrow button's 32 plus its offset of 4 and leaves 4 free; without onMoreInfo
  // it drops to 8.
  return (
    <div
      data-testid="taxi-row"
      data-selected={item.isSelected}
      style={{
        position: "relative",
        borderRadius: 15,
        background: item.isSelected ? AppColors.bgWhite95.css() : "transparent",
        marginBottom: 10,
      }}
    >
      <button
        type="button"
        onClick={() => item.onTap(item.taxi)}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          width: "100%",
          border: "none",
          background: "transparent",
          padding: 8,
          paddingRight: item.onMoreInfo ? 40 : 8,
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <div style={{ width: 50, flexShrink: 0 }}>
          <AppImage asset={TaxiExtension.image(item.taxi)} width={50} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AppText text={item.vehicleName} translate={false} style={AppTextStyle.headline5} />
            </div>
            <span data-testid="taxi-price">
              {price ? (
                <AppText text={price} translate={false} style={AppTextStyle.subtitle1} />
              ) : (
                <AppText text="order_taxi_options_slider_tab_taximeter" fontWeight={600} />
              )}
            </span>
          </div>
          <div style={{ height: 4 }} />
          <div style={{ display: "flex", gap: 8, overflowX: "auto", whiteSpace: "nowrap" }}>
            {item.pickupTime ? (
              <AppText text={item.pickupTime} translate={false} style={AppTextStyle.body2} />
            ) : null}
            {arrival ? (
              <AppText
                text={`${tr("order_taxi_options_trip_arrival_at")} ${format(arrival, "HH:mm")}`}
                translate={false}
                style={AppTextStyle.body2}
              />
            ) : null}
            {pax ? (
              <AppText
                text={`${pax} ${tr("order_taxi_options_taxi_pax")}`}
                translate={false}
                style={AppTextStyle.body2}
              />
            ) : null}
          </div>
        </div>
      </button>
      {item.onMoreInfo ? (
        <button
          type="button"
          aria-label={tr("order_taxi_options_more_info")}
          onClick={() => item.onMoreInfo?.(item.taxi)}
          style={{
            ...roundButton(32),
            position: "absolute",
            right: 4,
            top: "50%",
            transform: "translateY(-50%)",
            background: "transparent",
          }}
        >
          <AppSvgPicture
            asset="assets/img/ic_next.svg"
            width={24}
            height={24}
            color={item.isSelected ? AppColors.textBlack100 : AppColors.textBlack65}
          />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Has no open flag of its own: the close button asks the screen, and the banner goes once build
 * finds showBanner false.
 */
function TripOptionsInfoBanner({ screen }: { screen: TripOptionsScreenImpl }): ReactNode {
  const tr = useTr();
  return (
    <div
      data-testid="trip-options-info-banner"
      style={{
        position: "absolute",
        left: 16,
        right: 16,
        top: 32,
        background: AppColors.bgDark.css(),
        borderRadius: 5,
        padding: 16,
        zIndex: 10,
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          aria-label={tr("close")}
          onClick={() => screen.onClickCloseInfoBanner()}
          style={{ ...roundButton(24), background: AppColors.bgWhite.css() }}
        >
          <AppSvgPicture asset="assets/img/ic_close.svg" width={16} height={16} color={AppColors.textDark} />
        </button>
      </div>
      <AppText
        text="order_taxi_options_info_banner_title"
        style={AppTextStyle.body2}
        bold
        color={AppColors.textOnDark}
      />
      <AppText
        text="order_taxi_options_info_banner_text"
        style={AppTextStyle.body2}
        color={AppColors.textOnDark}
      />
    </div>
  );
}

/**
 * flexShrink 0 keeps the bar at its natural height and makes the body give way, after which
 * useHeight reports the new body height. The two buttons are switched on separately and share the
 * row equally, so one alone takes the full width. Booking calls the screen within the tap itself,
 * while ordering is put off until after a paint.
 */
function TripOptionsBottom({ screen }: { screen: TripOptionsScreenImpl }): ReactNode {
  return (
    <div data-testid="trip-options-bottom" style={{ flexShrink: 0 }}>
      <CurvedContainer
        color={AppColors.bgDark}
        backgroundColor={AppColors.bgWhite}
        padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 16 })}
        child={
          <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
            <div style={{ display: "flex", gap: 16 }}>
              <PassengersAndBags screen={screen} />
              <PaymentBlock screen={screen} />
            </div>
            <div style={{ display: "flex", gap: 16, justifyContent: "center" }}>
              {screen.showBookButton ? (
                <div style={{ flex: 1 }}>
                  <AppButtonLight
                    text="book"
                    fullWidth
                    padding={EdgeInsets.all(14)}
                    onPressed={() => screen.onClickBook()}
                  />
                </div>
              ) : null}
              {screen.showOrderNowButton ? (
                <div style={{ flex: 1 }}>
                  <AppButtonPrimary
                    text="order_taxi_now"
                    fullWidth
                    enabled
                    padding={EdgeInsets.all(14)}
                    // The summary is drawn in the frames after the tap's own.
                    onPressed={() => afterNextPaint(() => screen.onClickOrder())}
                  />
                </div>
              ) : null}
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The whole block is one button, so children have to be plain content and not further controls.
 * flex 1 with minWidth 0 gives neighbouring blocks equal widths and lets long payment text shrink
 * instead of pushing the other block aside.
 */
function BlockButton(props: { testId: string; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: "none",
        background: "transparent",
        padding: 0,
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <AppText text={props.label} style={AppTextStyle.subtitle2} color={AppColors.textBlack35} />
      <div style={{ display: "flex", alignItems: "center", gap: 4, marginTop: 4 }}>{props.children}</div>
    </button>
  );
}

function PassengersAndBags({ screen }: { screen: TripOptionsScreenImpl }): ReactNode {
  const tr = useTr();
  // Despite its name, setMainPassengerCheckBoxSelected is read as a flag and not called. While it
  // is false the count is followed by the translated word for me in brackets, so 2 passengers read
  // 2(me) in English; when it is true the text is just 2.
  const { passengers, bags, setMainPassengerCheckBoxSelected } = screen.state;
  const person = (
    <AppSvgPicture asset="assets/img/ic_person.svg" width={20} height={20} color={AppColors.textOnDark} />
  );
  // Without showBagsPassengers a general passenger label takes the place of both counts. The tap
  // goes to the same handler either way.
  return (
    <BlockButton testId="trip-options-seating" label="seating" onTap={() => screen.onClickPassengers()}>
      {screen.showBagsPassengers ? (
        <>
          {person}
          <AppText
            text={setMainPassengerCheckBoxSelected ? `${passengers}` : `${passengers}(${tr("me")})`}
            translate={false}
            color={AppColors.textOnDark}
          />
          <AppSvgPicture
            asset="assets/img/ic_baggage.svg"
            width={20}
            height={20}
            color={AppColors.textOnDark}
          />
          <AppText text={`${bags}`} translate={false} color={AppColors.textOnDark} />
          <div style={{ flex: 1 }} />
          <AppSvgPicture
            asset="assets/img/ic_expand_more.svg"
            width={20}
            height={20}
            color={AppColors.textOnDark}
          />
        </>
      ) : (
        <>
          {person}
          <AppText text="trip_options_passenger" color={AppColors.textOnDark} />
        </>
      )}
    </BlockButton>
  );
}

/**
 * The Record type demands an entry for each PaymentIconKind, so a new kind does not compile until
 * it has an icon. The values are builder functions, which lets PaymentBlock choose the colour when
 * it renders.
 */
const PAYMENT_ICONS: Record<PaymentIconKind, typeof AppIcons.icCardBank> = {
  card: AppIcons.icCardBank,
  subscriber: AppIcons.icAccountSubscription,
  cash: AppIcons.icPaymentCash,
};

function PaymentBlock({ screen }: { screen: TripOptionsScreenImpl }): ReactNode {
  // translate tells whether text is a key or finished wording. The two have to be passed on
  // together, or finished text could be looked up as a key.
  const { text, translate } = screen.paymentMethodText;
  return (
    <BlockButton
      testId="trip-options-payment"
      label="personal_account"
      onTap={() => screen.onClickPaymentMethod()}
    >
      {PAYMENT_ICONS[screen.paymentIcon]({ color: AppColors.textOnDark })}
      <div style={{ flex: 1, minWidth: 0, overflowX: "auto" }}>
        <AppText
          text={text}
          translate={translate}
          style={AppTextStyle.subtitle1}
          color={AppColors.textOnDark}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <AppSvgPicture
        asset="assets/img/ic_expand_more.svg"
        width={20}
        height={20}
        color={AppColors.textOnDark}
      />
    </BlockButton>
  );
}

/**
 * Callers spread this first and add their own properties after it, so theirs win; the background
 * is left to them. The radius is half the size, 16 for a 32 button, and minWidth stops a flex row
 * from squeezing the circle.
 */
function roundButton(size: number) {
  return {
    width: size,
    height: size,
    minWidth: size,
    borderRadius: size / 2,
    border: "none",
    padding: 0,
    display: "grid",
    placeItems: "center",
    cursor: "pointer",
  } as const;
}
