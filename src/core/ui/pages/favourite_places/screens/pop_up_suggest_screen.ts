import type { Address } from "@core/models/address";
import { Modal } from "@core/ui/modal/modal";
import { MapPickPositionHost } from "@core/ui/pages/map_pick_position/map_pick_position_host";
import { devLog } from "@core/utils/log/developer_log";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { createElement } from "react";

/** The key the form's address search hands back with its choice. */
export const SUGGEST_KEY = "sugest1";

/** The sheet where the favourite place's address is searched. */
export abstract class PopUpSuggestScreen extends AppScreenStatelessWidget {
  constructor(readonly onSelect: (key: string, address: Address | undefined) => void) {
    super();
  }

  /** The search field's choice, already located by the field; a place it could not locate has no address. */
  onSuggestionChosen(key: string, suggestion: Suggestion): void {
    this.onSelect(key, suggestion.hasLocation ? suggestion.address : undefined);
  }

  /** Opens the pick-position page over the sheet, for an address chosen on the map. */
  async onClickGetAddressFromMap(): Promise<void> {
    const context = this._context;
    if (!context) return;
    try {
      // The pick-position page comes with the ordering screens' code.
      await this.appFactory.loadFeature("orderTaxi");
    } catch (error) {
      devLog(`PopUpSuggestScreen | no map page ${String(error)}`);
      return;
    }
    const screen = this.appFactory.mapPickPositionScreenFactory.mapPickPositionScreen(
      (address) => this.onPickPosition(address),
      () => this.onClosePickPosition(),
      {},
    );
    Modal.builder((v: unknown): v is unknown => true)
      .context(context)
      .screen(createElement(MapPickPositionHost, { screen }))
      .dismissible(false)
      .onClose(() => this.hideKeyboard())
      .onResult(() => this.hideKeyboard())
      .build()
      .show({ showAfterTransitionAnimation: true });
  }

  /** A point chosen on the map: the address is the form's choice, and the map sheet closes. */
  onPickPosition(address: Address | undefined): void {
    this.hideKeyboard();
    this.onSelect(SUGGEST_KEY, address);
    this._context?.navigator.pop();
  }

  onClosePickPosition(): void {
    this.hideKeyboard();
    this._context?.navigator.pop();
  }
}
