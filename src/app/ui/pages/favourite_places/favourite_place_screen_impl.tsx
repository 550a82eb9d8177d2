/*
 * Draws the form for one favourite place: an address, a name and an icon that tells its kind.
 * Nothing is edited in this layer: taps and typed text go to handlers inherited from the core
 * screen, and the next build reads the values back from the state. One form serves both creating
 * and editing, with isNew choosing the button's text, its action and whether the delete row is
 * there. The icon picker is the one part with state of its own, so that a tap shows at once. The
 * factory at the end builds this form and the address suggestion popup that goes with it.
 */
import { AppColors } from "@app/themes/app_colors";
import { AppTextField } from "@app/widgets/app_text_field";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppPopupScreenView } from "@app/widgets/custom_app";
import type { Address } from "@core/models/address";
import { FavouriteType } from "@core/models/enums/favourite_type";
import type { FavouritePlaceState } from "@core/ui/pages/favourite_places/bloc/favourite_place_state";
import {
  FavouritePlacesConstants,
  iconRows,
} from "@core/ui/pages/favourite_places/favourite_places_constants";
import type { FavouritePlaceItemScreenFactory } from "@core/ui/pages/favourite_places/screens/favourite_place_item_screen_factory";
import { FavouritePlaceScreen } from "@core/ui/pages/favourite_places/screens/favourite_place_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Column, Expanded, Row } from "@core/widgets/layout/flex";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import { type ReactNode, useEffect, useState } from "react";
import { PopUpSuggestScreenImpl } from "./pop_up_suggest_screen_impl";

/**
 * Gives the window's width and redraws the calling component when the window is resized. It is a
 * hook, so it has to be called on each render of that component and not behind a condition.
 */
function useScreenWidth(): number {
  // The function form reads the width on the first render only. The 360 stands in where there is
  // no innerWidth, as when rendering without a browser window.
  const [width, setWidth] = useState(() => globalThis.innerWidth ?? 360);
  // The empty dependency list adds one listener when the component mounts, and the returned
  // function takes the same onResize off again. Without that, a closed form would still be called
  // on resize.
  useEffect(() => {
    const onResize = () => setWidth(globalThis.innerWidth);
    globalThis.addEventListener("resize", onResize);
    return () => globalThis.removeEventListener("resize", onResize);
  }, []);
  return width;
}

/** The kinds a place can have, as icons; the chosen one on a filled circle. */
export function SelectorFavouritesPlacesIconsWidget(props: {
  selected: FavouriteType;
  onSelect: (type: FavouriteType) => void;
}): ReactNode {
  // A local copy of the chosen kind, so the filled circle moves on the tap itself and does not
  // depend on the parent drawing again.
  const [selected, setSelected] = useState(props.selected);
  // Brings the copy back in line when the parent passes another kind, since useState looks at its
  // argument on the first render only. While the prop keeps its value, the effect does not run and
  // the tapped kind stays marked.
  useEffect(() => setSelected(props.selected), [props.selected]);
  // The grouping is worked out again from the current width on each render. A row's key is its
  // kinds joined by commas, so a row that is regrouped after a resize is mounted anew; the
  // selection is kept above the rows and survives that.
  const rows = iconRows([...FavouritePlacesConstants.icons.entries()], useScreenWidth());
  return (
    <Column gap={16}>
      {rows.map((row) => (
        <Row key={row.map(([t]) => t).join()} gap={16} justify="center">
          {row.map(([type, asset]) => (
            <SplashedButton
              key={type}
              label={type.replace("FavouriteType.", "")}
              padding={EdgeInsets.zero}
              onTap={() => {
                // Marks the icon first and then reports the kind; tapping the icon that is already
                // marked still calls onSelect.
                setSelected(type);
                props.onSelect(type);
              }}
              child={
                <div
                  data-testid="favourite-icon"
                  data-selected={String(selected === type)}
                  style={{
                    width: 85,
                    height: 85,
                    borderRadius: "50%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    background: selected === type ? AppColors.primary.css() : "transparent",
                  }}
                >
                  <AppSvgPicture asset={asset} width={80} height={80} />
                </div>
              }
            />
          ))}
        </Row>
      ))}
    </Column>
  );
}

export class FavouritePlaceScreenImpl extends FavouritePlaceScreen {
  /**
   * The address field is drawn as a disabled text field inside a button, with pointer events off,
   * so a tap anywhere on it reaches onClickInputAddress instead of placing a cursor. The name and
   * icon report each change straight to the base class. The lower button stays disabled until the
   * state's canSave holds, for a new place as well as an existing one.
   */
  override build(context: BuildContext): ReactNode {
    super.build(context);
    // A place may still be partly empty: a missing address or name is shown as an empty text, and
    // a missing kind marks FavouriteType.other. That default is for display and is not written
    // back to the place here.
    const place = this.state.place;
    return (
      <AppPopupScreenView
        title="add_your_favourites_destinations_title"
        subtitle="add_your_favourites_destinations_subtitle"
        content={
          <Column testId="favourite-place-form" fillHeight>
            <Expanded>
              <div style={{ overflowY: "auto", height: "100%" }} onScroll={() => this.hideKeyboard()}>
                <SplashedButton
                  padding={EdgeInsets.zero}
                  label="input_label_address_street"
                  style={{ width: "100%" }}
                  onTap={() => this.onClickInputAddress()}
                  child={
                    <div data-testid="favourite-address" style={{ pointerEvents: "none" }}>
                      <AppTextField
                        label="input_label_address_street"
                        labelColor={AppColors.textOnWhite}
                        maxLines={2}
                        value={place.address?.addressBody() ?? ""}
                        enable={false}
                        simulateEnabled
                        backgroundColor={AppColors.inputLight}
                        onChanged={() => {}}
                      />
                    </div>
                  }
                />
                {Separator.horitzontal}
                <AppTextField
                  label="input_label_address_name"
                  labelColor={AppColors.textOnWhite}
                  value={place.name ?? ""}
                  maxLength={15}
                  // The sheet is white in both themes.
                  counterColor={AppColors.bgBlack65}
                  backgroundColor={AppColors.inputLight}
                  onChanged={(t) => this.onNameChanged(t)}
                />
                {Separator.horitzontal}
                <AppText text="choose_icon" color={AppColors.textOnWhite} />
                {Separator.horitzontal}
                <SelectorFavouritesPlacesIconsWidget
                  selected={place.type ?? FavouriteType.other}
                  onSelect={(t) => this.onSelectIcon(t)}
                />
              </div>
            </Expanded>
            <div style={{ padding: 16 }}>
              <AppButtonDark
                text={this.isNew ? "add_new_favourite_place" : "save_favourite_place"}
                padding={EdgeInsets.symmetric({ vertical: 14 })}
                fullWidth
                enabled={this.state.canSave}
                onPressed={() => (this.isNew ? this.onClickCreate() : this.onClickSave())}
              />
            </div>
            {this.isNew ? null : (
              <Row justify="center">
                <SplashedButton
                  padding={EdgeInsets.symmetric({ vertical: 8, horizontal: 16 })}
                  onTap={() => this.onClickDelete()}
                  child={
                    <Row align="center" gap={8}>
                      <AppSvgPicture
                        asset="assets/img/ic_close.svg"
                        width={24}
                        height={24}
                        color={AppColors.delete}
                      />
                      {/* The delete red is too light for text on the white sheet; the icon keeps it. */}
                      <AppText text="delete_favourite_place" color={AppColors.bgBlack65} />
                    </Row>
                  }
                />
              </Row>
            )}
          </Column>
        }
      />
    );
  }
}

export class FavouritePlaceItemScreenFactoryImpl implements FavouritePlaceItemScreenFactory {
  /**
   * Hands on both the state and the redraw callback, so the screen works on the caller's own state
   * object.
   */
  favouritePlaceScreen(state: FavouritePlaceState, redraw: () => void) {
    return new FavouritePlaceScreenImpl(state, redraw);
  }

  /**
   * The callback's address may be undefined, so whoever passes onSelect has to handle a choice
   * that comes without one.
   */
  popUpSuggestScreen(onSelect: (key: string, address: Address | undefined) => void) {
    return new PopUpSuggestScreenImpl(onSelect);
  }
}
