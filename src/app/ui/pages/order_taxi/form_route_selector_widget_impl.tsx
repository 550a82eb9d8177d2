/*
 * Draws the route form of a taxi order: a column with the origin and destination icons joined by a
 * dashed line, the address fields beside it, and two buttons beneath. The base class supplies the
 * field keys, hints and starting texts and receives the user's actions. A picked suggestion
 * reaches onSelect through afterNextPaint, so the screen is painted once before the selection is
 * acted on, while taps and submits are passed on at once. The map button hands over the current
 * stops together with the key of the stop being edited.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonOutlined } from "@app/widgets/buttons/app_button_outlined";
import { FormRouteSelectorWidget } from "@core/ui/pages/order_taxi/screens/form_route_selector_widget";
import { afterNextPaint } from "@core/utils/after_next_paint";
import { LocationAutocompleteField } from "@core/widgets/autocomplete/location_autocomplete_field";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Separator } from "@core/widgets/separator/separator";
import type { BuildContext } from "@platform/navigator";
import { Fragment, type ReactNode } from "react";

/**
 * One padding object for all address fields, made once because it does not depend on the form's
 * state.
 */
const FIELD_PADDING = EdgeInsets.symmetric({ horizontal: 20, vertical: 16 });

/**
 * Holds layout only. The stops, the edited key and the handlers come from FormRouteSelectorWidget,
 * so a change to how a stop is chosen does not belong here.
 */
export class FormRouteSelectorWidgetImpl extends FormRouteSelectorWidget {
  override build(context: BuildContext): ReactNode {
    // Called before any inherited member is read, so that the base class has handled the context
    // first; what it returns is not used.
    super.build(context);
    // Each key identifies one address field: it is the React key and also selects the hint,
    // starting text and focus. Keys must be unique and stay the same between renders, or a field
    // would be remounted and lose what was typed. A separator follows each field except the last.
    const keys = this.fieldKeys;
    const columnHeight = 156 + 88 * this.countSteps;
    return (
      <div data-testid="route-form" style={{ display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex" }}>
          <div
            style={{
              width: 40,
              height: columnHeight,
              flexShrink: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            {Separator.horitzontalWithPixels(36)}
            <AppSvgPicture asset="assets/img/ic_origin.svg" width={24} height={24} />
            {Separator.horitzontalWithPixels(4)}
            <div
              style={{
                height: 56 + 88 * this.countSteps,
                width: 0,
                borderLeft: `1px dashed ${AppColors.secondary.css()}`,
              }}
            />
            {Separator.horitzontalWithPixels(4)}
            <AppSvgPicture asset="assets/img/ic_destination.svg" width={24} height={24} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {keys.map((key, i) => (
              <Fragment key={key}>
                {Separator.horitzontalWithPixels(12)}
                <LocationAutocompleteField
                  fieldKey={key}
                  hint={this.hintOf(key)}
                  initText={this.initText(key)}
                  autoFocus={this.autoFocusOf(key)}
                  borderRadius={15}
                  contentPadding={FIELD_PADDING}
                  userLocation={this.currentLocation}
                  textColor={AppColors.textLight}
                  hintColor={AppColors.hintOnInputDark}
                  backgroundColor={AppColors.inputDark}
                  borderColor={AppColors.inputDark}
                  borderSelectedColor={AppColors.secondary}
                  itemBackgroundColor={AppColors.secondary}
                  itemTextColor={AppColors.textOnListItem}
                  clearIcon={(color) => AppIcons.icClose({ color })}
                  onSelected={(stopKey, suggestion) =>
                    afterNextPaint(() => this.onSelect(stopKey, suggestion))
                  }
                  onTap={(stopKey) => this.onTap(stopKey)}
                  onSubmitted={() => this.onSubmitted()}
                />
                {i < keys.length - 1 ? Separator.horitzontal : null}
              </Fragment>
            ))}
          </div>
        </div>
        {Separator.horitzontalBig}
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <AppButtonOutlined
            text={this.isOriginEdition ? "add_origin_with_map" : "add_destination_with_map"}
            horizontal
            twoLines={false}
            fullWidth={false}
            radius={30}
            padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })}
            textColor={AppColors.textOnDark}
            borderColor={AppColors.secondary}
            icon={AppIcons.icDestinationPosition}
            iconSize={14}
            onPressed={() => this.onClickSetLocationFromMap(this.stops, this.editedStopKey)}
          />
          <AppButtonOutlined
            text="i_dont_want_define_my_destination_btn"
            horizontal
            twoLines={false}
            fullWidth={false}
            radius={30}
            padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })}
            textColor={AppColors.secondary}
            borderColor={AppColors.secondary}
            onPressed={() => this.onNoDestination()}
          />
        </div>
      </div>
    );
  }
}
