import { AppColors } from "@app/themes/app_colors";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { useTr } from "@platform/i18n";
import { type ReactNode, useRef, useState } from "react";
import { FieldError } from "./app_text_field_dark";
import { FieldLabel } from "./field_label";
import { PasswordEyeButton } from "./password_eye_button";
import { fieldCompletion, hintColor, useShownValue } from "./text_field_hooks";

export interface AppPasswordFieldProps {
  hint: string;
  /** Receives every change at once. */
  onChanged: (text: string) => void;
  value?: string;
  error?: boolean;
  label?: string;
  onSubmitted?: (text: string) => void;
  /** "current-password" at sign-in, "new-password" where a password is chosen. */
  autofill?: "current-password" | "new-password";
}

interface PasswordColors {
  text: AppColor;
  hint: AppColor;
  fill: AppColor;
}

/**
 * The text and the visibility belong to this build's configuration: a build by the screen (new props)
 * starts hidden with the screen's value, while the eye's own rebuild keeps what was typed.
 */
function PasswordField(props: AppPasswordFieldProps & { colors: PasswordColors }): ReactNode {
  const { colors } = props;
  useThemeMode();
  const tr = useTr();
  const ref = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState<{ config: object; visible: boolean } | undefined>(undefined);
  const typed = useRef<{ config: object; text: string } | undefined>(undefined);
  const visible = shown?.config === props ? shown.visible : false;
  const value = typed.current?.config === props ? typed.current.text : props.value;
  useShownValue(ref, value, props);

  const error = props.error ?? false;
  const border = error ? AppColors.error : colors.fill;
  return (
    <Column>
      {props.label ? <FieldLabel text={props.label} /> : null}
      {Separator.horitzontalSmall}
      <div style={{ position: "relative" }}>
        <input
          ref={ref}
          type={visible ? "text" : "password"}
          {...fieldCompletion(props.autofill)}
          name={props.autofill}
          className="app-field"
          placeholder={tr(props.hint)}
          aria-label={props.label ? tr(props.label) : tr(props.hint)}
          aria-invalid={error || undefined}
          inputMode="text"
          onChange={(e) => {
            const text = e.currentTarget.value;
            typed.current = { config: props, text };
            props.onChanged(text);
          }}
          onKeyDown={(e) => {
            if (e.key !== "Enter") return;
            e.preventDefault();
            e.currentTarget.blur();
            props.onSubmitted?.(e.currentTarget.value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            ...hintColor(colors.hint),
            boxSizing: "border-box",
            width: "100%",
            minHeight: 48,
            padding: "8px 16px",
            // Room for the eye button at the end.
            paddingRight: 44,
            borderRadius: 12,
            border: `${error || focused ? 1 : 0.5}px solid ${border.css()}`,
            background: (focused && error ? AppColors.inputError : colors.fill).css(),
            color: colors.text.css(),
            caretColor: colors.text.css(),
            font: "inherit",
            fontSize: 16,
            outline: "none",
          }}
        />
        <div style={{ position: "absolute", top: 12, right: 10 }}>
          <PasswordEyeButton
            visible={visible}
            // The eye is a control, not a hint: it takes the typed text's colour on the field.
            color={colors.text}
            onPressed={() => setShown({ config: props, visible: !visible })}
          />
        </div>
      </div>
      {error ? <FieldError /> : null}
    </Column>
  );
}

/** The password field of the dark forms (sign-in, the login modal, sign-up). */
export function AppPasswordFieldDark(props: AppPasswordFieldProps): ReactNode {
  return (
    <PasswordField
      {...props}
      colors={{ text: AppColors.textLight, hint: AppColors.hintOnInputDark, fill: AppColors.inputDark }}
    />
  );
}

/** The password field of the light forms (the change-password screen). */
export function AppPasswordFieldLight(props: AppPasswordFieldProps): ReactNode {
  return (
    <PasswordField
      {...props}
      colors={{ text: AppColors.textBlack100, hint: AppColors.hintOnInputLight, fill: AppColors.inputLight }}
    />
  );
}
