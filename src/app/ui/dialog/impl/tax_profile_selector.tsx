/*
 * Shows tax profiles as chips and lets one be chosen by its numeric id. The chosen id is kept in
 * local state for the border, while onSelect tells the holder about each press; nothing is
 * reported on mount.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Row } from "@core/widgets/layout/flex";
import { type ReactNode, useState } from "react";

export interface TaxProfileSelectorProps {
  profiles: ReadonlyMap<number, string>;
  onSelect: (id: number) => void;
  selected: number;
}

/** One chip per tax profile, in the map's order, wrapping and centred; the chosen one has a border. */
export function TaxProfileSelector({
  profiles,
  onSelect,
  selected: initial,
}: TaxProfileSelectorProps): ReactNode {
  // The prop seeds the state once. An id that is not in the map leaves all chips without a visible
  // border, because an unchosen chip's border has its background's colour.
  const [selected, setSelected] = useState(initial);
  return (
    <Row className="tax-profile-selector" wrap justify="center" gap={8}>
      {[...profiles].map(([id, name]) => (
        <div key={id} data-selected={id === selected} style={{ maxWidth: "100%", overflowX: "auto" }}>
          <AppButtonOutlined
            text={name}
            horizontal
            padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
            fullWidth={false}
            radius={30}
            textColor={AppColors.textBlack90}
            backgroundColor={AppColors.bgWhite97}
            borderColor={id === selected ? AppColors.textBlack90 : AppColors.bgWhite97}
            twoLines={false}
            onPressed={() => {
              onSelect(id);
              setSelected(id);
            }}
          />
        </div>
      ))}
    </Row>
  );
}
