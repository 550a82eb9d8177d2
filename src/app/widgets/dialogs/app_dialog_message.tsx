/*
 * Builds a dialog from constructor arguments alone, without a subclass for each message. The
 * constructor passes the callbacks to the base class and keeps the rest in fields, from which the
 * headerIcon, content and actions getters build the three parts when they are read. A button press
 * goes to closeWith with that button's key, and the base class takes over from there, telling the
 * caller through onDismiss and onTap.
 */
import type { AppBaseDialogOptions } from "@core/widgets/dialog/app_base_dialog";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText, type TextAlign } from "@core/widgets/text/app_text";
import type { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { AppCustomDialog } from "./app_custom_dialog";

export interface AppDialogMessageOptions
  extends Pick<AppBaseDialogOptions, "onDismiss" | "onTap" | "givesWayAtOnce"> {
  /** Button key to the translation key of its label, in the order shown. */
  buttons?: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  messageAlign?: TextAlign;
  messageStyle?: AppTextStyle;
  title?: string;
}

/** The message dialog: band with icon, optional title, message and text buttons that close it with their key. */
export class AppDialogMessage extends AppCustomDialog {
  readonly icon: unknown;
  readonly title: string | undefined;
  readonly message: string;
  readonly messageAlign: TextAlign;
  readonly messageStyle: AppTextStyle | undefined;
  readonly buttons: ReadonlyMap<string, string> | undefined;

  constructor(context: BuildContext, icon: unknown, message: string, options: AppDialogMessageOptions = {}) {
    // Only these three options go to the base class; the others are used by this class's own
    // getters.
    super(context, {
      onDismiss: options.onDismiss,
      onTap: options.onTap,
      givesWayAtOnce: options.givesWayAtOnce,
    });
    this.icon = icon;
    this.message = message;
    this.title = options.title;
    this.messageAlign = options.messageAlign ?? "start";
    this.messageStyle = options.messageStyle;
    // A Map is kept as given, not copied, so later changes to it show in the dialog. A plain
    // object becomes a Map in the order of Object.entries, which puts integer-like keys first in
    // ascending order: keys b, 2, 1 come out as 1, 2, b. Pass a Map when such keys must keep their
    // order.
    const buttons = options.buttons;
    this.buttons =
      buttons === undefined ? undefined : buttons instanceof Map ? buttons : new Map(Object.entries(buttons));
  }

  get headerIcon(): ReactNode {
    return this.parseIcon(this.icon);
  }

  get content(): ReactNode {
    // The title is left out only when it is undefined; an empty string still takes its place in
    // the column.
    return (
      <Column padding={EdgeInsets.only({ top: 16 })}>
        {this.title !== undefined && (
          <AppText text={this.title} bold maxLines={1} overflow="ellipsis" textAlign="center" />
        )}
        {Separator.horitzontal}
        <Row justify="center">
          <AppText
            text={this.message}
            textAlign={this.messageAlign}
            {...(this.messageStyle ? { style: this.messageStyle } : {})}
          />
        </Row>
      </Column>
    );
  }

  get actions(): ReactNode[] {
    // No buttons gives an empty list, and so does an empty Map.
    if (!this.buttons) return [];
    // Only the key positive is drawn bold; the key, not the label, is what the dialog closes with.
    return [...this.buttons].map(([key, label]) => (
      <DialogTextButton
        key={key}
        label={label}
        bold={key === "positive"}
        onPress={() => this.closeWith(key)}
      />
    ));
  }
}

function DialogTextButton({
  label,
  bold,
  onPress,
}: {
  label: string;
  bold: boolean;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{ background: "none", border: 0, padding: "8px 12px", cursor: "pointer", minHeight: 40 }}
    >
      <AppText text={label} bold={bold} />
    </button>
  );
}
