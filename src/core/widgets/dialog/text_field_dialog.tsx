/*
 * Shows a title, a message and a text input, and hands the typed text to a callback on accept. The
 * text lives in the state of the body component, which is why the buttons are drawn there and not
 * in the base dialog's action area. Cancel closes without calling back, as do a tap outside and
 * the back action, both allowed by the base defaults.
 */
import { AppColors } from "@core/themes/app_colors";
import { AppButton } from "@core/widgets/buttons/app_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { BuildContext } from "@platform/navigator";
import { type ReactNode, useState } from "react";
import { Padding } from "../layout/boxes";
import { Row } from "../layout/flex";
import { Separator } from "../separator/separator";
import { AppBaseDialog } from "./app_base_dialog";

/** A dialog that asks for one line of text. */
export class TextFieldDialog extends AppBaseDialog {
  constructor(
    context: BuildContext,
    readonly title: string,
    readonly message: string,
    readonly onAccept: (text: string) => void,
  ) {
    super(context);
  }

  get header(): ReactNode {
    return (
      <Padding padding={EdgeInsets.only({ top: 24, left: 24, right: 24 })}>
        <AppText text={this.title} style={AppTextStyle.headline5} color={AppColors.text} />
      </Padding>
    );
  }

  get content(): ReactNode {
    // Both handlers close without a result, so the base class has no key to report to a tap
    // callback.
    return (
      <TextFieldDialogBody
        message={this.message}
        onCancel={() => this.closeWith()}
        onAccept={(text) => {
          // The callback runs before the close, so if it throws, the dialog stays open with the
          // text still in it.
          this.onAccept(text);
          this.closeWith();
        }}
      />
    );
  }

  /**
   * With an empty list the base view leaves out the action area.
   */
  get actions(): ReactNode[] {
    return [];
  }
}

function TextFieldDialogBody(props: {
  message: string;
  onCancel: () => void;
  onAccept: (text: string) => void;
}): ReactNode {
  // Starts empty whenever the body is mounted. Accept passes the text on exactly as typed, without
  // trimming, and an empty string is accepted too.
  const [text, setText] = useState("");
  return (
    <div style={{ overflowY: "auto", paddingTop: 16 }}>
      <AppText text={props.message} />
      <input
        type="text"
        value={text}
        aria-label={props.message}
        onChange={(e) => setText(e.target.value)}
        style={{
          width: "100%",
          boxSizing: "border-box",
          font: "inherit",
          padding: "8px 0",
          border: 0,
          borderBottom: "1px solid currentColor",
          background: "transparent",
          color: "inherit",
        }}
      />
      {Separator.horitzontalBig}
      <Row justify="center" align="center" gap={8}>
        <AppButton
          backgroundColor={AppColors.transparent}
          elevation={0}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
          fullWidth={false}
          enabled
          onPressed={props.onCancel}
          child={<AppText text="cancel" style={AppTextStyle.button} color={AppColors.text} />}
        />
        {/* The dialog's fill follows the theme, so both buttons take the text colour that reads on it. */}
        <AppButton
          backgroundColor={AppColors.text}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
          fullWidth={false}
          enabled
          onPressed={() => props.onAccept(text)}
          child={<AppText text="accept" style={AppTextStyle.button} color={AppColors.dialogBackground} />}
        />
      </Row>
    </div>
  );
}
