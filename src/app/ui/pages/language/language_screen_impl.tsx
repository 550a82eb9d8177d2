/*
 * Shows the available languages as a list with a save button beneath. A tap on a row goes to the
 * core screen, which also answers which language is marked and whether saving is possible; the
 * choice and the saving are thus two separate steps. Closing the popup goes through the core
 * screen's onClose as well.
 */
import { AppColors } from "@app/themes/app_colors";
import { FormBody } from "@app/ui/pages/my_account/form_body";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppPopupScreenView } from "@app/widgets/custom_app";
import { languageLabelKey } from "@core/ui/pages/language/bloc/language_state";
import { LanguageScreen } from "@core/ui/pages/language/screens/language_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { ItemList } from "@core/widgets/list/item_list";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

export class LanguageScreenImpl extends LanguageScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <AppPopupScreenView
        title="language"
        onClose={() => this.onClose()}
        content={
          <FormBody
            testId="language-screen"
            bottom={
              <AppButtonDark
                text="language_save_button"
                fullWidth
                enabled={this.isSaveButtonEnabled}
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickSave()}
              />
            }
          >
            {this.state.availableLanguages.map((language) => {
              // Asked once per row, so the border, the title colour and the data-selected
              // attribute cannot disagree. A marked row gets the dark border and full black text,
              // the others the input border and the paler text. The language code serves as the
              // React key and so has to be unique in the list.
              const marked = this.isSelected(language);
              return (
                <div key={language.code} data-selected={marked} data-language={language.code}>
                  <ItemList
                    title={languageLabelKey(language)}
                    backgroundColor={AppColors.bgWhite}
                    borderColor={marked ? AppColors.bgDark : AppColors.inputBorders}
                    titleColor={marked ? AppColors.textBlack100 : AppColors.textUnchosen}
                    margin={EdgeInsets.only({ top: 16 })}
                    onTap={() => this.onClickItem(language)}
                  />
                </div>
              );
            })}
          </FormBody>
        }
      />
    );
  }
}
