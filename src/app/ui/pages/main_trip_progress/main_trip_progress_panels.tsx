/*
 * Draws the content of the sliding panel for the stages of a trip: waiting, taxi on its way, taxi
 * arrived, on board and rating. The exported components take the screen object and read what to
 * show from its state and methods; those with buttons or a text field pass the input back to it.
 * No component here holds state, so a change shows only when the parent draws again with an
 * updated screen. The driver and stops boxes are reused by more than one panel.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppTextFieldDark } from "@app/widgets/app_text_field_dark";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import type { MainTripProgressScreen } from "@core/ui/pages/main_trip_progress/screens/main_trip_progress_screen";
import { rateRemarkKeys } from "@core/ui/pages/main_trip_progress/screens/main_trip_progress_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ProgressBar } from "@core/widgets/loading/progress_bar";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import type { CSSProperties, ReactNode } from "react";

/**
 * Spread into larger style objects; keys written after the spread win, so a panel can add its own
 * padding or gap without touching this shared object.
 */
const column: CSSProperties = { display: "flex", flexDirection: "column" };
/**
 * A fixed spacer, in pixels. Without `flexShrink: 0` a column taller than its panel would squeeze
 * the gaps before it began to scroll.
 */
const gap = (h: number) => <div style={{ height: h, flexShrink: 0 }} />;

/** Title and subtitle; a text already translated is marked in `translated`. */
function Titles({
  title,
  subtitle,
  translated = {},
}: {
  /**
   * A translation key, unless `translated.title` is set; then it is shown as it stands. The
   * subtitle follows the same rule with its own flag.
   */
  title: string;
  subtitle: string;
  /**
   * With the default empty object both flags are undefined, so the negation gives true and both
   * texts are looked up as keys.
   */
  translated?: { title?: boolean; subtitle?: boolean };
}) {
  // Never shrunk by a short panel's column: the panel scrolls instead of cutting its titles.
  return (
    <div style={{ ...column, flexShrink: 0 }}>
      <AppText text={title} translate={!translated.title} bold fontSize={20} color={AppColors.textBlack90} />
      {gap(6)}
      <AppText text={subtitle} translate={!translated.subtitle} fontSize={14} color={AppColors.textBlack65} />
    </div>
  );
}

/**
 * Two facts drive the three progress bars: preparing is done, and a taxi is known. With neither,
 * only the first bar is active. Once preparing is done the first is finished and the second
 * active; with a taxi as well, the second is finished and the third active. The third never
 * finishes here, as its value is fixed at false.
 */
export function LoadingPanel({ screen }: { screen: MainTripProgressScreen }): ReactNode {
  // Needed for the bars' labels. The last item of each tuple is both the React key and a part of
  // the label's key: "locating_taxis" gives
  // "main_trip_progress.slider.loading.locating_taxis.title", so renaming a stage means renaming
  // its translation too.
  const tr = useTr();
  // Both go to `Titles` without a `translated` mark, so they have to be translation keys and not
  // finished texts.
  const { title, subtitle } = screen.loadingTexts();
  const s = screen.state;
  // Just the presence of a taxi counts for the bars, not what is known about it.
  const hasTaxi = s.taxi !== undefined;
  return (
    <div data-testid="trip-panel-loading" style={{ ...column, padding: "0 16px" }}>
      <Titles title={title} subtitle={subtitle} />
      {gap(16)}
      <div style={{ display: "flex", gap: 8 }}>
        {(
          [
            [true, s.preparingDone, "preparing_trip"],
            [s.preparingDone, hasTaxi, "locating_taxis"],
            [s.preparingDone && hasTaxi, false, "taxi_comming"],
          ] as const
        ).map(([active, finished, stage]) => (
          <div key={stage} style={{ flex: 1 }}>
            <ProgressBar
              active={active}
              finished={finished}
              backgroundColor={AppColors.bgWhite95}
              color={AppColors.primary}
              height={4}
              label={tr(`main_trip_progress.slider.loading.${stage}.title`)}
            />
          </div>
        ))}
      </div>
      {gap(20)}
      <SplashedButton
        padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
        onTap={() => screen.onClickCancelTrip()}
        child={
          <div style={{ display: "flex", alignItems: "center", gap: 8, justifyContent: "center" }}>
            <AppSvgPicture asset="assets/img/ic_close.svg" width={18} height={18} color={AppColors.delete} />
            <AppText text="main_trip_progress.slider.loading.button_cancel" color={AppColors.delete} bold />
          </div>
        }
      />
    </div>
  );
}

/**
 * Can be drawn before the taxi's details are there: name, licence and description fall back to
 * empty text and the plate to a dash with spaces around it, so the box keeps its place. The
 * plate's `whiteSpace: "pre"` keeps those spaces, which the browser would otherwise collapse, and
 * stops a plate from wrapping.
 */
export function DriverInfo({ screen }: { screen: MainTripProgressScreen }): ReactNode {
  // The licence line is translated first and then has #LICENCE# replaced, so each translation must
  // contain that marker for the number to appear. The result is no longer a key, hence
  // `translate={false}`.
  const tr = useTr();
  const d = screen.state.taxiDetails;
  return (
    <div
      data-testid="trip-driver"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 12,
        borderRadius: 12,
        background: AppColors.bgWhite95.css(),
      }}
    >
      <div
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          background: "#bbb",
          display: "grid",
          placeItems: "center",
        }}
      >
        <AppSvgPicture asset="assets/img/ic_person.svg" width={24} height={24} />
      </div>
      <div style={{ ...column, flex: 1, minWidth: 0 }}>
        <AppText text={d?.taxiDriverName ?? ""} translate={false} bold color={AppColors.textBlack90} />
        <AppText
          text={tr("main_trip_progress.slider.common.licence").replace("#LICENCE#", d?.vehicleLicense ?? "")}
          translate={false}
          fontSize={12}
          color={AppColors.textBlack65}
        />
        <AppText
          text={d?.vehicleDescription ?? ""}
          translate={false}
          fontSize={11}
          color={AppColors.textBlack65}
        />
      </div>
      <div
        data-testid="trip-plate"
        style={{
          padding: "6px 10px",
          borderRadius: 8,
          background: AppColors.bgDark.css(),
          whiteSpace: "pre",
        }}
      >
        <AppText
          text={d?.vehiclePlateNumber ?? "   -   "}
          translate={false}
          bold
          color={AppColors.whiteOnDark}
        />
      </div>
    </div>
  );
}

/**
 * Puts a start icon and a destination icon, joined by a dashed line, beside the rows of text.
 * Stops in between get no icon; the line just grows longer. A row whose body is undefined shows
 * the "no destination" text in italics, while any other body, even an empty one, is shown
 * untranslated.
 */
export function StopsBox({ screen }: { screen: MainTripProgressScreen }): ReactNode {
  const rows = screen.stopRows();
  // Each row beyond the first and last adds 53 pixels to the line: 2 rows give n = 0 and a height
  // of 22, 4 rows give n = 2 and 22 + 106 = 128. The lower limit matters for a single row, where n
  // = -1 would make the height 22 - 53 = -31.
  const n = Math.max(0, rows.length - 2);
  return (
    <div
      style={{
        display: "flex",
        gap: 12,
        padding: 12,
        borderRadius: 12,
        background: AppColors.bgWhite95.css(),
      }}
    >
      <div style={{ ...column, alignItems: "center" }}>
        <AppSvgPicture
          asset="assets/img/ic_place_stop_a.svg"
          width={16}
          height={16}
          color={AppColors.textBlack90}
        />
        <div style={{ width: 0, height: 22 + 53 * n, borderLeft: "1px dashed #999" }} />
        <AppSvgPicture
          asset="assets/img/ic_destination.svg"
          width={16}
          height={16}
          color={AppColors.textBlack90}
        />
      </div>
      <div style={{ ...column, flex: 1, gap: 8 }}>
        {rows.map(({ key, body }) =>
          body === undefined ? (
            <AppText
              key={key}
              text="main_trip_progress.slider.taxi_is_here.no_destination"
              italic
              fontSize={13}
            />
          ) : (
            <AppText key={key} text={body} translate={false} fontSize={13} color={AppColors.textBlack90} />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * The title arrives from the screen as finished text while the subtitle is a key, so only the
 * title is marked as translated; without the mark it would be looked up as if it were a key.
 */
export function TaxiComingPanel({ screen }: { screen: MainTripProgressScreen }): ReactNode {
  return (
    <div data-testid="trip-panel-taxi-coming" style={{ ...column, padding: "0 16px", overflowY: "auto" }}>
      <Titles
        title={screen.taxiComingTitle()}
        subtitle="main_trip_progress.slider.taxi_comming.subtitle"
        translated={{ title: true }}
      />
      {gap(16)}
      <DriverInfo screen={screen} />
    </div>
  );
}

/**
 * The label goes through translation but the value is shown as given, so callers fill in any
 * number before passing it. An empty value leaves just the icon and the label.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <AppSvgPicture asset={icon} width={20} height={20} color={AppColors.textBlack65} />
      <div style={{ flex: 1 }}>
        <AppText text={label} fontSize={13} color={AppColors.textBlack65} />
      </div>
      <AppText text={value} translate={false} fontSize={13} bold color={AppColors.textBlack90} />
    </div>
  );
}

/**
 * Puts the trip's stops and driver together with facts about the vehicle. Texts with a #NUM#
 * marker are translated first and filled in afterwards. The passenger row is always there, while
 * the baggage and preference rows depend on what the screen offers.
 */
export function TaxiIsHerePanel({ screen }: { screen: MainTripProgressScreen }): ReactNode {
  const tr = useTr();
  // Undefined leaves the baggage row out. The test below is for undefined and not for a falsy
  // value, so a limit of 0 still gets its row.
  const bags = screen.vehicleMaxBags;
  return (
    <div
      data-testid="trip-panel-taxi-is-here"
      style={{ ...column, padding: "0 16px", overflowY: "auto", gap: 8 }}
    >
      <Titles
        title="main_trip_progress.slider.taxi_is_here.title"
        subtitle="main_trip_progress.slider.taxi_is_here.subtitle"
      />
      <div style={{ height: 1, background: "#ddd" }} />
      <AppText text="main_trip_progress.slider.common.trip" bold fontSize={13} />
      <StopsBox screen={screen} />
      <AppText text="main_trip_progress.slider.common.driver" bold fontSize={13} />
      <DriverInfo screen={screen} />
      <InfoRow
        icon="assets/img/ic_person.svg"
        label="trip_info_taxi_passagers"
        value={tr("trip_info_taxi_passagers_value").replace("#NUM#", screen.vehicleMaxPassengers)}
      />
      {bags === undefined ? null : (
        <InfoRow
          icon="assets/img/ic_baggage.svg"
          label="trip_info_taxi_baggage"
          value={tr("trip_info_taxi_baggage_value").replace("#NUM#", String(bags))}
        />
      )}
      {screen.preferences.map((p) => (
        <InfoRow key={p.id} icon="assets/img/ic_preference.svg" label={p.name ?? ""} value="" />
      ))}
    </div>
  );
}

/**
 * The reverse of `TaxiComingPanel`: here the title is a key and the subtitle is finished text. The
 * driver box also comes before the stops, unlike in `TaxiIsHerePanel`.
 */
export function OnBoardPanel({ screen }: { screen: MainTripProgressScreen }): ReactNode {
  return (
    <div
      data-testid="trip-panel-on-board"
      style={{ ...column, padding: "0 16px", overflowY: "auto", gap: 10 }}
    >
      <Titles
        title="main_trip_progress.slider.on_board.title_without_minutes"
        subtitle={screen.onBoardSubtitle()}
        translated={{ subtitle: true }}
      />
      <DriverInfo screen={screen} />
      <StopsBox screen={screen} />
    </div>
  );
}

/**
 * Works in two phases. Before a rate is chosen it shows the stars alone and does not scroll. Once
 * a press has reached the screen and the panel is drawn with the new rate, the remarks, comment
 * field and send button appear and scrolling is turned on. The stars stay pressable, and the
 * remarks are looked up again for whatever rate is current. Its white texts rely on a dark panel
 * behind them.
 */
export function RatePanel({ screen }: { screen: MainTripProgressScreen }): ReactNode {
  const tr = useTr();
  const s = screen.state;
  // Undefined means that no star has been chosen; the layout and the lower half of the panel both
  // test for exactly that.
  const rate = s.selectedRate;
  return (
    <div
      data-testid="trip-panel-rate"
      style={{
        ...column,
        padding: rate === undefined ? "0 14px" : "0 16px",
        overflowY: rate === undefined ? "hidden" : "auto",
      }}
    >
      <SplashedButton
        padding={EdgeInsets.all(4)}
        label={tr("back")}
        onTap={() => screen.onBackBtnPressed()}
        child={
          <AppSvgPicture asset="assets/img/ic_back.svg" width={24} height={24} color={AppColors.secondary} />
        }
      />
      <AppText text="rate_trip.title" bold fontSize={20} color={AppColors.whiteOnDark} />
      <AppText text="rate_trip.desc" fontSize={14} color={AppColors.whiteOnDark} />
      {gap(16)}
      <div style={{ display: "flex", justifyContent: "space-evenly" }}>
        {[1, 2, 3, 4, 5].map((n) => {
          // Lights the stars up to the chosen one: a rate of 3 lights 1, 2 and 3 and leaves 4 and
          // 5 plain. With no rate none is lit.
          const lit = rate !== undefined && rate >= n;
          return (
            <button
              type="button"
              key={n}
              aria-label={`${n}`}
              data-testid={`rate-star-${n}`}
              data-lit={String(lit)}
              onClick={() => screen.onRateBtnPressed(n)}
              style={{
                padding: 14,
                borderRadius: 14,
                border: `1px solid ${AppColors.textBlack55.css()}`,
                background: lit ? AppColors.bgBlack65.css() : "transparent",
                cursor: "pointer",
              }}
            >
              <AppSvgPicture
                asset="assets/img/ic_star.svg"
                width={22}
                height={22}
                color={lit ? AppColors.primary : AppColors.textBlack55}
              />
            </button>
          );
        })}
      </div>
      {rate === undefined ? null : (
        <>
          {rateRemarkKeys(rate).map((key) => {
            // The translated text, not the key, is what the screen receives, both when asked
            // whether the remark is chosen and when it is pressed. The two calls must use the same
            // string for a pressed remark to be matched.
            const text = tr(key);
            // Decides the border and text colour. An unchosen remark keeps a transparent border of
            // the same width, so choosing one does not shift the layout.
            const chosen = screen.isSelectedRateText(text);
            return (
              <button
                type="button"
                key={key}
                data-testid="rate-remark"
                data-chosen={String(chosen)}
                onClick={() => screen.onRateTextBtnPressed(text)}
                style={{
                  marginTop: 12,
                  padding: "16px 8px",
                  borderRadius: 12,
                  background: AppColors.inputBlack80.css(),
                  border: `1px solid ${chosen ? AppColors.textLight.css() : "transparent"}`,
                  color: (chosen ? AppColors.textLight : AppColors.unchosenOnInputBlack80).css(),
                  cursor: "pointer",
                }}
              >
                {text}
              </button>
            );
          })}
          {gap(16)}
          <AppText text="rate_trip.comments_title" color={AppColors.whiteOnDark} />
          {gap(8)}
          <AppTextFieldDark
            value={s.rateComment ?? ""}
            hint="rate_trip.comments_hint"
            maxLines={3}
            maxLength={255}
            ariaLabel={tr("rate_trip.comments_title")}
            onChanged={(text) => screen.onRateCommentsChanged(text)}
          />
          {gap(16)}
          <AppButtonPrimary
            text="rate_trip.send"
            fullWidth
            padding={EdgeInsets.all(16)}
            enabled={screen.canSendRate}
            disabledColor={AppColors.bgBlack35}
            onPressed={() => screen.onSendRateBtnPressed()}
          />
          {gap(250)}
        </>
      )}
    </div>
  );
}
