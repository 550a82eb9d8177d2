/*
 * Draws the dark-form field as a one-line input or as a textarea that grows while it is typed in,
 * with a label above and an alert line below when it is in error. Text enters through
 * useShownValue and leaves through the delayed reporter, which both blur and Enter ask to flush.
 * Enter runs submit, which takes focus away before it hands the text to onSubmitted. FieldError
 * takes no props, so it shows the same message whatever the field.
 */
import { AppColors } from "@app/themes/app_colors";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { useTr } from "@platform/i18n";
import { type KeyboardEvent, type ReactNode, useRef, useState } from "react";
import { FieldLabel } from "./field_label";
import {
  type AutofillHint,
  fieldCompletion,
  hintColor,
  inputModeOf,
  type KeyboardKind,
  useDelayedReport,
  useShownValue,
} from "./text_field_hooks";

export interface AppTextFieldDarkProps {
  onChanged: (text: string) => void;
  /** The autofill name of the passenger's own datum the field holds; none: no completion. */
  autofill?: AutofillHint;
  value?: string;
  enable?: boolean;
  error?: boolean;
  hint?: string;
  /**
   * Picks the on-screen keyboard through inputMode. The element stays a plain text one, so the
   * kind does not restrict what can be entered.
   */
  inputType?: KeyboardKind;
  /**
   * Changes the hint on the keyboard's Enter key, "done" instead of "next". Enter submits and
   * blurs in both cases; moving on to a next field is left to the caller.
   */
  isLastInput?: boolean;
  label?: string;
  labelColor?: AppColor;
  maxLength?: number;
  /** None: no limit, the field grows with its text. */
  maxLines?: number;
  /**
   * Receives the text read straight from the element, so it does not depend on the delayed report.
   */
  onSubmitted?: (text: string) => void;
  /** Names the input for assistive technology when there is no visible label. */
  ariaLabel?: string;
}

/** The text field of the dark forms; reports its text 500 ms after the last keystroke. */
export function AppTextFieldDark(props: AppTextFieldDarkProps): ReactNode {
  useThemeMode();
  const tr = useTr();
  const { enable = true, error = false, inputType = "text", isLastInput = false, maxLines } = props;
  const ref = useRef<HTMLTextAreaElement & HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const reporter = useDelayedReport(props.onChanged);
  useShownValue(ref, props.value, props);

  const fill = enable ? AppColors.inputDark : AppColors.inputDisabledDark;
  const focusFill = error ? AppColors.inputError : fill;
  const borderColor = error ? AppColors.error : AppColors.inputDark;
  // The error is tested before enable, so a disabled field in error keeps the error text colour.
  const textColor = error
    ? AppColors.inputError
    : enable
      ? AppColors.textLight
      : AppColors.inputDisabledTextDark;
  // A missing maxLines is not 1, so the field is a growing textarea unless exactly one line is
  // asked for.
  const singleLine = maxLines === 1;

  const submit = () => {
    const input = ref.current;
    if (!input) return;
    // Blurring fires onBlur, which resets the focused look and flushes the reporter. Both flushes
    // come before onSubmitted, so a delayed change is not left to follow the submission.
    input.blur();
    reporter.flush();
    props.onSubmitted?.(input.value);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Enter") {
      // Keeps Enter from adding a line break to the textarea or submitting a surrounding form;
      // both element kinds treat the key as submit.
      e.preventDefault();
      submit();
    }
  };
  const grow = () => {
    const input = ref.current;
    if (!input || singleLine || input.tagName !== "TEXTAREA") return;
    // The height set last time must be dropped first: scrollHeight is at least the element's own
    // height, so the field could not shrink after text is deleted.
    input.style.height = "auto";
    // Infinity makes the Math.min below pick scrollHeight, which is how a field without maxLines
    // grows freely.
    const lines = maxLines ?? Number.POSITIVE_INFINITY;
    // Must match the 20px lineHeight in the style below, and the 16 in the next statement its 8
    // pixels of padding above and below. With maxLines 3 the height stops at 3 * 20 + 16 = 76
    // pixels; a single line gives 36, which minHeight raises to 48.
    const lineHeight = 20;
    input.style.height = `${Math.min(input.scrollHeight, lines * lineHeight + 16)}px`;
  };

  const common = {
    ref,
    ...fieldCompletion(props.autofill),
    name: props.autofill,
    disabled: !enable,
    placeholder: props.hint ? tr(props.hint) : undefined,
    "aria-label":
      props.ariaLabel ?? (props.label ? tr(props.label) : props.hint ? tr(props.hint) : undefined),
    "aria-invalid": error || undefined,
    inputMode: inputModeOf(inputType),
    enterKeyHint: isLastInput ? ("done" as const) : ("next" as const),
    maxLength: props.maxLength,
    onChange: (e: { currentTarget: { value: string } }) => {
      grow();
      reporter.change(e.currentTarget.value);
    },
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      reporter.flush();
    },
    onKeyDown,
    className: "app-field",
    style: {
      ...hintColor(AppColors.hintOnInputDark),
      boxSizing: "border-box" as const,
      width: "100%",
      padding: "8px 16px",
      minHeight: 48,
      borderRadius: 12,
      border: `${error || focused ? 1 : 0.5}px solid ${(focused && error ? AppColors.error : borderColor).css()}`,
      background: (focused ? focusFill : fill).css(),
      color: textColor.css(),
      caretColor: "#ffffff",
      font: "inherit",
      fontSize: 16,
      lineHeight: "20px",
      outline: "none",
      resize: "none" as const,
      overflow: "hidden",
      display: "block",
    },
  };

  return (
    <Column>
      {props.label ? <FieldLabel text={props.label} color={props.labelColor} /> : null}
      {Separator.horitzontalSmall}
      {singleLine ? <input type="text" {...common} /> : <textarea rows={1} {...common} />}
      {error ? <FieldError /> : null}
    </Column>
  );
}

/** The translated "empty_input" under a field in error. */
export function FieldError(): ReactNode {
  // Being mounted only while a field is in error, the alert role lets screen readers announce the
  // line as it appears.
  const tr = useTr();
  return (
    <div
      role="alert"
      style={{
        color: AppColors.inputError.css(),
        fontSize: 12,
        marginTop: 4,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {tr("empty_input")}
    </div>
  );
}
