import { AppDialogMessage } from "@app/widgets/dialogs/app_dialog_message";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import type { BuildContext } from "@platform/navigator";

/** The yellow question before a save or a delete; only the positive button runs `onConfirm`. */
export function confirmDialog(
  context: BuildContext,
  texts: { title: string; message: string; positive: string },
  onConfirm: () => void,
): void {
  new AppDialogMessage(
    context,
    <AppSvgPicture asset="assets/img/ic_info_circle_yellow.svg" width={54} height={54} />,
    texts.message,
    {
      title: texts.title,
      buttons: { cancel: "cancel", positive: texts.positive },
      onTap: (key) => {
        if (key === "positive") onConfirm();
      },
    },
  ).show();
}
