/*
 * Draws a themed text input or textarea with an optional label above, an icon over its right end
 * and a length counter below, and supplies the padding type and helper that go with it. The DOM
 * element holds the text: no value is bound to it in the JSX, the given one goes in through
 * useShownValue, and typed text goes out through the delayed reporter. Blur asks that reporter to
 * flush. The focused and length states serve drawing alone, while colours and borders are worked
 * out on each render from error, enable, simulateEnabled and focus.
 */
import { AppColors } from "@app/themes/app_colors";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { useTr } from "@platform/i18n";
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { FieldLabel } from "./field_label";
import {
  type AutofillHint,
  fieldCompletion,
  hintColor,
  useDelayedReport,
  useShownValue,
} from "./text_field_hooks";

/**
 * Pixel distances per side. The fields start at the left, unlike the CSS shorthand, so convert
 * them with insetsCss instead of joining them by hand.
 */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const DEFAULT_FIELD_PADDING: Insets = { left: 16, top: 8, right: 16, bottom: 8 };

/**
 * CSS padding runs clockwise from the top, so the default padding becomes "8px 16px 8px 16px".
 */
export const insetsCss = (i: Insets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

export interface AppTextFieldProps {
  backgroundColor: AppColor;
  onChanged: (text: string) => void;
  /** The autofill name of the passenger's own datum the field holds; none: no completion. */
  autofill?: AutofillHint;
  value?: string;
  backgroundDisabled?: AppColor;
  borderColor?: AppColor;
  borderRadius?: number;
  contentPadding?: Insets;
  enable?: boolean;
  error?: boolean;
  hint?: string;
  hintColor?: AppColor;
  /**
   * Takes effect only together with label, because the mark's colour is handed to FieldLabel,
   * which is not drawn without one.
   */
  isMandatoryField?: boolean;
  label?: string;
  labelColor?: AppColor;
  /**
   * Sets the native typing limit and also turns the counter on. The check is against undefined, so
   * 0 still shows a counter.
   */
  maxLength?: number;
  /** The length counter's colour; on a fill that keeps its colour in both themes, give a fixed one. */
  counterColor?: AppColor;
  maxLines?: number;
  /** A disabled field drawn with the enabled colours. */
  simulateEnabled?: boolean;
  /**
   * Lies over the input's right end. When present, 48 pixels replace contentPadding.right, so that
   * the text stops short of it.
   */
  suffixIcon?: ReactNode;
  textColor?: AppColor;
  /** The caller's input element, when it wants to read or set the text itself. */
  textEditingController?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
}

/** The configurable field of the light forms; reports its text 500 ms after the last keystroke. */
export function AppTextField(props: AppTextFieldProps): ReactNode {
  useThemeMode();
  const tr = useTr();
  const own = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The own ref is created in any case because hooks must run unconditionally; the caller's wins
  // when given. The cast to both element types lets one ref serve the input and the textarea.
  const ref = (props.textEditingController ?? own) as RefObject<HTMLInputElement & HTMLTextAreaElement>;
  const [focused, setFocused] = useState(false);
  const reporter = useDelayedReport(props.onChanged);
  useShownValue(ref, props.value, props);
  const [length, setLength] = useState(0);
  // With no dependency list this runs after each render, and it reads the DOM because text can
  // also be set without a change event. If the element shows 4 characters while length is 0, it
  // calls setLength(4); the run after that finds them equal and stops.
  useLayoutEffect(() => {
    const shown = ref.current?.value.length ?? 0;
    if (shown !== length) setLength(shown);
  });

  const enable = props.enable ?? true;
  const error = props.error ?? false;
  // simulateEnabled alters the drawing alone: the element's disabled attribute still follows
  // enable.
  const drawnEnabled = enable || (props.simulateEnabled ?? false);
  const text = props.textColor ?? AppColors.text;
  const fill = error
    ? AppColors.inputError
    : drawnEnabled
      ? props.backgroundColor
      : (props.backgroundDisabled ?? AppColors.inputDisabled);
  // Differs from fill in one case: a field drawn as disabled ignores backgroundDisabled here.
  const focusFill = error
    ? AppColors.inputError
    : drawnEnabled
      ? props.backgroundColor
      : AppColors.inputDisabled;
  const normalBorder = error
    ? `1px solid ${AppColors.error.css()}`
    : `0.5px solid ${(props.borderColor ?? AppColors.bgScreens).css()}`;
  // Without an error, focus thickens the border from 0.5 to 1 pixel and, when no borderColor is
  // given, changes it from bgScreens to inputBorders. With simulateEnabled the border does not
  // react to focus.
  const focusBorder = props.simulateEnabled
    ? normalBorder
    : `1px solid ${(error ? AppColors.error : (props.borderColor ?? AppColors.inputBorders)).css()}`;
  // Exactly 1 gives an input, another number a textarea with that many rows. Crossing between the
  // two makes React replace the DOM element that holds the text.
  const maxLines = props.maxLines ?? 1;

  // Spread on both element kinds, so an attribute added here must suit an input and a textarea
  // alike. The name stands after the fieldCompletion spread and therefore wins over a name from
  // it.
  const common = {
    ref,
    ...fieldCompletion(props.autofill),
    name: props.autofill,
    className: "app-field",
    disabled: !enable,
    placeholder: props.hint ? tr(props.hint) : undefined,
    "aria-label": props.label ? tr(props.label) : props.hint ? tr(props.hint) : undefined,
    "aria-invalid": error || undefined,
    maxLength: props.maxLength,
    // The counter follows the keystroke at once, whereas the parent hears of it through the
    // reporter's delay.
    onChange: (e: { currentTarget: { value: string } }) => {
      setLength(e.currentTarget.value.length);
      reporter.change(e.currentTarget.value);
    },
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      reporter.flush();
    },
    style: {
      ...hintColor(props.hintColor ?? AppColors.textHintLight),
      boxSizing: "border-box" as const,
      width: "100%",
      padding: insetsCss(props.contentPadding ?? DEFAULT_FIELD_PADDING),
      paddingRight: props.suffixIcon ? 48 : undefined,
      borderRadius: props.borderRadius ?? 12,
      border: focused ? focusBorder : normalBorder,
      background: (focused ? focusFill : fill).css(),
      color: (drawnEnabled ? text : AppColors.textBlack65).css(),
      caretColor: text.css(),
      font: "inherit",
      fontSize: 16,
      outline: "none",
      resize: "none" as const,
    },
  };

  return (
    <Column>
      {props.label ? (
        <>
          <FieldLabel
            text={props.label}
            color={props.labelColor}
            mandatoryColor={props.isMandatoryField ? AppColors.error : undefined}
          />
          {Separator.horitzontalSmall}
        </>
      ) : null}
      <div style={{ position: "relative" }}>
        {maxLines === 1 ? <input type="text" {...common} /> : <textarea rows={maxLines} {...common} />}
        {props.suffixIcon ? (
          <div
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              right: 8,
              display: "flex",
              alignItems: "center",
            }}
          >
            {props.suffixIcon}
          </div>
        ) : null}
      </div>
      {props.maxLength !== undefined ? (
        <div
          style={{
            alignSelf: "flex-end",
            fontSize: 12,
            color: (props.counterColor ?? AppColors.textBlack65).css(),
            marginTop: 4,
          }}
        >
          {length}/{props.maxLength}
        </div>
      ) : null}
    </Column>
  );
}
