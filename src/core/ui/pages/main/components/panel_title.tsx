/*
 * Renders the greeting by passing the translated template and the user's first name through
 * welcomeText. The result is already in the passenger's language, so AppText is told not to
 * translate it again; without a user, the nameless form of the greeting shows.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import type { AppColor } from "@core/themes/app_color";
import { AppText } from "@core/widgets/text/app_text";
import { useBloc, useBlocState } from "@platform/bloc";
import { useTr } from "@platform/i18n";
import type { ReactNode } from "react";
import { welcomeText } from "./panel_texts";

/** The panel's greeting, with the passenger's first name; rebuilt whenever the user changes. */
export function PanelTitle({ color, size }: { color: AppColor; size: number }): ReactNode {
  const tr = useTr();
  const user = useBlocState(useBloc(UserCubit)).user;
  return (
    <div data-testid="panel-title">
      <AppText
        text={welcomeText(tr("welcome_msg"), user?.firstName)}
        translate={false}
        fontSize={size}
        color={color}
      />
    </div>
  );
}
