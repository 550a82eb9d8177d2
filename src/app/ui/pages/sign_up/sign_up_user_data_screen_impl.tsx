/*
 * Draws the sign-up form and the phone prefix picker, leaving the behaviour to the inherited core
 * screens. Each `build` turns the screen's current state into widgets and sends taps and typed
 * text back to inherited handlers, so no value is held here between builds. In the form, text
 * travels from a field to its `on…Changed` handler and comes back through `this.state`. The picker
 * hands its whole screen object to a function component, which reads the state and the language
 * and reports the chosen country through `onSelect`.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppPasswordFieldDark } from "@app/widgets/app_password_field";
import { AppSearchTextField } from "@app/widgets/app_search_text_field";
import { AppTextFieldDark } from "@app/widgets/app_text_field_dark";
import { AppButtonLink } from "@app/widgets/buttons/app_button_link";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { DEFAULT_PHONE_PREFIX } from "@core/ui/pages/sign_up/bloc/phone_prefix";
import {
  countryName,
  countryPhoneCode,
  PrefixSelectionScreen,
} from "@core/ui/pages/sign_up/screens/prefix_selection_screen";
import { SignUpUserDataScreen } from "@core/ui/pages/sign_up/screens/sign_up_user_data_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { BorderRadius } from "@core/widgets/layout/border_radius";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { useLanguage, useTr } from "@platform/i18n";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

/**
 * Shared by both screens so their content lines up: 16 at the sides, 8 at the top and bottom.
 */
const PADDING = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

/**
 * The whole sentence is one tap target: the two bold names are styling only, and a tap on either
 * runs the same `onTap`. The wording comes from four translation keys joined in a fixed order, so
 * a translation can change the parts but not their sequence. The explicit `{" "}` keeps a space
 * before the last bold name, because JSX drops whitespace at a line break.
 */
function PrivacyText({ onTap }: { onTap: () => void }): ReactNode {
  const tr = useTr();
  return (
    <SplashedButton
      padding={EdgeInsets.zero}
      onTap={onTap}
      child={
        <span style={{ fontSize: 16, color: AppColors.textOnDark.css() }}>
          {tr("sign_up_btn_text_part_1")} <b>{tr("terms_of_use")}</b> {tr("sign_up_btn_text_part_2")}{" "}
          <b>{tr("privacy_policy")}</b>
        </span>
      }
    />
  );
}

/**
 * Every text field submits through `onClickSignUp`, the same handler as the button, and the button
 * is always enabled, so an incomplete form can reach that handler. `isMarked` receives a field's
 * value and not its name, so it can't tell apart two fields holding the same text. The last name
 * passes no `error` and is therefore not marked here.
 */
export class SignUpUserDataScreenImpl extends SignUpUserDataScreen {
  override build(context: BuildContext): ReactNode {
    // The base build runs before the state is read, and its return value is dropped: the tree
    // below is the whole screen.
    super.build(context);
    const s = this.state;
    // The fields and the privacy text scroll inside `Expanded`, while the sign-up button and the
    // account link sit below it and stay in view. An empty `prefix` shows `DEFAULT_PHONE_PREFIX`
    // in the hint colour, and a chosen one shows in the normal text colour; this is display only
    // and doesn't write the default into the state. Prefix and number share the row 1 to 3: in 328
    // px, the gap of 8 leaves 80 and 240. The limit of 15 applies to the number alone, as the
    // prefix is a separate value.
    return (
      <AppDarkScreenView
        showBack={false}
        exitOnBack={false}
        contentPadding={PADDING}
        content={
          <Column testId="sign-up-form" fillHeight>
            <Expanded>
              <div style={{ overflowY: "auto", height: "100%" }}>
                <AppText text="wellcome_to_corvalena" fontSize={35} bold color={AppColors.textOnDark} />
                {Separator.horitzontal}
                <AppTextFieldDark
                  value={s.firstName}
                  hint="input_label_name"
                  autofill="given-name"
                  error={this.isMarked(s.firstName)}
                  onChanged={(t) => this.onFirstNameChanged(t)}
                  onSubmitted={() => this.onClickSignUp()}
                />
                {Separator.horitzontalSmall}
                <AppTextFieldDark
                  value={s.lastName}
                  hint="input_label_lastname"
                  autofill="family-name"
                  onChanged={(t) => this.onLastNameChanged(t)}
                  onSubmitted={() => this.onClickSignUp()}
                />
                {Separator.horitzontalSmall}
                <AppTextFieldDark
                  value={s.email}
                  hint="input_label_email"
                  inputType="emailAddress"
                  autofill="email"
                  error={this.isMarked(s.email)}
                  onChanged={(t) => this.onEmailChanged(t)}
                  onSubmitted={() => this.onClickSignUp()}
                />
                {Separator.horitzontalSmall}
                <Row align="start" gap={8}>
                  <div style={{ flex: 1, paddingTop: 8 }}>
                    <SplashedButton
                      padding={EdgeInsets.symmetric({ horizontal: 8 })}
                      borderRadius={BorderRadius.circular(12)}
                      backgroundColor={AppColors.inputDark}
                      // The box and the phone field beside it are one row of equal height.
                      style={{
                        width: "100%",
                        height: 48,
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                      }}
                      onTap={() => this.onPrefixTap()}
                      child={
                        <span data-testid="sign-up-prefix">
                          <AppText
                            text={s.prefix || DEFAULT_PHONE_PREFIX}
                            translate={false}
                            color={s.prefix ? AppColors.textOnDark : AppColors.hintOnInputDark}
                          />
                        </span>
                      }
                    />
                  </div>
                  <div style={{ flex: 3 }}>
                    <AppTextFieldDark
                      value={s.mobileNumber}
                      hint="input_label_phone"
                      inputType="phone"
                      autofill="tel-national"
                      maxLength={15}
                      error={this.isMarked(s.mobileNumber)}
                      onChanged={(t) => this.onMobileNumberChanged(t)}
                      onSubmitted={() => this.onClickSignUp()}
                    />
                  </div>
                </Row>
                {Separator.horitzontalSmall}
                <AppPasswordFieldDark
                  hint="input_label_password"
                  autofill="new-password"
                  value={s.password}
                  error={this.isMarked(s.password)}
                  onChanged={(t) => this.onPasswordChanged(t)}
                  onSubmitted={() => this.onClickSignUp()}
                />
                {Separator.horitzontal}
                <PrivacyText onTap={() => this.onClickPrivacyPolicy()} />
              </div>
            </Expanded>
            {Separator.horitzontal}
            <AppButtonPrimary
              text="sign_up"
              padding={EdgeInsets.symmetric({ vertical: 14 })}
              fullWidth
              enabled
              onPressed={() => this.onClickSignUp()}
            />
            {Separator.horitzontal}
            <Row justify="center">
              <AppButtonLink
                text="i_already_have_an_account"
                color={AppColors.textOnDark}
                onTap={() => this.onClickAlreadyHaveAccount()}
              />
            </Row>
            {Separator.horitzontal}
          </Column>
        }
      />
    );
  }
}

/**
 * A function component because `useLanguage` is a hook, which React allows in components but not
 * in class methods such as `build`. It does no filtering itself: it shows `filteredCountries` in
 * the order the state gives.
 */
function PrefixList({ screen }: { screen: PrefixSelectionScreenImpl }): ReactNode {
  // The language goes along with each search text and also picks the name shown in a row, so the
  // search and the list work from the same one.
  const language = useLanguage();
  const { state } = screen;
  // Row keys join the country code and the phone code, so countries that share a phone code still
  // get different keys. One leading plus is stripped before another is added: both "34" and "+34"
  // come out as "+34".
  return (
    <Column fillHeight>
      <AppSearchTextField
        value={state.searchText}
        backgroundColor={AppColors.inputDark}
        borderColor={AppColors.inputDark}
        cursorColor={AppColors.textOnDark}
        hintColor={AppColors.hintOnInputDark}
        onChanged={(t) => screen.onSearchChanged(t, language)}
      />
      {Separator.horitzontalSmall}
      <Expanded>
        <div style={{ overflowY: "auto", height: "100%" }} data-testid="prefix-list">
          {state.filteredCountries.map((entry) => (
            <SplashedButton
              key={`${String(entry.code)}-${countryPhoneCode(entry)}`}
              padding={EdgeInsets.symmetric({ vertical: 10 })}
              onTap={() => screen.onSelect(entry)}
              child={
                <div
                  style={{
                    display: "flex",
                    gap: 12,
                    alignItems: "center",
                    color: AppColors.textOnDark.css(),
                  }}
                >
                  <span style={{ width: 50, flexShrink: 0, textAlign: "right", fontWeight: 600 }}>
                    {`+${countryPhoneCode(entry).replace(/^\+/, "")}`}
                  </span>
                  {/* A long country name wraps onto a second line rather than being cut. */}
                  <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", textAlign: "start" }}>
                    {countryName(entry, language)}
                  </span>
                </div>
              }
            />
          ))}
        </div>
      </Expanded>
    </Column>
  );
}

/**
 * Unlike the form, this screen shows a back button, wired to the inherited `onBack`. The list
 * receives the screen itself, so its callbacks run on the same instance that holds the state.
 */
export class PrefixSelectionScreenImpl extends PrefixSelectionScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <AppDarkScreenView
        showBack
        exitOnBack={false}
        title="prefix_selection_title"
        onBack={() => this.onBack()}
        contentPadding={PADDING}
        content={<PrefixList screen={this} />}
      />
    );
  }
}
