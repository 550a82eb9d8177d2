/*
 * Turns taps on the tax-profile list into events for the account bloc, and shows the add and edit
 * form in a modal. Adding and editing go through one shared opener and differ in the page they
 * hand it and in the event sent once the modal reports a result. Removing, edit mode and back need
 * no modal and go out as events at once.
 */
import { TaxProfile } from "@core/models/belora/tax_profile";
import { instanceOf, Modal } from "@core/ui/modal/modal";
import { TaxProfileAddPage } from "@core/ui/pages/tax_profile/tax_profile_add_page";
import {
  OnAddTaxProfileEvent,
  OnBackPress,
  OnUserCancelEditModeEvent,
  OnUserEditModeEvent,
  OnUserRemoveItemEvent,
  RefreshTaxProfilesEvent,
} from "../bloc/my_account_event";
import type { TaxProfilesDataState } from "../bloc/my_account_state";
import { MyAccountBaseScreen } from "./my_account_base_screen";

/** The tax address line of a row: street, number and city joined, nothing after the city. */
export function taxAddressText(profile: TaxProfile): string {
  // A missing part becomes an empty string but keeps its separator, so a profile without an
  // address gives ", , ".
  const a = profile.taxAddress;
  return [a?.streetName ?? "", a?.buildingNumber ?? "", a?.city ?? ""].join(", ");
}

/** The tax-profile list's rules. */
export abstract class TaxProfilesDataScreen extends MyAccountBaseScreen {
  constructor(readonly state: TaxProfilesDataState) {
    super();
  }

  private openForm(page: TaxProfileAddPage, fullScreen: boolean, onSaved: () => void): void {
    // Without a context there is nothing to show the modal on: the tap is dropped and no event
    // goes out.
    const context = this._context;
    if (!context) return;
    Modal.builder(instanceOf(TaxProfile))
      .context(context)
      .screen(page.element())
      .dismissible(false)
      .fullScreen(fullScreen)
      .onResult(() => onSaved())
      .build()
      .show();
  }

  onClickAdd(options: { fullScreen?: boolean } = {}): void {
    this.openForm(new TaxProfileAddPage(undefined, false), options.fullScreen ?? false, () =>
      this.send(new OnAddTaxProfileEvent()),
    );
  }

  onEditItem(profile: TaxProfile, options: { fullScreen?: boolean } = {}): void {
    // The event carries no profile: what the form saved reaches the list through the refresh.
    this.openForm(new TaxProfileAddPage(profile, true), options.fullScreen ?? false, () =>
      this.send(new RefreshTaxProfilesEvent()),
    );
  }

  onRemoveItem(profile: TaxProfile): void {
    this.send(new OnUserRemoveItemEvent(profile));
  }

  onClickEdit(): void {
    this.send(new OnUserEditModeEvent());
  }

  onClickFinish(): void {
    this.send(new OnUserCancelEditModeEvent());
  }

  onClickBack(): void {
    this.send(new OnBackPress());
  }
}
