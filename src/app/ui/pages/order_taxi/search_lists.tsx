/*
 * Draws a column of tappable address rows and turns two kinds of model, recent addresses and
 * points of interest, into the one row shape that the column takes. The mappers bind the caller's
 * handler to each item, so the drawing code never learns which model a row came from. Both icons
 * are elements made once, when the module loads, and shared by the rows they are given to.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import type { Address } from "@core/models/address";
import type { Poi } from "@core/models/belora/poi";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { ReactNode } from "react";

// The search screen's address rows of recent places and points of interest.

export function AddressRows({
  testId,
  rows,
  icon,
}: {
  testId: string;
  /**
   * Both texts are shown untranslated and cut to one line; the title also serves as the button's
   * label.
   */
  rows: readonly { title: string; body: string; onTap: () => void }[];
  icon: ReactNode;
}): ReactNode {
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column" }}>
      {rows.map((row, i) => (
        <SplashedButton
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the state's order
          key={i}
          padding={EdgeInsets.symmetric({ vertical: 12, horizontal: 0 })}
          onTap={row.onTap}
          label={row.title}
          style={{ width: "100%", display: "flex", alignItems: "center", gap: 16, textAlign: "start" }}
          child={
            <>
              <span style={{ flexShrink: 0, display: "flex" }}>{icon}</span>
              <span style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
                <AppText text={row.title} translate={false} bold maxLines={1} overflow="ellipsis" />
                <AppText
                  text={row.body}
                  translate={false}
                  fontSize={12}
                  color={AppColors.textBlack65}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </span>
            </>
          }
        />
      ))}
    </div>
  );
}

export const recentRows = (addresses: readonly Address[], onTap: (a: Address) => void) =>
  addresses.map((address) => ({
    title: address.toString(),
    body: address.addressBody(),
    onTap: () => onTap(address),
  }));

/**
 * A missing name falls back to the address, so a place with only an address is titled by it. An
 * empty name is kept, because ?? passes over null and undefined alone. A place with neither still
 * gets a tappable row.
 */
export const poiRows = (pois: readonly Poi[], onTap: (p: Poi) => void) =>
  pois.map((poi) => ({
    title: poi.name ?? poi.address?.toString() ?? "",
    body: poi.address?.addressBody() ?? "",
    onTap: () => onTap(poi),
  }));

export const clockIcon = (
  <AppSvgPicture asset="assets/img/ic_clock.svg" width={24} height={24} color={AppColors.bgDark} />
);
export const pinIcon = AppIcons.icDestinationPosition({ color: AppColors.bgDark });
