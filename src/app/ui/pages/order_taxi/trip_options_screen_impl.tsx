import { AppColors } from "@app/themes/app_colors";
import { AppDarkScreenView } from "@app/widgets/custom_app";
import { TripOptionsScreen } from "@core/ui/pages/order_taxi/screens/trip_options_screen";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";

export class TripOptionsScreenImpl extends TripOptionsScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    const state = this.state;
    const stops = [...state.newStops.entries()];
    return (
      <AppDarkScreenView
        showBack
        exitOnBack={false}
        onBack={() => this.onBack()}
        contentPadding={EdgeInsets.all(16)}
        content={
          <div data-testid="trip-options-screen" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {stops.map(([key, place]) => (
              <div key={key} data-testid={`trip-stop-${key}`}>
                <AppText text={place.name} translate={false} color={AppColors.textLight} />
              </div>
            ))}
            {Separator.horitzontal}
            <div data-testid="trip-offers" data-count={state.taxis.length}>
              {state.taxis.map((taxi, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: offers are shown in the bloc's order
                <div key={i} style={{ display: "flex", justifyContent: "space-between" }}>
                  <AppText
                    text={taxi.estimation?.vehicleType?.name ?? ""}
                    translate={false}
                    color={AppColors.textLight}
                  />
                  <AppText
                    text={taxi.priceTaximeterStr ?? ""}
                    translate={false}
                    color={AppColors.secondary}
                  />
                </div>
              ))}
            </div>
          </div>
        }
      />
    );
  }
}
