/*
 * Draws the list of tax profiles with a button to add one and a switch for edit mode. Profiles and
 * mode come from the state, and actions go back to inherited handlers, with removal first passing
 * through a question. Each state object gets a number that becomes part of the row keys, which
 * ties the rows' open or closed condition to that state.
 */
import { AppIcons } from "@app/themes/app_icons";
import { AppButtonDark } from "@app/widgets/buttons/app_button_dark";
import { AppScreenView } from "@app/widgets/custom_app";
import type { TaxProfile } from "@core/models/belora/tax_profile";
import { TaxProfilesDataScreen } from "@core/ui/pages/my_account/screens/tax_profiles_data_screen";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { AppText } from "@core/widgets/text/app_text";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import { confirmDialog } from "./confirm_dialog";
import { FormBody } from "./form_body";
import { TaxProfileItem } from "./tax_profile_item";

/**
 * Held weakly, so remembering a number does not keep an old state in memory.
 */
const generations = new WeakMap<object, number>();
/**
 * Shared by all screens of this module and only ever raised, so no two states get the same number.
 */
let lastGeneration = 0;

/** A number of its own for each state drawn; the same state drawn again keeps it. */
function stateGeneration(state: object): number {
  // The first state drawn gets 1 and the next new one 2; drawing the first again finds its stored
  // 1.
  let generation = generations.get(state);
  if (generation === undefined) {
    generation = ++lastGeneration;
    generations.set(state, generation);
  }
  return generation;
}

export class TaxProfilesDataScreenImpl extends TaxProfilesDataScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    const profiles = this.state.taxProfiles;
    const editMode = this.state.editMode;
    // Each new state of the list draws new rows, all of them collapsed.
    const generation = stateGeneration(this.state);
    // An empty list has nothing to edit, so the switch is left out. Otherwise one button serves
    // both ways, and its text and action change together with the mode.
    const right =
      profiles.length === 0 ? undefined : (
        <SplashedButton
          padding={EdgeInsets.symmetric({ horizontal: 16 })}
          onTap={() => (editMode ? this.onClickFinish() : this.onClickEdit())}
          child={<AppText text={editMode ? "cancel" : "edit"} bold />}
        />
      );
    // When the number in the keys goes from 3 to 4, "3/ES/X1" becomes "4/ES/X1", so React discards
    // the old row and mounts a fresh one. The add button is disabled during edit mode.
    return (
      <AppScreenView
        title="tax_profiles_data"
        subtitle="tax_profiles_data_subtitle"
        onBack={() => this.onClickBack()}
        rightWidget={right}
        content={
          <FormBody
            testId="tax-profiles-screen"
            bottom={
              <AppButtonDark
                text="add_billing_information"
                icon={AppIcons.icAdd}
                fullWidth
                enabled={!editMode}
                padding={EdgeInsets.all(16)}
                onPressed={() => this.onClickAdd()}
              />
            }
          >
            {profiles.map((profile) => (
              <TaxProfileItem
                key={`${generation}/${profile.country ?? ""}/${profile.taxId ?? ""}`}
                taxProfile={profile}
                isDefault={profile.isDefault ?? false}
                editMode={editMode}
                onRemove={(p) => this._onRemoveItem(context, p)}
                onEdit={(p) => this.onEditItem(p)}
              />
            ))}
          </FormBody>
        }
      />
    );
  }

  /**
   * Stands between the row's delete button and the inherited onRemoveItem, which runs only after a
   * positive answer.
   */
  private _onRemoveItem(context: BuildContext, profile: TaxProfile): void {
    confirmDialog(
      context,
      {
        title: "dialog_tax_profile_data_save_title",
        message: "dialog_tax_profile_data_save_subtitle",
        positive: "delete",
      },
      () => this.onRemoveItem(profile),
    );
  }
}
