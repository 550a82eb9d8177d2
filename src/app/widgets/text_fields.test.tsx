/*
 * Renders the text, password and activation fields and checks what they report through onChanged,
 * what they display and how they are styled. The dark text field holds typing back for 500 ms, so
 * its tests run on a fake clock, while the password fields must report synchronously. Several
 * tests turn on who owns the text: a build by the parent puts its value prop into the input,
 * whereas a re-render from inside the field has to leave typed text alone. Later groups cover
 * error colours, padding, activation and the autocomplete attribute.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppColor } from "@core/themes/app_color";
import { localization, MemoryTranslationSource } from "@platform/i18n";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { AppPasswordFieldDark, AppPasswordFieldLight } from "./app_password_field";
import { AppTextActivateField } from "./app_text_activate_field";
import { AppTextField } from "./app_text_field";
import { AppTextFieldDark } from "./app_text_field_dark";
import { AppTextFieldLight } from "./app_text_field_light";

// Untranslated keys show as themselves.
beforeAll(async () => {
  // Later queries for empty_input, show_password and hide_password rely on this empty table; with
  // real entries they would have to look for the translated words.
  await localization.init({ source: new MemoryTranslationSource({ en: {} }), supportedLanguages: ["en"] });
});

describe("AppTextFieldDark", () => {
  // The fake clock has to be in place before a field renders, or its delay would be scheduled on
  // the real one.
  beforeEach(() => vi.useFakeTimers());
  // Later groups in the file use the real clock again, so the fake one must not outlive this
  // group.
  afterEach(() => vi.useRealTimers());

  it("reports a burst of typing once, 500 ms after the last keystroke", () => {
    const seen: string[] = [];
    render(<AppTextFieldDark hint="input_hint_email" onChanged={(t) => seen.push(t)} />);
    const input = screen.getByPlaceholderText("input_hint_email");
    // The changes fall at 0, 100 and 200 ms, each inside the 500 ms wait of the one before, so
    // each has to restart it.
    for (const text of ["a", "ab", "abc"]) {
      fireEvent.change(input, { target: { value: text } });
      act(() => vi.advanceTimersByTime(100));
    }
    // The loop already spent 100 ms after the last change: 399 more makes 499, still silent, and
    // the single millisecond after that reaches 500.
    act(() => vi.advanceTimersByTime(399));
    expect(seen).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(seen).toEqual(["abc"]);
  });

  // Each row pairs the words for the test title with the gesture. The gesture is received as act_,
  // so that it does not hide the imported act used in the body.
  it.each([
    ["losing focus", (el: HTMLElement) => fireEvent.blur(el)],
    ["submitting", (el: HTMLElement) => fireEvent.keyDown(el, { key: "Enter" })],
  ])("reports at once on %s, and only once", (_, act_) => {
    const seen: string[] = [];
    const submitted: string[] = [];
    render(
      <AppTextFieldDark hint="h" onChanged={(t) => seen.push(t)} onSubmitted={(t) => submitted.push(t)} />,
    );
    const input = screen.getByPlaceholderText("h");
    fireEvent.change(input, { target: { value: "me@x.es" } });
    // The clock has not moved since the change, so a report seen right after this must come from
    // the gesture and not from the delay.
    act_(input);
    expect(seen).toEqual(["me@x.es"]);
    // 1000 ms is well past the 500 ms wait; a timer left running after the early report would add
    // a second entry here.
    act(() => vi.advanceTimersByTime(1000));
    expect(seen).toEqual(["me@x.es"]);
  });

  it("shows the value at every build with the cursor at its end, empty for none", () => {
    // No value prop at all on the first build: undefined has to give an empty input.
    const { rerender } = render(<AppTextFieldDark hint="h" onChanged={() => {}} />);
    const input = screen.getByPlaceholderText("h") as HTMLTextAreaElement;
    expect(input.value).toBe("");
    rerender(<AppTextFieldDark hint="h" value="hello" onChanged={() => {}} />);
    expect(input.value).toBe("hello");
    // "hello" has five characters, so offset 5 is the place behind the last one.
    expect(input.selectionStart).toBe(5);
    // An empty string is a real value and must replace "hello"; treating it like a missing change
    // would leave the old text standing.
    rerender(<AppTextFieldDark hint="h" value="" onChanged={() => {}} />);
    expect(input.value).toBe("");
  });

  it("shows the empty-input message only in error", () => {
    const { rerender } = render(<AppTextFieldDark hint="h" onChanged={() => {}} />);
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole("alert")).toBeNull();
    rerender(<AppTextFieldDark hint="h" error onChanged={() => {}} />);
    expect(screen.getByRole("alert")).toHaveTextContent("empty_input");
  });
});

// Both variants must behave alike, so the same cases run once for each component.
describe.each([
  ["dark", AppPasswordFieldDark],
  ["light", AppPasswordFieldLight],
])("password field (%s)", (_, Field) => {
  it("reports every keystroke at once", () => {
    const seen: string[] = [];
    render(<Field hint="pw" onChanged={(t) => seen.push(t)} />);
    // There is no fake clock in this group and nothing is awaited, so any delay inside the field
    // would leave the list empty at the check.
    fireEvent.change(screen.getByPlaceholderText("pw"), { target: { value: "s" } });
    expect(seen).toEqual(["s"]);
  });

  it("starts hidden, the eye shows and hides it, and the typed text survives the toggle", () => {
    render(<Field hint="pw" value="" onChanged={() => {}} />);
    const input = screen.getByPlaceholderText("pw") as HTMLInputElement;
    expect(input.type).toBe("password");
    // The value prop stays "" from here on. The toggles below re-render the field itself, so
    // "secret" survives only if such a render does not put the prop back.
    fireEvent.change(input, { target: { value: "secret" } });
    // The button is found by its accessible name, which changes with the state; finding
    // hide_password afterwards also proves that the label switched.
    fireEvent.click(screen.getByRole("button", { name: "show_password" }));
    expect(input.type).toBe("text");
    expect(input.value).toBe("secret");
    fireEvent.click(screen.getByRole("button", { name: "hide_password" }));
    expect(input.type).toBe("password");
  });

  it("a build by the screen hides the password again and shows the screen's value", () => {
    const { rerender } = render(<Field hint="pw" value="a" onChanged={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "show_password" }));
    // This build comes from the parent, unlike the toggle: it resets both the visibility and the
    // text. The input is looked up afterwards, so the check holds even if the element was
    // replaced.
    rerender(<Field hint="pw" value="b" onChanged={() => {}} />);
    const input = screen.getByPlaceholderText("pw") as HTMLInputElement;
    expect(input.type).toBe("password");
    expect(input.value).toBe("b");
  });

  it("shows the empty-input message in error", () => {
    render(<Field hint="pw" error onChanged={() => {}} />);
    expect(screen.getByRole("alert")).toHaveTextContent("empty_input");
  });
});

describe("a field's own re-renders keep what was typed", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const plainBg = new AppColor(0xff112233, 0xff112233);
  // The screen built each field once with an empty value; focus, blur and counting re-render only the field.
  it.each([
    ["AppTextFieldDark", (on: (t: string) => void) => <AppTextFieldDark hint="h" value="" onChanged={on} />],
    [
      "AppTextFieldLight",
      (on: (t: string) => void) => <AppTextFieldLight hint="h" value="" onChanged={on} />,
    ],
    [
      "AppTextField with a counter",
      (on: (t: string) => void) => (
        <AppTextField backgroundColor={plainBg} hint="h" value="" maxLength={20} onChanged={on} />
      ),
    ],
    [
      "AppPasswordFieldDark",
      (on: (t: string) => void) => <AppPasswordFieldDark hint="h" value="" onChanged={on} />,
    ],
  ])("%s", (_, make) => {
    // Reports go into a plain object and not into React state, so the parent never builds again
    // and the value prop remains "" throughout.
    const state = { text: "" };
    render(
      make((t) => {
        state.text = t;
      }),
    );
    const input = screen.getByPlaceholderText("h") as HTMLInputElement;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: "abc" } });
    expect(input.value).toBe("abc");
    fireEvent.blur(input);
    fireEvent.focus(input);
    // 600 ms outlasts the dark field's 500 ms wait, so the text is checked after a late report
    // would have run as well.
    act(() => vi.advanceTimersByTime(600));
    expect(input.value).toBe("abc");
    expect(state.text).toBe("abc");
  });
});

describe("the other fields", () => {
  it("AppTextField with error shows red colours and no message; disabled but simulated keeps the fill", () => {
    // The rgb(17, 34, 51) expected below is 0x11, 0x22 and 0x33 in decimal. Both arguments are
    // equal, so it does not matter which of them css() uses.
    const bg = new AppColor(0xff112233, 0xff112233);
    const { rerender } = render(<AppTextField backgroundColor={bg} hint="h" error onChanged={() => {}} />);
    expect(screen.queryByRole("alert")).toBeNull();
    const input = screen.getByPlaceholderText("h");
    expect(input.style.background).toBe(AppColors.inputError.css());
    rerender(
      <AppTextField backgroundColor={bg} hint="h" enable={false} simulateEnabled onChanged={() => {}} />,
    );
    // The rerender updates the same element, so the input found earlier is still the one on
    // screen. It is truly disabled; simulateEnabled affects just its look.
    expect(input).toBeDisabled();
    expect(input.style.background).toBe("rgb(17, 34, 51)");
  });

  it("AppTextFieldLight keeps 56 px of inner space on each side with both icons", () => {
    render(<AppTextFieldLight hint="h" leftIcon={<i />} rightIcon={<i />} onChanged={() => {}} />);
    const input = screen.getByPlaceholderText("h");
    // In the CSS shorthand the first number is top and bottom, the second left and right.
    expect(input.style.padding).toBe("8px 56px");
  });

  it("the activation field takes 15 characters and activates also when empty", () => {
    // The ref passed as textEditingController ends up on the input element, which lets the test
    // read its properties directly.
    const ref = createRef<HTMLInputElement>();
    const activate = vi.fn();
    const bg = AppColors.bgWhite;
    const { rerender } = render(
      <AppTextActivateField
        activated={false}
        backgroundColor={bg}
        cursorColor={bg}
        onActivate={activate}
        textEditingController={ref}
      />,
    );
    expect(ref.current?.maxLength).toBe(15);
    expect(ref.current?.style.fontWeight).toBe("600");
    // Nothing has been typed yet, so this click shows that an empty field does not block
    // activation.
    fireEvent.click(screen.getByRole("button"));
    expect(activate).toHaveBeenCalledTimes(1);
    rerender(
      <AppTextActivateField
        activated
        backgroundColor={bg}
        cursorColor={bg}
        onActivate={activate}
        textEditingController={ref}
      />,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("the browser's autofill", () => {
  const noop = () => {};
  // Each row holds a finished element and the autocomplete value it must produce. The last one
  // passes no autofill and expects an explicit "off".
  it.each([
    ["dark", <AppTextFieldDark key="d" hint="f" autofill="email" onChanged={noop} />, "email"],
    ["light", <AppTextFieldLight key="l" hint="f" autofill="given-name" onChanged={noop} />, "given-name"],
    [
      "configurable",
      <AppTextField
        key="c"
        hint="f"
        autofill="tel"
        backgroundColor={AppColors.inputLight}
        onChanged={noop}
      />,
      "tel",
    ],
    [
      "password",
      <AppPasswordFieldDark key="p" hint="f" autofill="current-password" onChanged={noop} />,
      "current-password",
    ],
    ["field without a hint", <AppTextFieldDark key="n" hint="f" onChanged={noop} />, "off"],
  ])("a %s field names its datum for the autofill", (_, field, expected) => {
    render(field);
    // A missing attribute would read as null, so the "off" row fails if the field merely leaves
    // autocomplete out.
    expect(screen.getByPlaceholderText("f").getAttribute("autocomplete")).toBe(expected);
  });
});
