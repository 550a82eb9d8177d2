import { AppTextFieldDark, type AppTextFieldDarkProps } from "@app/widgets/app_text_field_dark";
import { memo, type ReactNode, useRef } from "react";

/**
 * A dark text field that a new state leaves alone unless its own value, state or error changes: a
 * screen drawn again for another field's change must not wipe text typed here and not yet reported.
 * Its callbacks go to the latest ones given.
 */
export function StableTextFieldDark(props: AppTextFieldDarkProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const calls = useRef({
    onChanged: (text: string) => latest.current.onChanged(text),
    onSubmitted: (text: string) => latest.current.onSubmitted?.(text),
  });
  return <Field {...props} onChanged={calls.current.onChanged} onSubmitted={calls.current.onSubmitted} />;
}

const Field = memo(
  AppTextFieldDark,
  (a, b) => a.value === b.value && a.enable === b.enable && a.error === b.error && a.label === b.label,
);
