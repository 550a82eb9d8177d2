/*
 * Draws the page for adding a voucher by its code: a code field with a save button below it. The
 * typed text lives in the DOM input and is passed to onClickActivate when the field asks for
 * activation. The save button stays disabled until the state says activated.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppTextActivateField } from "@app/widgets/app_text_activate_field";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppScreenView } from "@app/widgets/custom_app";
import { VoucherScreen } from "@core/ui/pages/vouchers/screens/voucher_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { BuildContext } from "@platform/navigator";
import { type ReactNode, useEffect, useRef } from "react";

/** The code field, filled anew from the state at every change. */
function VoucherCodeField(props: { text: string; activated: boolean; onActivate: (text: string) => void }) {
  // Handed to AppTextActivateField as its controller, so this component can write and read the
  // input directly.
  const input = useRef<HTMLInputElement | null>(null);
  const { text } = props;
  // Without a dependency list this runs after each render of the component and replaces typed
  // characters that are not in text. Typing alone does not trigger it, because the state that
  // changes then belongs to the inner field.
  useEffect(() => {
    if (input.current) input.current.value = text;
  });
  return (
    <AppTextActivateField
      activated={props.activated}
      backgroundColor={AppColors.input}
      cursorColor={AppColors.textBlack100}
      textEditingController={input}
      onActivate={() => props.onActivate(input.current?.value ?? "")}
    />
  );
}

export class VoucherScreenImpl extends VoucherScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // The field's key joins loadingState and fieldText, so a change in either mounts a new input
    // and drops both the typed text and the inner field's own state.
    return (
      <AppScreenView
        title="add_voucher_code_title"
        subtitle="add_voucher_code_subtitle"
        subtitleStyle={AppTextStyle.body2}
        onBack={() => this.onClickBack()}
        content={
          <div data-testid="add-voucher" style={{ display: "flex", flexDirection: "column", minHeight: 300 }}>
            <div style={{ height: 16 }} />
            <VoucherCodeField
              key={`${this.state.loadingState}-${this.fieldText}`}
              text={this.fieldText}
              activated={this.state.activated}
              onActivate={(text) => this.onClickActivate(text)}
            />
            <div style={{ flex: 1, minHeight: 32 }} />
            <div style={{ paddingBottom: 16 }}>
              <AppButtonDark
                text="add_vouchers"
                icon={() => AppIcons.icAdd({ color: AppColors.primary })}
                fullWidth
                enabled={this.state.activated}
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickSave()}
              />
            </div>
          </div>
        }
      />
    );
  }
}
