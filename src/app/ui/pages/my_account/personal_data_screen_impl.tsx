/*
 * Draws the form for the user's name, email and phone number, with the initials in a circle on
 * top. Values are read from the user in the state, and edits return through inherited handlers,
 * one for each field. The phone number is split in two: the prefix is a button that leads to its
 * own handler, and the rest is a text field. Saving goes through a flush of pending text and then
 * a question, and only a positive answer starts the actual save.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppTextFieldLight } from "@app/widgets/app_text_field_light";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppScreenView } from "@app/widgets/custom_app";
import { PersonalDataScreen } from "@core/ui/pages/my_account/screens/personal_data_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { CircledText } from "@core/widgets/circled_views/circled_text";
import { flushPendingTextReports } from "@core/widgets/delayed_text_reporter";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { confirmDialog } from "./confirm_dialog";
import { FormBody } from "./form_body";

export class PersonalDataScreenImpl extends PersonalDataScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // The user may be missing, in which case the fields show empty strings instead of failing. The
    // email field is disabled, so it shows the address without letting it be edited. Prefix and
    // number share the row one to three: with 400 pixels left beside the separator, and content
    // that fits, the prefix gets 100 and the number 300. The prefix text is shown untranslated
    // because it is data, and its colour tells a chosen prefix from a missing one.
    const user = this.state.user;
    return (
      <AppScreenView
        title="personal_data"
        subtitle="personal_data_subtitle"
        onBack={() => this.onClickBack()}
        content={
          <FormBody
            testId="personal-data-screen"
            bottom={
              <AppButtonDark
                text="save"
                fullWidth
                enabled
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickSave(context)}
              />
            }
          >
            <div style={{ display: "flex", justifyContent: "center" }}>
              <CircledText
                size={80}
                text={this.initials}
                fontSize={28}
                backgroundColor={AppColors.bgDark}
                textColor={AppColors.textOnDark}
              />
            </div>
            {Separator.horitzontal}
            <AppTextFieldLight
              label="input_label_name"
              hint="input_hint_name"
              autofill="given-name"
              value={user?.firstName ?? ""}
              onChanged={(t) => this.onFirstNameChanged(t)}
            />
            {Separator.horitzontal}
            <AppTextFieldLight
              label="input_label_lastname"
              hint="input_hint_lastname"
              autofill="family-name"
              value={user?.lastName ?? ""}
              onChanged={(t) => this.onLastNameChanged(t)}
            />
            {Separator.horitzontal}
            <AppTextFieldLight
              label="input_label_email"
              hint="input_hint_email"
              value={user?.email ?? ""}
              enable={false}
              onChanged={(t) => this.onEmailChanged(t)}
            />
            {Separator.horitzontal}
            <AppText text="input_label_phone" color={AppColors.textBlack65} />
            {Separator.horitzontalSmall}
            <div style={{ display: "flex", alignItems: "stretch" }}>
              <div style={{ flex: 1 }}>
                <SplashedButton
                  padding={EdgeInsets.all(12)}
                  backgroundColor={AppColors.inputLight}
                  onTap={() => this.onClickPrefix()}
                  style={{ width: "100%", height: "100%", boxSizing: "border-box" }}
                  child={
                    <span data-testid="phone-prefix">
                      <AppText
                        text={this.prefix}
                        translate={false}
                        color={this.hasPrefix ? AppColors.text : AppColors.textLight}
                      />
                    </span>
                  }
                />
              </div>
              {Separator.verticalSmall}
              <div style={{ flex: 3 }}>
                <AppTextFieldLight
                  hint="input_label_phone"
                  value={user?.mobileNumber ?? ""}
                  maxLength={15}
                  inputType="phone"
                  autofill="tel-national"
                  onChanged={(t) => this.onMobileNumberChanged(t)}
                />
              </div>
            </div>
          </FormBody>
        }
      />
    );
  }

  /**
   * Kept apart from the inherited onClickSaveData, which does the saving: this method only
   * prepares the data and asks. The context is the one from the build that drew the button, and
   * the dialog is shown on it.
   */
  private onClickSave(context: BuildContext): void {
    // Must come before the dialog. Text fields can hold back their latest change for a moment, and
    // this pushes such changes out first, so that the last letters typed are in the state by the
    // time the user confirms.
    flushPendingTextReports();
    confirmDialog(
      context,
      {
        title: "dialog_personal_data_save_title",
        message: "dialog_personal_data_save_subtitle",
        positive: "save",
      },
      () => this.onClickSaveData(),
    );
  }
}
