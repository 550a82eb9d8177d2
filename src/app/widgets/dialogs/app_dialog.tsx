import { Column } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import type { ReactNode } from "react";
import { AppCustomDialog } from "./app_custom_dialog";

/** A band dialog with an icon, a content column and buttons as its actions. */
export abstract class AppDialog extends AppCustomDialog {
  /** The picture on the band; none by default. */
  get icon(): unknown {
    return undefined;
  }

  get buttons(): ReactNode[] {
    return [];
  }

  /** The translation key the default content shows. */
  get message(): string {
    return "";
  }

  get headerIcon(): ReactNode {
    return this.parseIcon(this.icon);
  }

  get actions(): ReactNode[] {
    return this.buttons;
  }

  get content(): ReactNode {
    return (
      <Column align="center">
        {Separator.horitzontal}
        <AppText text={this.message} textAlign="center" />
      </Column>
    );
  }
}
