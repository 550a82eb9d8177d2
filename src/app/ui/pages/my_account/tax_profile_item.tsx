/*
 * Draws one tax profile as a row with two modes. In normal mode the whole row is a button that
 * opens or closes the details beneath it; in edit mode it is a plain box with edit and delete
 * buttons. The row keeps only its open state and reports edits and removals to its parent through
 * callbacks, so it never changes the profile itself.
 */
import { AppColors } from "@app/themes/app_colors";
import type { TaxProfile } from "@core/models/belora/tax_profile";
import { taxAddressText } from "@core/ui/pages/my_account/screens/tax_profiles_data_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { BorderRadius } from "@core/widgets/layout/border_radius";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import { type ReactNode, useState } from "react";

export interface TaxProfileItemProps {
  taxProfile: TaxProfile;
  isDefault: boolean;
  /**
   * Set by the parent for the whole list, not by the row. It swaps the arrow for the edit and
   * delete buttons and hides any open details.
   */
  editMode: boolean;
  /**
   * Reports the tap only; asking for confirmation and removing the profile are left to the parent.
   */
  onRemove: (profile: TaxProfile) => void;
  onEdit: (profile: TaxProfile) => void;
}

/**
 * The label is needed because the button shows just an icon and no text. Callers pass it already
 * translated.
 */
function IconButton({ asset, label, onTap }: { asset: string; label: string; onTap: () => void }): ReactNode {
  return (
    <SplashedButton
      padding={EdgeInsets.all(4)}
      label={label}
      onTap={onTap}
      child={<AppSvgPicture asset={asset} width={24} height={24} color={AppColors.textOnListItem} />}
    />
  );
}

/** One profile of the list; outside edit mode a tap shows or hides its details. */
export function TaxProfileItem(props: TaxProfileItemProps): ReactNode {
  const tr = useTr();
  // Lives as long as this row instance, so a parent that gives the row a new key gets it back
  // collapsed.
  const [expanded, setExpanded] = useState(false);
  const { taxProfile, editMode } = props;
  // Edit mode hides the details without clearing expanded. With expanded true, turning edit mode
  // on gives false here, and turning it off gives true again if the same row instance is still
  // mounted.
  const open = expanded && !editMode;
  // Built once and used by both wrappers below, so the two modes cannot drift apart in icon, name
  // or default mark. The name is cut to one line, and a missing one is shown as empty text.
  const title = (
    <span style={{ display: "flex", alignItems: "center", width: "100%" }}>
      <AppSvgPicture
        asset="assets/img/ic_tax_profile.svg"
        width={24}
        height={24}
        color={AppColors.textOnListItem}
      />
      {Separator.verticalSmall}
      <span style={{ flex: 1, minWidth: 0, textAlign: "start" }}>
        <AppText
          text={taxProfile.businessName ?? ""}
          translate={false}
          maxLines={1}
          color={AppColors.textOnListItem}
        />
      </span>
      {props.isDefault && (
        <span data-testid="tax-profile-default">
          <AppSvgPicture
            asset="assets/img/ic_check.svg"
            width={24}
            height={24}
            color={AppColors.textOnListItem}
          />
        </span>
      )}
      {editMode ? (
        <>
          <IconButton
            asset="assets/img/ic_pencil.svg"
            label={tr("edit")}
            onTap={() => props.onEdit(taxProfile)}
          />
          <IconButton
            asset="assets/img/ic_delete_outline.svg"
            label={tr("delete")}
            onTap={() => props.onRemove(taxProfile)}
          />
        </>
      ) : (
        <AppSvgPicture
          asset={open ? "assets/img/ic_expand_more.svg" : "assets/img/ic_next.svg"}
          width={24}
          height={24}
          color={AppColors.textOnListItem}
        />
      )}
    </span>
  );
  // In edit mode the wrapper is a plain box, so the edit and delete buttons do not sit inside
  // another button whose tap would toggle the row.
  return (
    <div data-testid="tax-profile-item" style={{ marginTop: 16 }}>
      {editMode ? (
        <div style={{ padding: 16, borderRadius: 15, background: AppColors.bgListItems.css() }}>{title}</div>
      ) : (
        <SplashedButton
          padding={EdgeInsets.all(16)}
          backgroundColor={AppColors.bgListItems}
          borderRadius={BorderRadius.circular(15)}
          style={{ width: "100%" }}
          onTap={() => setExpanded(!expanded)}
          child={title}
        />
      )}
      {open && (
        <div data-testid="tax-profile-details" style={{ paddingLeft: 48, paddingTop: 8 }}>
          <AppText text="nif_cif" bold fontSize={14} />
          <AppText text={taxProfile.taxId ?? ""} translate={false} fontSize={14} />
          {Separator.horitzontalSmall}
          <AppText text="address" bold fontSize={14} />
          <AppText text={taxAddressText(taxProfile)} translate={false} fontSize={14} />
        </div>
      )}
    </div>
  );
}
