/*
 * Draws the extra parameters of a taxi order, as a column of fields and as a popup list for those
 * with a fixed choice. The custom_params_rules functions decide from the parameter and the
 * screen's state which kind of field to draw, what it shows and whether it is marked as wrong.
 * Edits go back to the screen object: typed text through onTextChanged, a tap on a list field
 * through onClickListItem. showListSheet opens the popup with the same controllers the main screen
 * holds, and closing its route delivers the result.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonPrimary } from "@app/widgets/buttons/app_button_primary";
import { AppDarkScreenView, AppPopupScreenView } from "@app/widgets/custom_app";
import { FieldLabel } from "@app/widgets/field_label";
import type { CustomParam } from "@core/models/belora/custom_param";
import { AppColor } from "@core/themes/app_color";
import type { OrderTaxiBloc } from "@core/ui/pages/order_taxi/bloc/order_taxi_bloc";
import {
  isListParam,
  isMarked,
  listValue,
  shownText,
} from "@core/ui/pages/order_taxi/screens/custom_params_rules";
import {
  CustomParamsListScreen,
  CustomParamsScreen,
} from "@core/ui/pages/order_taxi/screens/custom_params_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { BorderRadius } from "@core/widgets/layout/border_radius";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import { type BuildContext, type Route, showModalBottomSheet } from "@platform/navigator";
import type { ReactNode } from "react";
import { StableTextFieldDark } from "./stable_text_field";

/**
 * Kept at module level so that disabled list fields share one colour object instead of making one
 * per render.
 */
const DISABLED_ARROW = new AppColor(0xffb3aeb4, 0xffb3aeb4);

/**
 * A button that looks like an input. With no value chosen it repeats the description as a
 * placeholder, so a parameter described as "Luggage" reads "Luggage" both above the box and inside
 * it. A disabled parameter gets no onTap at all, and its arrow changes colour; a value already
 * chosen keeps its normal text colour.
 */
function ListField({ screen, param }: { screen: CustomParamsScreenImpl; param: CustomParam }): ReactNode {
  // A missing value and an empty one are treated alike from here on: both show the placeholder.
  const value = listValue(param, screen.state) ?? "";
  // Drives both the error border and the data-marked attribute, so the two cannot disagree.
  const marked = isMarked(param, screen.state);
  const label = param.description ?? "";
  return (
    <div data-testid={`custom-param-${param.code}`} data-marked={marked}>
      <FieldLabel
        text={label}
        color={AppColors.textOnDark}
        {...(param.required ? { mandatoryColor: AppColors.error } : {})}
      />
      <SplashedButton
        label={label}
        backgroundColor={AppColors.inputDark}
        borderColor={marked ? AppColors.error : AppColors.inputDark}
        borderRadius={BorderRadius.circular(12)}
        padding={EdgeInsets.symmetric({ horizontal: 22, vertical: 16 })}
        style={{ width: "100%", marginTop: 8 }}
        {...(param.enabled ? { onTap: () => screen.onClickListItem(param) } : {})}
        child={
          <span style={{ display: "flex", alignItems: "center", width: "100%" }}>
            <span style={{ flex: 1, minWidth: 0, textAlign: "start" }}>
              <AppText
                text={value === "" ? label : value}
                translate={false}
                color={
                  value === ""
                    ? param.enabled
                      ? AppColors.textHintDark
                      : AppColors.textLightDisabled
                    : AppColors.textLight
                }
              />
            </span>
            <span aria-hidden>
              {AppIcons.icArrowDown({ color: param.enabled ? AppColors.primary : DISABLED_ARROW })}
            </span>
          </span>
        }
      />
    </div>
  );
}

/**
 * The free-text counterpart of ListField. The text shown comes from shownText and the typed text
 * goes to onTextChanged, so this component keeps no copy of its own. The description serves as
 * both label and hint.
 */
function TextField({ screen, param }: { screen: CustomParamsScreenImpl; param: CustomParam }): ReactNode {
  const marked = isMarked(param, screen.state);
  return (
    <div data-testid={`custom-param-${param.code}`} data-marked={marked}>
      <StableTextFieldDark
        label={param.description ?? ""}
        labelColor={AppColors.textOnDark}
        hint={param.description ?? ""}
        enable={param.enabled}
        error={marked}
        maxLines={1}
        value={shownText(param, screen.state)}
        onChanged={(text) => screen.onTextChanged(param, text)}
      />
    </div>
  );
}

/**
 * Passes itself to ListField and TextField, which read its state and call its handlers; those
 * members therefore have to be reachable from outside the class.
 */
export class CustomParamsScreenImpl extends CustomParamsScreen {
  /**
   * The sheet cannot be dismissed by tapping beside it, so it ends through the callback given to
   * the list screen, which closes the route with that screen's result or with undefined.
   */
  protected override showListSheet(context: BuildContext, bloc: OrderTaxiBloc, param: CustomParam): void {
    // Handing over this same object, not a copy, lets the popup and the main screen work on one
    // set of controllers.
    const controllers = this.controllers;
    const route: Route<string | undefined> = showModalBottomSheet<string | undefined>(context, {
      isDismissible: false,
      // A new list screen is made whenever the builder runs, so nothing that must survive a
      // rebuild may be stored on that object. The callback reads route when it is called, not
      // while the sheet is being set up.
      builder: (c) =>
        new CustomParamsListScreenImpl(bloc, param, controllers, (r) => route.close(r)).build(c),
    });
  }

  /**
   * Rows are keyed by parameter code, so a field keeps its React identity when others appear or
   * disappear around it; the codes must be unique among the visible parameters. The list scrolls
   * by itself while the button stays below it.
   */
  override build(context: BuildContext): ReactNode {
    // The base class gets the context before its members are used below; its return value is not
    // needed.
    super.build(context);
    return (
      <AppDarkScreenView
        showBack
        exitOnBack={false}
        title="custom_params_title"
        subtitle="custom_params_subtitle"
        onBack={() => this.onClickBack()}
        contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
        content={
          <div
            data-testid="custom-params-screen"
            style={{ display: "flex", flexDirection: "column", height: "100%" }}
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
              {this.visibleParams.map((param) => (
                <div key={param.code} style={{ marginBottom: 16 }}>
                  {isListParam(param) ? (
                    <ListField screen={this} param={param} />
                  ) : (
                    <TextField screen={this} param={param} />
                  )}
                </div>
              ))}
            </div>
            <div
              data-testid="custom-params-next"
              style={{ display: "flex", justifyContent: "center", margin: "16px 0" }}
            >
              <AppButtonPrimary
                text="next"
                fullWidth={false}
                enabled
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickNext()}
              />
            </div>
          </div>
        }
      />
    );
  }
}

/**
 * The popup's content: one button per item of the parameter. A tap goes to onItemSelected and the
 * close control to onClickClose. Items without a code fall back to their position as key, which
 * holds as long as the order does not change while the popup is open.
 */
export class CustomParamsListScreenImpl extends CustomParamsListScreen {
  override build(context: BuildContext): ReactNode {
    // As in the main screen, the base build runs first and the layout returned is the one below.
    super.build(context);
    return (
      <AppPopupScreenView
        title={this.customParam.description ?? ""}
        subtitle="custom_param_list_subtitle"
        onClose={() => this.onClickClose()}
        content={
          <div data-testid="custom-param-list" style={{ overflowY: "auto", height: "100%" }}>
            {this.items.map((item, i) => (
              <div key={item.code ?? i} style={{ margin: "6px 0" }}>
                <SplashedButton
                  label={item.description ?? ""}
                  borderColor={AppColors.primary}
                  borderRadius={BorderRadius.circular(30)}
                  padding={EdgeInsets.symmetric({ horizontal: 22, vertical: 12 })}
                  style={{ width: "100%" }}
                  onTap={() => this.onItemSelected(item)}
                  child={
                    <AppText text={item.description ?? ""} translate={false} color={AppColors.textOnWhite} />
                  }
                />
              </div>
            ))}
          </div>
        }
      />
    );
  }
}
