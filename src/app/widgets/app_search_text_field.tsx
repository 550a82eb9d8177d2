/*
 * Draws a search input with a magnifier icon in front. The DOM input holds the text, and onChanged
 * hears of each change. If the caller passes a ref as controller, a layout effect writes value
 * into the input after a build with new props; otherwise the field uses its own ref and value is
 * not read.
 */
import { AppColors } from "@app/themes/app_colors";
import type { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { useTr } from "@platform/i18n";
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { hintColor, NO_SUGGESTIONS } from "./text_field_hooks";

export interface AppSearchTextFieldProps {
  onChanged: (text: string) => void;
  backgroundColor: AppColor;
  borderColor: AppColor;
  cursorColor: AppColor;
  hintColor: AppColor;
  /**
   * Matters only together with textEditingController; undefined then counts as an empty text and
   * clears the field.
   */
  value?: string;
  /** With a controller the field shows `value` at each build; without one it keeps what was typed. */
  textEditingController?: RefObject<HTMLInputElement | null>;
}

/** The filter field above a list to choose from; reports every change and takes the focus when shown. */
export function AppSearchTextField(props: AppSearchTextFieldProps): ReactNode {
  useThemeMode();
  const tr = useTr();
  const own = useRef<HTMLInputElement>(null);
  // Both effects and the input share this one ref, whoever owns it.
  const ref = props.textEditingController ?? own;
  const controlled = props.textEditingController !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a build by the screen shows `value` again
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the replaced text is not seen. A render
    // by the parent brings a new props object and runs this again, while a render from the field's
    // own hooks keeps the old one.
    const input = ref.current;
    if (!controlled || !input) return;
    const text = props.value ?? "";
    if (input.value !== text) input.value = text;
    // Puts the caret at the end, for a text of four characters at position 4, also when the text
    // was already equal.
    input.setSelectionRange(text.length, text.length);
  }, [props]);
  // Depends on the ref object and not on the text, so the focus is taken on mount and again only
  // if another ref is passed.
  useEffect(() => ref.current?.focus(), [ref]);
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
      <svg
        aria-hidden
        width={20}
        height={20}
        viewBox="0 0 24 24"
        style={{ position: "absolute", left: 12, color: AppColors.primary.css() }}
      >
        <path
          fill="currentColor"
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        />
      </svg>
      <input
        ref={ref}
        type="search"
        {...NO_SUGGESTIONS}
        className="app-field"
        placeholder={tr("input_hint_search")}
        aria-label={tr("input_hint_search")}
        onChange={(e) => props.onChanged(e.currentTarget.value)}
        style={{
          ...hintColor(props.hintColor),
          boxSizing: "border-box",
          width: "100%",
          padding: "8px 16px 8px 40px",
          borderRadius: 10,
          border: `1px solid ${props.borderColor.css()}`,
          background: props.backgroundColor.css(),
          color: "rgb(37, 23, 42)",
          caretColor: props.cursorColor.css(),
          font: "inherit",
          fontSize: 16,
          outline: "none",
        }}
      />
    </div>
  );
}
