/*
 * Draws the details of one taxi offer: a large picture picked from the vehicle's icon, then a list
 * of information rows. The screen class supplies the frame and passes itself to Body, a function
 * component where the translation hook can be called. Body gets the rows from taxiInfoRows, and
 * each row's class decides its layout.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppScreenView } from "@app/widgets/custom_app";
import { TaxiType, taxiTypeFromIcon } from "@core/models/enums/taxi_type";
import {
  TaxiDetailsScreen,
  TaxiInfoRowPrice,
  type TaxiInfoRows,
  taxiInfoRows,
} from "@core/ui/pages/order_taxi/screens/taxi_details_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { AppTextStyle } from "@core/widgets/text/app_text_style";
import { useTr } from "@platform/i18n";
import type { BuildContext } from "@platform/navigator";
import type { ReactElement, ReactNode } from "react";

/**
 * The icon name of the row is a key of AppIcons. Since the box counts padding inside its 24 px, an
 * iconPadding of 3 leaves 18 px for the picture and the labels stay aligned.
 */
function iconOf(row: TaxiInfoRows): ReactNode {
  return (
    <span
      aria-hidden
      style={{ width: 24, height: 24, padding: row.iconPadding ?? 0, boxSizing: "border-box", flexShrink: 0 }}
    >
      {AppIcons[row.icon]({ color: AppColors.textBlack55 })}
    </span>
  );
}

/** An information row on one line: icon, label and the value in bold. */
export function TaxiInfoRowView({ row }: { row: TaxiInfoRows }): ReactNode {
  // The test is on the class, so a plain object with the same fields would get the ordinary layout
  // below.
  if (row instanceof TaxiInfoRowPrice) {
    return (
      <div style={{ display: "flex", alignItems: "flex-start", gap: 16 }}>
        {iconOf(row)}
        <div style={{ flex: 1, display: "flex", alignItems: "baseline", gap: 8, marginBottom: 8 }}>
          <span style={{ flex: 1 }}>
            <AppText text={row.label} style={AppTextStyle.body1} />
          </span>
          <span data-testid="taxi-details-price">
            <AppText text={row.price} bold style={AppTextStyle.headline5} />
          </span>
        </div>
      </div>
    );
  }
  // When the label is left out, its 4 px spacer goes too, and the value starts right at the gap
  // after the icon.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
      {iconOf(row)}
      <span style={{ display: "flex", flexWrap: "wrap", alignItems: "baseline" }}>
        {row.label !== "" && <AppText text={row.label} style={AppTextStyle.body1} />}
        {row.label !== "" && <span style={{ display: "inline-block", width: 4 }} />}
        <AppText text={row.value} bold style={AppTextStyle.body1} />
      </span>
    </div>
  );
}

function bigImage(icon: string | undefined): ReactElement {
  switch (taxiTypeFromIcon(icon)) {
    case TaxiType.eco:
      return AppIcons.imgTaxiEcoBig;
    case TaxiType.prm:
      return AppIcons.imgTaxiPrmBig;
    case TaxiType.xl:
      return AppIcons.imgTaxiXLBig;
    // A vehicle with no icon, or one that maps to none of the types above, gets the normal taxi.
    default:
      return AppIcons.imgTaxiNormalBig;
  }
}

function Body({ screen }: { screen: TaxiDetailsScreenImpl }): ReactNode {
  const tr = useTr();
  const { taxi, selectedTab, paymentMethodSelected } = screen.state;
  // The translator is passed in because taxiInfoRows is an ordinary function, not a component that
  // could call the hook itself.
  const rows = taxiInfoRows(taxi, selectedTab, paymentMethodSelected, tr);
  return (
    <div
      data-testid="taxi-details-screen"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a long list of rows scrolls, and a keyboard must reach it
      tabIndex={0}
      style={{ overflowY: "auto", height: "100%", padding: "0 16px", boxSizing: "border-box" }}
    >
      <div style={{ height: 180, display: "flex", justifyContent: "center", overflow: "hidden" }}>
        {bigImage(taxi.estimation?.vehicleType?.icon)}
      </div>
      <div style={{ height: 32 }} />
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are made in a fixed order
        <div key={i} style={{ marginBottom: 16 }} data-testid="taxi-info-row">
          <TaxiInfoRowView row={row} />
        </div>
      ))}
    </div>
  );
}

export class TaxiDetailsScreenImpl extends TaxiDetailsScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    const subtitle = this.subtitle;
    // The subtitle and its style are spread in together or not at all, so without a subtitle both
    // props are absent rather than undefined.
    return (
      <AppScreenView
        title={this.title}
        {...(subtitle !== undefined ? { subtitle, subtitleStyle: AppTextStyle.body2 } : {})}
        contentPadding={EdgeInsets.zero}
        onBack={() => this.onClickBack()}
        content={<Body screen={this} />}
      />
    );
  }
}
