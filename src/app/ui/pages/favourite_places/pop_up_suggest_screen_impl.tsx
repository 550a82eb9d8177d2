import { AppColors } from "@app/themes/app_colors";
import { AppTextField } from "@app/widgets/app_text_field";
import { AppPopupScreenView } from "@app/widgets/custom_app";
import { PopUpSuggestScreen } from "@core/ui/pages/favourite_places/screens/pop_up_suggest_screen";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column } from "@core/widgets/layout/flex";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import { type ReactNode, useRef, useState } from "react";

function SuggestField({ screen }: { screen: PopUpSuggestScreenImpl }): ReactNode {
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const asked = useRef(0);
  const search = (text: string) => {
    const ask = ++asked.current;
    void screen.suggestionsFor(text).then((found) => {
      // Only the answer to the latest text counts.
      if (ask === asked.current) setSuggestions(found);
    });
  };
  return (
    <Column gap={8}>
      <AppTextField label="add_favourites" backgroundColor={AppColors.inputLight} onChanged={search} />
      <div data-testid="favourite-suggestions">
        {suggestions.map((s, i) => (
          <SplashedButton
            // biome-ignore lint/suspicious/noArrayIndexKey: two hits may share a text; the list is replaced whole
            key={`${s.body}-${i}`}
            padding={EdgeInsets.symmetric({ vertical: 12, horizontal: 8 })}
            onTap={() => void screen.onSuggestionChosen(s)}
            child={<AppText text={s.body} translate={false} />}
          />
        ))}
      </div>
    </Column>
  );
}

export class PopUpSuggestScreenImpl extends PopUpSuggestScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return <AppPopupScreenView content={<SuggestField screen={this} />} />;
  }
}
