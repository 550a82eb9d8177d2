/*
 * Draws the payment step of a trip from state and getters inherited from TripPayScreen, and hands
 * taps back to the inherited onClick handlers. The build method stacks a fixed title, a scrolling
 * body and a price panel pinned below it. Whether the trip is paid, and whether it is a
 * prepayment, decides which sections appear and what the main button does. No choice is stored
 * here: tip, rounding and voucher are read again at each build, so a tap shows only after a build
 * with changed state.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppScreenView } from "@app/widgets/custom_app";
import { CurvedContainer } from "@app/widgets/views/curved_container";
import { TripPayScreen } from "@core/ui/pages/trip_pay/screens/trip_pay_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import {
  IconTap,
  PAYMENT_ICONS,
  PriceRow,
  ReplacedText,
  RoundedBox,
  RoundingCheckbox,
  TipOption,
  TipTypeSwitch,
} from "./trip_pay_views";

export class TripPayScreenImpl extends TripPayScreen {
  override build(context: BuildContext): ReactNode {
    // The base build runs before the getters below are read; its return value is dropped.
    super.build(context);
    // Affects the subtitle only. A prepayment that is already paid gets the same subtitle as an
    // ordinary trip.
    const unpaidPrepayment = this.isPrepayment && !this.isPaid;
    return (
      <AppScreenView
        onBack={() => this.onClickBack()}
        contentPadding={EdgeInsets.zero}
        content={
          <div
            data-testid="trip-pay-screen"
            style={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            <div style={{ padding: "0 16px" }}>
              <ReplacedText
                textKey="trip_pay.title"
                token="#NAME#"
                value={this.user?.firstName ?? ""}
                style={AppTextStyle.headline4}
                bold
              />
              <AppText
                text={unpaidPrepayment ? "trip_pay.subtitle_pre" : "trip_pay.subtitle"}
                style={AppTextStyle.body2}
              />
            </div>
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "16px 16px 0" }}>
              {this.body()}
            </div>
            {this.bottomPanel()}
          </div>
        }
      />
    );
  }

  /**
   * Each section has its own condition. An unpaid ordinary trip can show all three, an unpaid
   * prepayment loses the tip, and a paid trip keeps the payment method at most. The voucher
   * section also needs promotionDiscount to be exactly 0, so a promotion and a voucher are not
   * offered side by side. With no payment method selected, that section is left out rather than
   * shown blank.
   */
  private body(): ReactNode {
    const state = this.state;
    return (
      <>
        {state.paymentMethodSelected !== undefined && (
          <section style={{ marginBottom: 16 }}>
            <AppText text="trip_pay.payment_method.label" bold />
            <div style={{ height: 8 }} />
            <RoundedBox testId="trip-pay-method">
              {PAYMENT_ICONS[this.paymentIcon]()}
              <AppText text={this.paymentText} color={AppColors.bgBlack} />
            </RoundedBox>
          </section>
        )}
        {!this.isPaid && !this.isPrepayment && this.tipSection()}
        {!this.isPaid && this.promotionDiscount === 0 && this.voucherSection()}
      </>
    );
  }

  /**
   * Tip value and rounding flag travel together through onClickTipValue, so each control resends
   * the other's current setting. With 10 chosen and rounding off, tapping 15 sends (15, false),
   * while ticking the box sends (10, true). The entries of tipOptions have to be distinct, since
   * each one is also the React key, and an option is marked as chosen only on strict equality with
   * userSelectedTip.
   */
  private tipSection(): ReactNode {
    const state = this.state;
    return (
      <section data-testid="trip-pay-tip" style={{ marginBottom: 16 }}>
        <div
          style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginBottom: 8 }}
        >
          <ReplacedText textKey="trip_pay.tip.label" token="#NAME#" value={this.driverName} bold />
          <TipTypeSwitch
            percent={state.isTipPercentSelected}
            unit={this.amountUnit}
            onTap={(symbol) => this.onClickTipType(symbol)}
          />
        </div>
        <div style={{ display: "flex", gap: 8 }}>
          {this.tipOptions.map((value) => (
            <TipOption
              key={value}
              label={this.tipOptionLabel(value)}
              chosen={state.userSelectedTip === value}
              onTap={() => this.onClickTipValue(value, state.isRoundedTotalPrice)}
            />
          ))}
        </div>
        <RoundingCheckbox
          checked={state.isRoundedTotalPrice}
          onTap={() => this.onClickTipValue(state.userSelectedTip, !state.isRoundedTotalPrice)}
        />
      </section>
    );
  }

  /**
   * With a voucher set, the row shows its text and a remove button. Without one, the row and the
   * button inside it both lead to onClickAddVoucher; IconTap stops its click from bubbling, so a
   * tap on the button calls the handler once and not twice.
   */
  private voucherSection(): ReactNode {
    const voucher = this.state.voucherSelected;
    return (
      <section style={{ marginBottom: 16 }}>
        <AppText text="trip_pay.discount.label" bold />
        <div style={{ height: 8 }} />
        {voucher ? (
          <RoundedBox testId="trip-pay-voucher">
            {AppIcons.icPromotion}
            <div style={{ flex: 1 }}>
              <AppText text={this.voucherText} translate={false} color={AppColors.bgBlack} />
            </div>
            <IconTap
              icon={AppIcons.icClose({ color: AppColors.error })}
              label="trip_pay.discount.remove"
              onTap={() => this.onClickRemoveVoucher()}
            />
          </RoundedBox>
        ) : (
          // The whole row takes a tap; its own button is the way in for the keyboard and screen readers.
          // biome-ignore lint/a11y/noStaticElementInteractions: the row's button inside carries the role
          // biome-ignore lint/a11y/useKeyWithClickEvents: the row's button inside takes the keys
          <div onClick={() => this.onClickAddVoucher()}>
            <RoundedBox testId="trip-pay-voucher">
              <div style={{ flex: 1 }}>
                <AppText text="trip_pay.discount.hint" color={AppColors.bgBlack} />
              </div>
              <IconTap
                icon={AppIcons.icNext()}
                label="trip_pay.discount.hint"
                onTap={() => this.onClickAddVoucher()}
              />
            </RoundedBox>
          </div>
        )}
      </section>
    );
  }

  /**
   * The price rows stand or fall together on finalPrice: at 0 only the button is left. Within
   * them, the tip row goes once the trip is paid, and the discount row needs a selected voucher.
   * The button is enabled in both cases, so any check on whether payment can start belongs in
   * onClickPay.
   */
  private bottomPanel(): ReactNode {
    // Captured once per build, so the button's text and its handler agree even if the screen's
    // state moves on before the tap.
    const paid = this.isPaid;
    // Used for the money rows; the tax rate row passes "%" instead.
    const unit = this.currencySymbol;
    return (
      <CurvedContainer
        color={AppColors.bgWhite}
        backgroundColor={AppColors.bgScreens}
        padding={EdgeInsets.all(16)}
        child={
          <div data-testid="trip-pay-bottom">
            {this.finalPrice !== 0 && (
              <>
                <PriceRow
                  testId="trip-pay-total"
                  label="trip_pay.bottom.price"
                  amount={this.finalPrice}
                  unit={unit}
                  total
                />
                <PriceRow
                  testId="trip-pay-base"
                  label="trip_pay.bottom.base_price"
                  amount={this.basePrice}
                  unit={unit}
                />
                <TaxRow
                  textKey={"trip_pay.bottom.taxRatePercentage"}
                  name={this.taxRateName}
                  amount={this.taxRatePercentage}
                  unit="%"
                  testId="trip-pay-tax-rate"
                />
                <TaxRow
                  textKey={"trip_pay.bottom.taxAmount"}
                  name={this.taxRateName}
                  amount={this.taxAmount}
                  unit={unit}
                  testId="trip-pay-tax"
                />
                {!paid && (
                  <PriceRow
                    testId="trip-pay-tip-row"
                    label="trip_pay.bottom.tip"
                    amount={this.state.totalTipAmount}
                    unit={unit}
                  />
                )}
                {this.state.voucherSelected && (
                  <PriceRow
                    testId="trip-pay-discount"
                    label="trip_pay.discount.discount"
                    amount={this.discount}
                    unit={unit}
                    color={AppColors.error}
                  />
                )}
              </>
            )}
            <div style={{ height: 8 }} />
            <AppButtonPrimary
              text={paid ? "next" : "trip_pay.bottom.button"}
              fullWidth
              enabled
              padding={EdgeInsets.all(16)}
              onPressed={() => (paid ? this.onClickContinue() : this.onClickPay())}
            />
          </div>
        }
      />
    );
  }
}

/**
 * Serves both the tax rate and the tax amount. It is a component because useTr is a hook, and
 * React's rules keep hooks out of class methods such as bottomPanel. The label is translated and
 * filled in here, so PriceRow is told not to translate it again. A text "[taxName] rate" with the
 * name VAT becomes "VAT rate"; only the first marker is replaced.
 */
function TaxRow(props: {
  textKey: string;
  name: string;
  amount: number;
  unit: string;
  testId: string;
}): ReactNode {
  const tr = useTr();
  return (
    <PriceRow
      testId={props.testId}
      label={tr(props.textKey).replace("[taxName]", props.name)}
      translate={false}
      amount={props.amount}
      unit={props.unit}
    />
  );
}
