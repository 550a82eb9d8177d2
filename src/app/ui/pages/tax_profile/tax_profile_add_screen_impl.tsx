/*
 * Shows the tax profile form in a popup and redraws it when the screen asks. The screen object
 * holds the state and the handlers, while the form is a function component that registers a redraw
 * callback on it once mounted. An edit goes from a field to a screen handler, and a call to
 * `redraw` then makes the form read the screen's state again. The link exists only while the form
 * is mounted.
 */
import { AppColors } from "@app/themes/app_colors";
import { FormBody } from "@app/ui/pages/my_account/form_body";
import { AppTextField } from "@app/widgets/app_text_field";
import { AppTextFieldLight } from "@app/widgets/app_text_field_light";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppCheckbox } from "@app/widgets/checkbox/app_checkbox";
import { AppPopupScreenView } from "@app/widgets/custom_app";
import {
  type TaxAddressField,
  TaxProfileAddScreen,
} from "@core/ui/pages/tax_profile/screens/tax_profile_add_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import type { ScrollController } from "@core/widgets/scroll/scroll_controller";
import { Separator } from "@core/widgets/separator/separator";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { BuildContext } from "@platform/navigator";
import { type ReactNode, useEffect, useReducer } from "react";

export class TaxProfileAddScreenImpl extends TaxProfileAddScreen {
  /**
   * Undefined until the form has mounted and again after it unmounts.
   */
  private redrawForm: (() => void) | undefined;

  constructor(
    state: TaxProfileAddScreen["state"],
    bloc: TaxProfileAddScreen["bloc"],
    readonly scrollController: ScrollController,
  ) {
    // `scrollController` is a parameter property, assigned only after `super` returns, so the base
    // constructor can't read it.
    super(state, bloc);
  }

  protected redraw(): void {
    // With no form mounted this does nothing; nothing is queued, and a form mounted later reads
    // the current state anyway.
    this.redrawForm?.();
  }

  /** @internal the form's view registers how to redraw it */
  setRedraw(redraw: (() => void) | undefined): void {
    this.redrawForm = redraw;
  }

  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <AppPopupScreenView
        title="tax_profile_add_title"
        subtitle="tax_profile_add_subtitle"
        content={<TaxProfileForm screen={this} />}
      />
    );
  }
}

// The form sits on the sheet's fixed white, whatever the theme.
const LABEL_ON_SHEET = AppColors.textOnLight;

/**
 * The counter's value is unused; it only has to change. Each call moves it on, 0 to 1 to 2, so
 * React renders again even when the screen's state is still the same object.
 */
function TaxProfileForm({ screen }: { screen: TaxProfileAddScreenImpl }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    screen.setRedraw(redraw);
    // Unregisters on unmount, and also when `screen` changes: React runs this for the old screen
    // before registering with the new one.
    return () => screen.setRedraw(undefined);
  }, [screen]);
  // Read from the screen on each render and not copied into React state, so a redraw picks up
  // edits, the country name and `isEnabled` together.
  const request = screen.state.request;
  const address = request.taxAddress;
  // Builds one address input from its field key. A missing address or an unset field shows as "",
  // so a new profile starts with empty inputs. For `numeric` fields `inputType` is added; for the
  // others the prop is left out altogether and not passed as undefined.
  const addressField = (field: TaxAddressField, label: string, hint: string, numeric = false) => (
    <AppTextFieldLight
      label={label}
      labelColor={LABEL_ON_SHEET}
      hint={hint}
      value={address?.[field] ?? ""}
      {...(numeric ? { inputType: "number" as const } : {})}
      onChanged={(t) => screen.onAddressChanged(field, t)}
    />
  );
  // The tax id can be typed only when `isEdition` is false. The country is a disabled text field
  // used as a display: `pointerEvents: "none"` lets taps through to the surrounding button, which
  // calls `onClickInputCountry`, and `simulateEnabled` goes with `enable={false}` on that field.
  // Its `onChanged` is empty because the value comes from `screen.countryName`. Building number
  // and postal code have fixed widths of 80 and 110, and street and city take the rest of their
  // rows.
  return (
    <FormBody
      testId="tax-profile-form"
      bottom={
        <AppButtonDark
          text="save_tax_data"
          fullWidth
          enabled={screen.isEnabled}
          padding={EdgeInsets.all(16)}
          onPressed={() => screen.onClickAdd()}
        />
      }
    >
      <AppTextFieldLight
        label="input_label_bussines_name"
        labelColor={LABEL_ON_SHEET}
        hint="input_hint_bussines_name"
        value={request.businessName ?? ""}
        onChanged={(t) => screen.onBusinessNameChanged(t)}
      />
      {Separator.horitzontal}
      <AppTextFieldLight
        label="input_label_nif_cif"
        labelColor={LABEL_ON_SHEET}
        hint="input_hint_nif_cif"
        value={request.taxId ?? ""}
        enable={!screen.isEdition}
        onChanged={(t) => screen.onTaxIdChanged(t)}
      />
      {Separator.horitzontal}
      <div style={{ display: "flex" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {addressField("streetName", "input_label_address_street", "input_hint_address_street")}
        </div>
        {Separator.verticalSmall}
        <div style={{ width: 80 }}>
          {addressField("buildingNumber", "input_label_address_number", "input_hint_address_number", true)}
        </div>
      </div>
      {Separator.horitzontal}
      <div style={{ display: "flex" }}>
        <div style={{ width: 110 }}>
          {addressField(
            "postalCode",
            "input_label_address_postal_code",
            "input_hint_address_postal_code",
            true,
          )}
        </div>
        {Separator.verticalSmall}
        <div style={{ flex: 1, minWidth: 0 }}>
          {addressField("city", "input_label_address_city", "input_hint_address_city")}
        </div>
      </div>
      {Separator.horitzontal}
      {addressField("province", "input_label_province", "input_hint_province")}
      {Separator.horitzontal}
      <SplashedButton
        padding={EdgeInsets.zero}
        onTap={() => screen.onClickInputCountry()}
        style={{ width: "100%" }}
        child={
          <span
            data-testid="tax-profile-country"
            style={{ display: "block", width: "100%", pointerEvents: "none" }}
          >
            <AppTextField
              label="input_label_country"
              labelColor={LABEL_ON_SHEET}
              hint="input_hint_country"
              hintColor={AppColors.hintOnInputLight}
              value={screen.countryName}
              enable={false}
              simulateEnabled
              borderRadius={12}
              backgroundColor={AppColors.inputLight}
              onChanged={() => {}}
            />
          </span>
        }
      />
      {Separator.horitzontal}
      <AppCheckbox
        title="default_tax_profile"
        value={screen.state.setTaxProfileCheck}
        titleStyle={AppTextStyle.body1}
        titleColor={LABEL_ON_SHEET}
        activeColor={AppColors.btnLight}
        borderColor={AppColors.bgDark}
        checkColor={AppColors.bgDark}
        onChanged={(v) => screen.onSetDefaultTaxProfileCheckboxChanged(v)}
      />
    </FormBody>
  );
}
