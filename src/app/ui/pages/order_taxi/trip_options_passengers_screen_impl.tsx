/*
 * Draws the choice of passenger and bag counts and, when the screen asks for it, a form for the
 * main passenger's name and phone. The components take the screen object, read its state and
 * report each tap or edit to inherited methods, which hold the rules. When the counts are hidden,
 * the same screen serves as a page for the main passenger alone. A separate dialog puts a question
 * to the user and carries on only after a positive answer.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppCheckbox } from "@app/widgets/checkbox/app_checkbox";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { AppDialogMessage } from "@app/widgets/dialogs/app_dialog_message";
import {
  gridHeight,
  Option,
  shownPrefix,
  TripOptionsPassengersScreen,
} from "@core/ui/pages/order_taxi/screens/trip_options_passengers_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { BorderRadius } from "@core/widgets/layout/border_radius";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { StableTextFieldDark } from "./stable_text_field";

/**
 * One grid serves both options: the option picks the counts, the marked one, the spoken label and
 * the test ids, and goes back with the tapped number so the screen knows which count to change.
 */
function CountGrid({
  screen,
  option,
}: {
  screen: TripOptionsPassengersScreenImpl;
  option: Option;
}): ReactNode {
  const tr = useTr();
  // The numbers are React keys too, so they must be distinct. They fill rows of four: six counts
  // make one row of four and one of two.
  const counts = screen.countsFor(option);
  // If the current count is not among the offered ones, no tile is marked.
  const current = screen.currentCount(option);
  // Used in test ids only, as in count-passengers-3; the spoken label is translated separately.
  const name = option === Option.passengers ? "passengers" : "bags";
  // A column is at most a quarter of the window less 40 px. At 400 px that is 60 px, and four
  // tiles with three gaps of 10 take 270 px. The lower bound of 0 lets tiles shrink in a narrower
  // frame.
  return (
    <div
      data-testid={`count-grid-${name}`}
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(4, minmax(0, calc(25vw - 40px)))",
        gap: 10,
        minHeight: gridHeight(counts.length),
      }}
    >
      {counts.map((n) => {
        // A marked passenger tile has a border in its own fill colour, while a marked bag tile
        // gets a dark edge around the light fill.
        const marked = n === current;
        // The grid lies on the fixed dark frame: the chosen tile is white and the others dark in both themes.
        const border = marked
          ? option === Option.passengers
            ? AppColors.btnLight
            : AppColors.bgDark
          : AppColors.bgBlack35;
        // The digit is hidden from assistive technology because the button's label already says it
        // along with what is being counted.
        return (
          <SplashedButton
            key={n}
            label={`${tr(option === Option.passengers ? "trip_options_passengers_how_many_num_seats" : "trip_options_passengers_how_many_num_bags")} ${n}`}
            backgroundColor={marked ? AppColors.btnLight : AppColors.bgDark}
            borderColor={border}
            borderRadius={BorderRadius.circular(20)}
            padding={EdgeInsets.zero}
            style={{ height: 48, display: "flex", alignItems: "center", justifyContent: "center" }}
            onTap={() => screen.onSelectCount(option, n)}
            child={
              <span
                data-testid={`count-${name}-${n}`}
                data-marked={marked}
                aria-hidden
                style={{ display: "flex", justifyContent: "center", width: "100%" }}
              >
                <AppText
                  text={String(n)}
                  translate={false}
                  style={AppTextStyle.headline5}
                  color={marked ? AppColors.bgDark : AppColors.subtitleOnDark}
                />
              </span>
            }
          />
        );
      })}
    </div>
  );
}

function OptionTitle({ text, icon }: { text: string; icon: ReactNode }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, margin: "0 0 8px" }}>
      {icon}
      <AppText text={text} style={AppTextStyle.body2} color={AppColors.textOnDark} />
    </div>
  );
}

/**
 * The fields show the state and report every change back. They are the stable kind, so picking
 * another prefix does not redraw them over text being typed. The prefix is not typed: its box is a
 * button that calls onPrefixTap, and the phone field holds the number apart from it.
 */
function MainPassengerForm({ screen }: { screen: TripOptionsPassengersScreenImpl }): ReactNode {
  const tr = useTr();
  const state = screen.state;
  // Without a prefix to show, the box displays +34 in a fainter colour, as a hint. Nothing is
  // written to the state by this.
  const prefix = shownPrefix(state.mainPassengerPrefix);
  // The prefix and phone share their row one to three: in 328 px, less the gap of 8, they get 80
  // and 240. The phone field has no visible label of its own, so ariaLabel names it.
  return (
    <div data-testid="main-passenger-form" style={{ marginTop: 16 }}>
      <AppText
        text="trip_options_passengers_data_passenger"
        style={AppTextStyle.headline5}
        color={AppColors.textOnDark}
      />
      <div style={{ height: 16 }} />
      <StableTextFieldDark
        label="trip_options_passengers_name_lastname"
        labelColor={AppColors.textOnDark}
        hint="trip_options_passengers_name_lastname"
        value={state.mainPassengerName}
        maxLines={1}
        onChanged={(text) => screen.onMainPassengerNameValueChange(text)}
      />
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", gap: 8, alignItems: "flex-end" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppText
            text="trip_options_passengers_phone"
            fontSize={12}
            maxLines={1}
            color={AppColors.textOnDark}
          />
          <div style={{ height: 8 }} />
          <SplashedButton
            label={tr("prefix_selection_title")}
            backgroundColor={AppColors.inputDark}
            borderRadius={BorderRadius.circular(12)}
            padding={EdgeInsets.zero}
            // As tall as the phone field beside it.
            style={{
              width: "100%",
              height: 48,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
            onTap={() => screen.onPrefixTap()}
            child={
              <span data-testid="prefix-box" style={{ display: "block", textAlign: "center" }}>
                <AppText
                  text={prefix ?? "+34"}
                  translate={false}
                  color={prefix ? AppColors.textLight : AppColors.textBlack65}
                />
              </span>
            }
          />
        </div>
        <div style={{ flex: 3, minWidth: 0 }}>
          <StableTextFieldDark
            label=""
            hint="trip_options_passengers_phone"
            ariaLabel={tr("trip_options_passengers_phone")}
            inputType="phone"
            maxLength={15}
            maxLines={1}
            isLastInput
            value={state.mainPassengerPhone}
            onChanged={(text) => screen.onMainPassengerPhoneChange(text)}
            onSubmitted={(text) => screen.onPhoneSubmitted(text)}
          />
        </div>
      </div>
    </div>
  );
}

export class TripOptionsPassengersScreenImpl extends TripOptionsPassengersScreen {
  /**
   * Returns while the dialog is still open, so whatever depends on the answer belongs in onOk and
   * not after the call.
   */
  protected override askCapacity(onOk: () => void): void {
    const context = this._context;
    // With no context there is nowhere to show the dialog: the question is dropped and onOk does
    // not run.
    if (!context) return;
    void new AppDialogMessage(context, AppIcons.icInfoCircleYellow, "trip_options_taxi_parameters_changed", {
      buttons: { negative: "cancel", positive: "ok" },
      // The key is the name of the button in the map above, not its text: pressing "ok" arrives as
      // "positive". Any other key leaves things as they were.
      onTap: (key) => {
        if (key === "positive") onOk();
      },
    }).show();
  }

  override build(context: BuildContext): ReactNode {
    super.build(context);
    // This one flag swaps the title, adds the subtitle and removes both grids and the checkbox.
    // The form depends on isFormShown instead, so it can appear in either mode.
    const hidden = this.countsHidden;
    // Read once, so the button and the data-enabled attribute agree within a build.
    const enabled = this.isSaveBtnEnabled;
    // The stretching spacer before the save button pushes it to the bottom when the content is
    // short, and its minHeight keeps at least 32 px between them when the content is long.
    return (
      <AppDarkScreenView
        showBack
        exitOnBack={false}
        title={hidden ? "summary_trip_main_passenger_title" : "trip_options_passengers_num_seats"}
        {...(hidden ? { subtitle: "summary_trip_main_passenger_subtitle" } : {})}
        onBack={() => this.onClickBack()}
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        content={
          <div
            data-testid="passengers-screen"
            style={{ display: "flex", flexDirection: "column", minHeight: "100%", overflowY: "auto" }}
          >
            {!hidden && (
              <>
                <OptionTitle
                  text="trip_options_passengers_how_many_num_seats"
                  icon={AppIcons.icAccountSubscription({ color: AppColors.whiteOnDark })}
                />
                <CountGrid screen={this} option={Option.passengers} />
                <div style={{ height: 16 }} />
                <OptionTitle
                  text="trip_options_passengers_how_many_num_bags"
                  icon={AppIcons.icBaggage({ color: AppColors.whiteOnDark })}
                />
                <CountGrid screen={this} option={Option.bags} />
                <div style={{ height: 16 }} />
                <div data-testid="main-passenger-check">
                  <AppCheckbox
                    title="trip_options_passengers_not_principal_passenger"
                    titleColor={AppColors.textOnDark}
                    titleStyle={AppTextStyle.body2}
                    value={this.state.setMainPassengerCheckBoxSelected}
                    activeColor={AppColors.primary}
                    borderColor={AppColors.whiteOnDark}
                    checkColor={AppColors.bgDark}
                    onChanged={(value) => this.onSetMainPassengerCheckboxChanged(value)}
                  />
                </div>
                <div style={{ height: 8 }} />
                <hr style={{ width: "100%", borderColor: AppColors.bgBlack35.css() }} />
              </>
            )}
            {this.isFormShown && <MainPassengerForm screen={this} />}
            <div style={{ flex: 1, minHeight: 32 }} />
            <div data-testid="passengers-save" data-enabled={enabled}>
              <AppButtonPrimary
                text="save"
                fullWidth
                enabled={enabled}
                disabledColor={AppColors.bgBlack35}
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onSaveRequested()}
              />
            </div>
            <div style={{ height: 16 }} />
          </div>
        }
      />
    );
  }
}
