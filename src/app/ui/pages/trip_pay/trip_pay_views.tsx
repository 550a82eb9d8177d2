/*
 * Provides the small building blocks of the payment screen. They take their data through props,
 * report taps through callbacks and hold no state, so a control changes its look only when the
 * caller passes new props. Some texts arrive as translation keys and others as finished text,
 * which decides whether a component translates them. Components that turn theme colours into CSS
 * strings also call useThemeMode, ignoring its result and using the hook alone.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { amountText } from "@core/ui/pages/trip_pay/trip_pay_amounts";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import type { CSSProperties, ReactNode } from "react";

/**
 * Shared base style; RoundedBox spreads it first and then adds the background, which is read at
 * render time.
 */
const box: CSSProperties = { borderRadius: 15, padding: 16, display: "flex", alignItems: "center", gap: 16 };

/** A rounded box on the light grey of list rows. */
export function RoundedBox({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  useThemeMode();
  return (
    <div data-testid={testId} style={{ ...box, background: AppColors.btnsWhite97.css() }}>
      {children}
    </div>
  );
}

/** One row of the price breakdown: label, amount with two decimals, unit in a column 18 wide. */
export function PriceRow(props: {
  label: string;
  amount: number;
  unit: string;
  testId: string;
  /**
   * Falls back to textBlack100 and applies to label, amount and unit alike.
   */
  color?: AppColor;
  /**
   * Switches all three texts of the row from body2 to headline5.
   */
  total?: boolean;
  /**
   * Concerns the label only and defaults to true. Pass false for finished text, as TaxRow does;
   * amount and unit are not translated in either case.
   */
  translate?: boolean;
}): ReactNode {
  const color = props.color ?? AppColors.textBlack100;
  const style = props.total ? AppTextStyle.headline5 : AppTextStyle.body2;
  return (
    <div
      data-testid={props.testId}
      style={{ display: "flex", alignItems: "baseline", gap: 4, padding: "2px 0" }}
    >
      <div style={{ flex: 1 }}>
        <AppText text={props.label} translate={props.translate ?? true} style={style} color={color} />
      </div>
      <span data-testid={`${props.testId}-amount`}>
        <AppText text={amountText(props.amount)} translate={false} style={style} color={color} />
      </span>
      <div style={{ width: 18, textAlign: "right" }}>
        <AppText text={props.unit} translate={false} style={style} color={color} />
      </div>
    </div>
  );
}

/** The tip type switch: "€" (or the trip's currency) left, "%" right; the active side filled. */
export function TipTypeSwitch(props: {
  percent: boolean;
  unit: string;
  /**
   * Receives the fixed symbol "€" or "%", not the unit on display.
   */
  onTap: (symbol: string) => void;
}): ReactNode {
  useThemeMode();
  // Keeps the reported symbol apart from the visible label, because they differ outside the euro:
  // with unit "$" the left side reads "$" but a tap still reports "€". Code that handles onTap
  // must therefore compare with "€".
  const side = (symbol: string, label: string, active: boolean) => (
    <button
      type="button"
      aria-pressed={active}
      aria-label={label}
      onClick={() => props.onTap(symbol)}
      style={{
        border: 0,
        borderRadius: 15,
        padding: "4px 12px",
        cursor: "pointer",
        background: active ? AppColors.primary.css() : "transparent",
        color: (active ? AppColors.textOnPrimary : AppColors.textBlack100).css(),
        font: "inherit",
      }}
    >
      {label}
    </button>
  );
  // The two sides get opposite flags, so exactly one of them is filled.
  return (
    <div style={{ display: "flex", borderRadius: 15, border: `1px solid ${AppColors.inputBorders.css()}` }}>
      {side("€", props.unit, !props.percent)}
      {side("%", "%", props.percent)}
    </div>
  );
}

/**
 * Shows its label as given, without translating it. Options in a row share the width through flex
 * 1, and tapping the option already chosen still calls onTap.
 */
export function TipOption(props: { label: string; chosen: boolean; onTap: () => void }): ReactNode {
  useThemeMode();
  return (
    <button
      type="button"
      aria-pressed={props.chosen}
      onClick={props.onTap}
      style={{
        flex: 1,
        borderRadius: 15,
        padding: "10px 0",
        cursor: "pointer",
        border: `1px solid ${AppColors.inputBorders.css()}`,
        background: props.chosen ? AppColors.primary.css() : AppColors.bgWhite.css(),
        color: (props.chosen ? AppColors.textOnPrimary : AppColors.textBlack100).css(),
        font: "inherit",
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * A controlled input: the tick follows checked, and onTap carries no value, so the caller works
 * out the opposite itself. The label element wraps the input, which makes a tap on the text count
 * too.
 */
export function RoundingCheckbox(props: { checked: boolean; onTap: () => void }): ReactNode {
  const tr = useTr();
  useThemeMode();
  return (
    <label style={{ display: "flex", alignItems: "center", gap: 8, cursor: "pointer", padding: "8px 0" }}>
      <input type="checkbox" checked={props.checked} onChange={props.onTap} />
      <span style={{ color: AppColors.textBlack100.css() }}>{tr("trip_pay.tip.checkbox")}</span>
    </label>
  );
}

/**
 * The label is a translation key for screen readers, since the icon itself carries no text.
 */
export function IconTap(props: { icon: ReactNode; label: string; onTap: () => void }): ReactNode {
  const tr = useTr();
  return (
    <button
      type="button"
      aria-label={tr(props.label)}
      onClick={(e) => {
        // Keeps the click from reaching a parent that also listens, such as the voucher hint row.
        e.stopPropagation();
        props.onTap();
      }}
      style={{ border: 0, background: "transparent", padding: 4, cursor: "pointer", display: "flex" }}
    >
      {props.icon}
    </button>
  );
}

/**
 * Holds the icon functions uncalled, so an icon is made only when it is drawn. The payment screen
 * looks one up by paymentIcon and calls it at once, so each value that getter can give needs an
 * entry here.
 */
export const PAYMENT_ICONS = {
  card: AppIcons.icCardBank,
  subscriber: AppIcons.icAccountSubscription,
  cash: AppIcons.icPaymentCash,
} as const;

/** A translated text with one placeholder replaced by a value that is not translated. */
export function ReplacedText(props: {
  textKey: string;
  /**
   * Matched as plain text and replaced at its first occurrence only: "Hi #NAME#" with the value
   * Ana gives "Hi Ana".
   */
  token: string;
  value: string;
  /**
   * When missing, the prop is left out of AppText altogether instead of being passed as undefined.
   */
  style?: AppTextStyle;
  bold?: boolean;
}): ReactNode {
  const tr = useTr();
  return (
    <AppText
      text={tr(props.textKey).replace(props.token, props.value)}
      translate={false}
      {...(props.style ? { style: props.style } : {})}
      {...(props.bold ? { bold: true } : {})}
    />
  );
}
