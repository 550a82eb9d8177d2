/*
 * Holds shared layout pieces for dialogs: two body columns and two full-width buttons. They keep
 * no state; callers pass in texts and handlers, and the pieces fix the spacing and the default
 * look.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import type { AppColor } from "@core/themes/app_color";
import type { IconLike } from "@core/widgets/images/icon_builder";
import { SizedBox } from "@core/widgets/layout/boxes";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactNode } from "react";

export interface DialogLine {
  /**
   * Serves as both the text and the React key, so two lines of one dialog must not share it.
   */
  key: string;
  /**
   * Left out, the style follows the position: headline3 for the first line, body2 for the rest.
   * The colour falls back in the same way, to textBlack100 or textBlack80.
   */
  style?: AppTextStyle;
  color?: AppColor;
}

/** The centred column of a trip dialog: a title, then messages, 16 apart. */
export function DialogColumn({ lines }: { lines: DialogLine[] }): ReactNode {
  return (
    <Column align="center" gap={16} padding={EdgeInsets.only({ top: 16 })}>
      {lines.map((line, i) => (
        <AppText
          key={line.key}
          text={line.key}
          textAlign="center"
          style={line.style ?? (i === 0 ? AppTextStyle.headline3 : AppTextStyle.body2)}
          color={line.color ?? (i === 0 ? AppColors.textBlack100 : AppColors.textBlack80)}
        />
      ))}
    </Column>
  );
}

/** A choice dialog's body: a title, a message, then the list to choose from, 16 apart. */
export function ChoiceDialogBody(props: {
  title: string;
  titleStyle: AppTextStyle;
  message: string;
  /** Centres the list instead of stretching it across. */
  centred: boolean;
  children: ReactNode;
}): ReactNode {
  // The separators stand between title, message and list, so the column sets no gap of its own.
  // The two texts stay centred even when the list is stretched.
  return (
    <Column padding={EdgeInsets.only({ top: 24 })} align={props.centred ? "center" : "stretch"}>
      <AppText
        text={props.title}
        style={props.titleStyle}
        color={AppColors.textBlack100}
        textAlign="center"
      />
      {Separator.horitzontal}
      <AppText
        text={props.message}
        style={AppTextStyle.body2}
        color={AppColors.textBlack80}
        textAlign="center"
      />
      {Separator.horitzontal}
      {props.children}
    </Column>
  );
}

export function OutlinedDialogButton(props: {
  text: string;
  onPressed: () => void;
  borderColor: AppColor;
  icon?: IconLike;
  textColor?: AppColor;
}): ReactNode {
  // The box sets the width and the button fills it. An absent icon or text colour is left out of
  // the props entirely instead of being passed as undefined.
  return (
    <SizedBox width="100%">
      <AppButtonOutlined
        text={props.text}
        horizontal
        onPressed={props.onPressed}
        padding={EdgeInsets.zero}
        fullWidth
        radius={30}
        borderColor={props.borderColor}
        twoLines={false}
        {...(props.icon ? { icon: props.icon } : {})}
        {...(props.textColor ? { textColor: props.textColor } : {})}
      />
    </SizedBox>
  );
}

export function PrimaryDialogButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  // The button is permanently enabled, so a caller that must block a press has to do so in
  // onPressed.
  return (
    <SizedBox width="100%">
      <AppButtonPrimary text={text} onPressed={onPressed} padding={EdgeInsets.zero} fullWidth enabled />
    </SizedBox>
  );
}
