/*
 * Draws the account menu: a scrolling list of options with a delete button fixed below it. Option
 * taps go straight to the inherited handler, while a delete tap first passes through a warning
 * dialog, and only its positive answer reaches the inherited delete call.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppScreenView } from "@app/widgets/custom_app";
import { AppDialogMessage } from "@app/widgets/dialogs/app_dialog_message";
import { MyAccountScreen } from "@core/ui/pages/my_account/screens/my_account_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ItemList } from "@core/widgets/list/item_list";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { FormBody } from "./form_body";

export class MyAccountScreenImpl extends MyAccountScreen {
  override build(context: BuildContext): ReactNode {
    // The inherited build runs before anything is drawn, and its result is not used; the page
    // comes from the return below, where one option key serves as list key, title text and tap
    // argument, so the keys must be unique.
    super.build(context);
    return (
      <AppScreenView
        title="my_account"
        subtitle="my_account_subtitle"
        content={
          <FormBody
            testId="my-account-screen"
            bottom={
              <SplashedButton
                padding={EdgeInsets.all(16)}
                onTap={() => this.onClickDeleteAccount(context)}
                child={<AppText text="delete_account" bold color={AppColors.accentOnScreen} />}
              />
            }
          >
            {this.options.map((key) => (
              <ItemList
                key={key}
                title={key}
                rightIcon={AppIcons.icNext}
                backgroundColor={AppColors.bgListItems}
                titleColor={AppColors.textOnListItem}
                iconColor={AppColors.textOnListItem}
                margin={EdgeInsets.only({ top: 16 })}
                onTap={() => this.onClickOption(key)}
              />
            ))}
          </FormBody>
        }
      />
    );
  }

  private onClickDeleteAccount(context: BuildContext): void {
    this.hideKeyboard();
    new AppDialogMessage(
      context,
      <AppSvgPicture asset="assets/img/ic_error_circle_red.svg" width={54} height={54} />,
      "dialog_delete_user_subtitle",
      {
        title: "dialog_delete_user_title",
        buttons: { cancel: "cancel", positive: "delete" },
        // The dialog reports the key of the tapped button, not its text. Cancel arrives here as
        // "cancel" and matches nothing, so the account is deleted only on "positive", whose
        // visible text is "delete".
        onTap: (key) => {
          if (key === "positive") this.onDeleteUser();
        },
      },
    ).show();
  }
}
