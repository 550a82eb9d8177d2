/*
 * Draws a column of tappable rows for addresses or points of interest, and a title for such
 * sections. One generic widget serves both kinds and tells them apart row by row with instanceof
 * Address, for the icon as well as for the texts from rowTexts. A tap hands the same item back to
 * onTap, so the caller receives its own type without a cast.
 */
import { AppColors } from "@app/themes/app_colors";
import { Address } from "@core/models/address";
import type { Poi } from "@core/models/belora/poi";
import { AppColor } from "@core/themes/app_color";
import { useThemeMode } from "@core/themes/theme_scope";
import { PoiExtension } from "@core/ui/pages/main/components/pick_me_taxi";
import { CircledIcon } from "@core/widgets/circled_views/circled_icon";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import type { ReactElement, ReactNode } from "react";

// The rows stand on the same light grey in both themes.
const ROW_GREY = new AppColor(0xfff2f2f2, 0xfff2f2f2);
/**
 * Equal values for both themes, like the fill above, so the text keeps its contrast when the theme
 * changes.
 */
const ROW_TEXT = new AppColor(0xff1d1d1b, 0xff1d1d1b);

/** Rows of addresses or points of interest; nothing when there are none. */
export function AddressListWidget<T extends Address | Poi>({
  onTap,
  icon,
  items,
}: {
  onTap: (item: T) => void;
  /**
   * Used for Address rows alone; a point of interest takes its picture from its label. An address
   * row without an icon gets an empty span in the circle.
   */
  icon?: ReactElement;
  items: readonly T[];
}): ReactNode {
  useThemeMode();
  // Comes after the hook, since React needs the same hooks at each render, also when the list goes
  // from empty to filled.
  if (items.length === 0) return null;
  return (
    <div data-address-list style={{ display: "flex", flexDirection: "column", padding: "0 16px" }}>
      {items.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the list's items in order
          key={i}
          type="button"
          data-address-row
          onClick={() => onTap(item)}
          style={{
            display: "flex",
            alignItems: "center",
            textAlign: "start",
            gap: 16,
            padding: 16,
            marginBottom: 8,
            borderRadius: 15,
            border: "none",
            background: ROW_GREY.css(),
            cursor: "pointer",
          }}
        >
          {item instanceof Address ? (
            <CircledIcon icon={icon ?? <span />} backgroundColor={AppColors.bgWhite} />
          ) : (
            <CircledIcon
              icon={<AppSvgPicture asset={PoiExtension.poiImage(item.label)} width={60} height={60} />}
              backgroundColor={AppColors.bgWhite}
            />
          )}
          <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>{rowTexts(item)}</div>
        </button>
      ))}
    </div>
  );
}

function rowTexts(item: Address | Poi): ReactNode {
  // The test needs real Address instances: a plain object with the same fields would be drawn as a
  // point of interest.
  if (item instanceof Address) {
    return (
      <>
        <AppText text={item.toString()} translate={false} upperCase fontSize={16} color={ROW_TEXT} />
        <AppText
          text={item.addressBody()}
          translate={false}
          fontSize={12}
          color={ROW_TEXT}
          maxLines={1}
          overflow="ellipsis"
        />
      </>
    );
  }
  // A missing name or street name becomes an empty text, while remarks add a third text only when
  // they are not empty.
  return (
    <>
      <AppText text={item.name ?? ""} translate={false} fontSize={16} color={ROW_TEXT} />
      <AppText
        text={item.address?.streetName ?? ""}
        translate={false}
        fontSize={12}
        color={ROW_TEXT}
        maxLines={1}
        overflow="ellipsis"
      />
      {item.remarks ? <AppText text={item.remarks} translate={false} fontSize={12} color={ROW_TEXT} /> : null}
    </>
  );
}

/** A section title of the address lists. */
export function AddressListTitle({ title }: { title: string }): ReactNode {
  // Unlike the row texts, the title leaves translate at AppText's default.
  return (
    <div style={{ padding: "0 18px 10px" }}>
      <AppText text={title} style={AppTextStyle.headline4} color={AppColors.textBlack100} />
    </div>
  );
}
