/*
 * Draws the form for changing a password, with three password fields above a fixed save button.
 * The values come from the request held in the state, and each edit goes back through an inherited
 * handler, so the page keeps no text of its own. The save button stays enabled whatever the fields
 * hold, which leaves checking the input to the inherited save handler.
 */
import { AppPasswordFieldLight } from "@app/widgets/app_password_field";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppScreenView } from "@app/widgets/custom_app";
import { PasswordScreen } from "@core/ui/pages/my_account/screens/password_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Separator } from "@core/widgets/separator/separator";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { FormBody } from "./form_body";

export class PasswordScreenImpl extends PasswordScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // A password not yet entered is null or undefined in the request; the fields below then show
    // an empty string.
    const request = this.state.request;
    // Holds the error marks for two cases, not three fields: current marks the first field, while
    // next marks both the new password and its repetition, so those two are shown as wrong
    // together.
    const marked = this.marked;
    return (
      <AppScreenView
        title="password"
        onBack={() => this.onClickBack()}
        content={
          <FormBody
            testId="password-screen"
            bottom={
              <AppButtonDark
                text="change_password_save_button"
                fullWidth
                enabled
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickSave()}
              />
            }
          >
            <AppPasswordFieldLight
              label="input_label_current_password"
              hint="input_hint_current_password"
              autofill="current-password"
              value={request.currentPassword ?? ""}
              error={marked.current}
              onChanged={(t) => this.onCurrentPasswordChanged(t)}
            />
            {Separator.horitzontal}
            <AppPasswordFieldLight
              label="input_label_new_password"
              hint="input_hint_new_password"
              autofill="new-password"
              value={request.newPassword ?? ""}
              error={marked.next}
              onChanged={(t) => this.onNewPasswordChanged(t)}
            />
            {Separator.horitzontal}
            <AppPasswordFieldLight
              label="input_label_new_password_repeat"
              hint="input_hint_new_password"
              autofill="new-password"
              value={request.confirmPassword ?? ""}
              error={marked.next}
              onChanged={(t) => this.onConfirmPasswordChanged(t)}
            />
          </FormBody>
        }
      />
    );
  }
}
