/*
 * Draws a single-line input for light forms, with an optional label above and icons laid over its
 * left and right ends. The element keeps the text itself: useShownValue brings the given value in,
 * and changes go out through the delayed reporter. Blur flushes that reporter, and Enter blurs,
 * flushes and then submits. There is no error look and no length counter here. The padding type,
 * default and CSS conversion are shared with AppTextField.
 */
import { AppColors } from "@app/themes/app_colors";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { useTr } from "@platform/i18n";
import { type ReactNode, useRef, useState } from "react";
import { DEFAULT_FIELD_PADDING, type Insets, insetsCss } from "./app_text_field";
import {
  type AutofillHint,
  fieldCompletion,
  hintColor,
  inputModeOf,
  type KeyboardKind,
  useDelayedReport,
  useShownValue,
} from "./text_field_hooks";

export interface AppTextFieldLightProps {
  onChanged: (text: string) => void;
  /** The autofill name of the passenger's own datum the field holds; none: no completion. */
  autofill?: AutofillHint;
  /**
   * Space around the text before icons are counted; each icon adds 40 pixels on its own side, so
   * do not include room for them.
   */
  contentPadding?: Insets;
  enable?: boolean;
  hint?: string;
  inputType?: KeyboardKind;
  /**
   * Only switches the Enter key's hint between "done" and "next"; the key handler below does the
   * same in both cases.
   */
  isLastInput?: boolean;
  label?: string;
  labelColor?: AppColor;
  leftIcon?: ReactNode;
  /**
   * Handed to the native attribute, which limits what the user types but not text set by script.
   */
  maxLength?: number;
  onSubmitted?: (text: string) => void;
  rightIcon?: ReactNode;
  value?: string;
}

/** The field of the light account and data forms, with optional icons at its ends. */
export function AppTextFieldLight(props: AppTextFieldLightProps): ReactNode {
  useThemeMode();
  const tr = useTr();
  const ref = useRef<HTMLInputElement>(null);
  // Affects the border width alone, 0.5 pixels at rest and 1 in focus. The border has the fill's
  // own colour, so focus brings no change of colour.
  const [focused, setFocused] = useState(false);
  const reporter = useDelayedReport(props.onChanged);
  // The input has no value attribute in the JSX, so this hook is the one route by which
  // props.value reaches it.
  useShownValue(ref, props.value, props);
  const enable = props.enable ?? true;
  // With the default padding and a left icon only, left becomes 16 + 40 = 56 and right stays 16,
  // which insetsCss turns into "8px 16px 8px 56px". The sums go into a new object, because pad may
  // be the shared default or the caller's own.
  const pad = props.contentPadding ?? DEFAULT_FIELD_PADDING;
  // The text never runs under the icons.
  const padding: Insets = {
    ...pad,
    left: pad.left + (props.leftIcon ? 40 : 0),
    right: pad.right + (props.rightIcon ? 40 : 0),
  };
  return (
    <Column>
      {props.label ? (
        <>
          <div
            style={{
              fontSize: 16,
              color: (props.labelColor ?? AppColors.textBlack65).css(),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {tr(props.label)}
          </div>
          {Separator.horitzontalWithPixels(12)}
        </>
      ) : null}
      <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
        <input
          ref={ref}
          type="text"
          {...fieldCompletion(props.autofill)}
          name={props.autofill}
          className="app-field"
          disabled={!enable}
          placeholder={props.hint ? tr(props.hint) : undefined}
          aria-label={props.label ? tr(props.label) : props.hint ? tr(props.hint) : undefined}
          inputMode={inputModeOf(props.inputType ?? "text")}
          enterKeyHint={props.isLastInput ? "done" : "next"}
          maxLength={props.maxLength}
          onChange={(e) => reporter.change(e.currentTarget.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            // Leaving the field hands on a change without waiting for the rest of the delay.
            reporter.flush();
          }}
          onKeyDown={(e) => {
            // Other keys keep their normal behaviour; the steps below are for Enter alone.
            if (e.key !== "Enter") return;
            // Prevents the browser's implicit submission when the input stands inside a form.
            e.preventDefault();
            // Runs onBlur at once, so the field is flushed and drawn as unfocused before the
            // submit callback starts.
            e.currentTarget.blur();
            reporter.flush();
            // Reads the element's current text, which is up to date even when the parent's own
            // copy still lags behind the delayed reports.
            props.onSubmitted?.(e.currentTarget.value);
          }}
          style={{
            ...hintColor(AppColors.hintOnInputLight),
            boxSizing: "border-box",
            width: "100%",
            padding: insetsCss(padding),
            borderRadius: 12,
            border: `${focused ? 1 : 0.5}px solid ${AppColors.inputLight.css()}`,
            background: AppColors.inputLight.css(),
            color: (enable ? AppColors.textBlack100 : AppColors.textDarkDisabled).css(),
            caretColor: AppColors.text.css(),
            font: "inherit",
            fontSize: 16,
            outline: "none",
          }}
        />
        {props.leftIcon ? (
          <div style={{ position: "absolute", left: 16, display: "flex" }}>{props.leftIcon}</div>
        ) : null}
        {props.rightIcon ? (
          <div style={{ position: "absolute", right: 0, display: "flex" }}>{props.rightIcon}</div>
        ) : null}
      </div>
    </Column>
  );
}
