import type { AppColor } from "@core/themes/app_color";
import { DelayedTextReporter } from "@core/widgets/delayed_text_reporter";
import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from "react";
import "./text_fields.css";

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/**
 * At every build by the screen the field shows `value` (empty when none) with the cursor at its end.
 * `build` is the field's props object, new only when the screen builds the field: the field's own
 * re-renders (focus colours, a theme change) keep what the user typed.
 */
export function useShownValue(
  ref: RefObject<TextInput | null>,
  value: string | undefined,
  build: object,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new configuration from the screen resets the text
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input) return;
    const text = value ?? "";
    if (input.value !== text) input.value = text;
    input.setSelectionRange(text.length, text.length);
  }, [build]);
}

/**
 * The 500 ms pause before a field reports its text. The reporter lives as long as the field element
 * and is not cancelled when the element goes, so a replaced field still delivers its pending text.
 */
export function useDelayedReport(onChanged: (text: string) => void): DelayedTextReporter {
  const reporter = useRef<DelayedTextReporter | undefined>(undefined);
  reporter.current ??= new DelayedTextReporter(onChanged);
  reporter.current.setReport(onChanged);
  return reporter.current;
}

export type KeyboardKind = "text" | "emailAddress" | "phone" | "number";

export function inputModeOf(kind: KeyboardKind): "text" | "email" | "tel" | "numeric" {
  switch (kind) {
    case "emailAddress":
      return "email";
    case "phone":
      return "tel";
    case "number":
      return "numeric";
    default:
      return "text";
  }
}

/** What every field turns off: autocorrection, suggestions and the browser's own completion. */
export const NO_SUGGESTIONS = {
  autoComplete: "off",
  autoCorrect: "off",
  autoCapitalize: "off",
  spellCheck: false,
} as const;

/** The placeholder colour, read by the shared field stylesheet. */
export function hintColor(color: AppColor): CSSProperties {
  return { "--app-field-hint": color.css() } as CSSProperties;
}

/** The browser's autofill names of the passenger's own data, so password managers and the phone fill them. */
export type AutofillHint =
  | "email"
  | "username"
  | "current-password"
  | "new-password"
  | "given-name"
  | "family-name"
  | "tel"
  | "tel-national";

/** No suggestions, but the browser's autofill for a field that holds one of the passenger's own data. */
export function fieldCompletion(autofill: AutofillHint | undefined) {
  return autofill === undefined ? NO_SUGGESTIONS : { ...NO_SUGGESTIONS, autoComplete: autofill };
}
