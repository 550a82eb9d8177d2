/*
 * Draws a form for name, email, phone prefix and phone number, and hands the decisions to one
 * TrustedPersonAddScreenState kept for the life of the component. The fields write straight into
 * that object's draft and then force a redraw, since React does not see changes made inside it.
 * Submitting goes through onClickAdd; what the bloc emits comes back through the listener, which
 * asks onState for a verdict and opens an error dialog on "refused". The country list is fetched
 * after mounting and feeds the bottom sheet where the prefix is chosen.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppTextFieldLight } from "@app/widgets/app_text_field_light";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppScreenView } from "@app/widgets/custom_app";
import { AppConfig } from "@core/app_config";
import type { TrustedPersonAddBloc } from "@core/ui/pages/my_account/bloc/trusted_person_add_bloc";
import type { TrustedPersonState } from "@core/ui/pages/my_account/bloc/trusted_person_state";
import {
  type CountryEntry,
  countryNameColumn,
  TrustedPersonAddScreenState,
} from "@core/ui/pages/my_account/screens/trusted_person_add_screen";
import { devLog } from "@core/utils/log/developer_log";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { assetUrl } from "@core/widgets/images/asset_url";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { hideKeyboard } from "@core/widgets/page/hide_keyboard";
import { AppText } from "@core/widgets/text/app_text";
import { useBlocListener } from "@platform/bloc";
import { localization, useTr } from "@platform/i18n";
import { showModalBottomSheet, useBuildContext } from "@platform/navigator";
import { type ReactNode, useEffect, useReducer, useState } from "react";

/** The form that adds a trusted person; it closes once the platform has stored the person. */
export function TrustedPersonAddScreenImpl({
  bloc,
  state,
}: {
  /**
   * The rules object takes bloc and state when it is first made, so passing different props later
   * does not replace the draft or the bloc it works with. The listener below, by contrast, is
   * given the bloc of the current render.
   */
  bloc: TrustedPersonAddBloc;
  state: TrustedPersonState;
}): ReactNode {
  const context = useBuildContext();
  const tr = useTr();
  // The counter's value is never read. Raising it gives React a new state, which makes the
  // component render again and re-read rules.draft and rules.submitButtonEnabled.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The function form of useState keeps later renders from building a new object, which would
  // throw away what the user has typed. The callback lets the rules close the screen with a result
  // without knowing the navigator.
  const [rules] = useState(
    () => new TrustedPersonAddScreenState(bloc, state, (result) => void context.navigator.pop(result)),
  );
  // Stays empty until the file has been read, and also when reading fails; the form itself is
  // drawn without waiting for it.
  const [countries, setCountries] = useState<CountryEntry[]>([]);
  useEffect(() => {
    // The fetch is not cancelled when the screen closes, so this flag makes a list that arrives
    // afterwards be dropped instead of being set on an unmounted component.
    let live = true;
    // JSON that is not an array is turned into an empty list, because the sheet calls map on it. A
    // failed request or unparsable text goes to the log and leaves the list as it was.
    fetch(assetUrl("assets/json/countries.json"))
      .then((r) => r.json() as Promise<CountryEntry[]>)
      .then((list) => live && setCountries(Array.isArray(list) ? list : []))
      .catch((error: unknown) => devLog(`countries not read: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);
  // onState has to run for each state received here, not just for errors, because its return value
  // is what tells a refusal from the rest. The redraw comes after it so that the form shows what
  // the rules hold once they have taken the state in.
  useBlocListener(bloc, (next) => {
    if (rules.onState(next) === "refused") {
      AppConfig.config.appFactory.dialogFactory.errorDialog(context, next.errorMessage);
    }
    redraw();
  });
  const set = (field: "name" | "email" | "mobileNumber") => (text: string) => {
    rules.draft[field] = text;
    redraw();
  };
  // Opens the country list over the form. Picking a row stores the prefix in the rules, redraws
  // the form beneath and closes the sheet, in that order.
  const showPrefixSelector = () => {
    hideKeyboard();
    // Picks which property of a country entry holds its name for the current language. An entry
    // lacking that property is still listed, with an empty name before the dash.
    const column = countryNameColumn(localization.language);
    // The row handlers refer to route although they are written inside the call that produces it;
    // they read it when tapped, by which time it has its value.
    const route = showModalBottomSheet(context, {
      builder: () => (
        <div
          data-testid="prefix-sheet"
          style={{ maxHeight: "70vh", overflowY: "auto", padding: 16, background: AppColors.bgWhite.css() }}
        >
          <AppText text="prefix_selection_title" bold fontSize={16} />
          {countries.map((c) => (
            <button
              type="button"
              key={`${c.code}${c.phoneCode}`}
              onClick={() => {
                // An entry without a phone code passes an empty string, so choosePrefix is not
                // handed undefined.
                rules.choosePrefix(c.phoneCode ?? "");
                redraw();
                route.close();
              }}
              style={{
                display: "block",
                width: "100%",
                textAlign: "left",
                padding: "10px 4px",
                border: "none",
                background: "none",
              }}
            >
              {`${c[column] ?? ""} - ${c.phoneCode ?? ""}`}
            </button>
          ))}
        </div>
      ),
    });
  };
  // Translates here and appends the asterisk, so the fields receive finished text: if the key
  // translates to "Name", the label is "Name *". The hints are passed as keys instead.
  const label = (key: string) => `${tr(key)} *`;
  return (
    <AppScreenView
      title="trusted_person_add"
      onBack={() => rules.onClickBack()}
      contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
      content={
        <div
          data-testid="trusted-person-form"
          style={{ display: "flex", flexDirection: "column", gap: 12, height: "100%" }}
        >
          <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: 12 }}>
            <AppTextFieldLight
              label={label("input_label_name")}
              hint="input_hint_name_and_lastname"
              value={rules.draft.name}
              onChanged={set("name")}
            />
            <AppTextFieldLight
              label={label("input_label_email")}
              hint="input_hint_email"
              inputType="emailAddress"
              value={rules.draft.email}
              onChanged={set("email")}
            />
            <div style={{ display: "flex", gap: 8 }}>
              <button
                type="button"
                data-testid="prefix-field"
                onClick={showPrefixSelector}
                // The field inside takes the page's font, as the phone field beside it does, so both stand as tall.
                style={{
                  width: 120,
                  border: "none",
                  background: "none",
                  padding: 0,
                  textAlign: "left",
                  font: "inherit",
                }}
              >
                {/* A disabled field takes no taps itself: the button around it does. */}
                <div style={{ pointerEvents: "none" }}>
                  <AppTextFieldLight
                    enable={false}
                    label={label("input_label_phone_prefix")}
                    hint="input_hint_phone_prefix"
                    value={rules.draft.countryCode}
                    onChanged={() => undefined}
                    rightIcon={<AppSvgPicture asset="assets/img/ic_arrow_down.svg" width={16} height={16} />}
                  />
                </div>
              </button>
              <div style={{ flex: 1 }}>
                <AppTextFieldLight
                  label={label("input_label_phone")}
                  hint="input_hint_phone"
                  inputType="phone"
                  isLastInput
                  value={rules.draft.mobileNumber}
                  onChanged={set("mobileNumber")}
                  onSubmitted={(text) => {
                    // The submitted text is stored before the check below, so that both the check
                    // and onClickAdd work from a draft that already contains it.
                    rules.draft.mobileNumber = text;
                    // Submitting from the keyboard does not pass through the button, so the
                    // condition that enables the button is tested again here.
                    if (rules.submitButtonEnabled) rules.onClickAdd();
                    redraw();
                  }}
                />
              </div>
            </div>
          </div>
          <AppButtonDark
            text="trusted_person_add_button"
            fullWidth
            enabled={rules.submitButtonEnabled}
            padding={EdgeInsets.all(16)}
            onPressed={() => {
              // onClickAdd works on the rules object, outside React's state, so the redraw is
              // needed for the form to show any change it made there.
              rules.onClickAdd();
              redraw();
            }}
          />
        </div>
      }
    />
  );
}
