/*
 * Lets the page obtain its screens without knowing the concrete classes, as the screen types here
 * are abstract. Each method takes the state class its screen reads, and the page's class checks
 * decide which one is called.
 */
import type {
  AddSubscriberAccountState,
  ConfirmMailSubscriberState,
  LinkSubscriberAccountState,
} from "../bloc/add_subscriber_account_state";
import type {
  AddSubscriberAccountConfirmMailScreen,
  AddSubscriberAccountSendMailScreen,
  AddSubscriberAccountSetPinScreen,
} from "./add_subscriber_account_screens";

export interface AddSubscriberAccountScreenFactory {
  addSubscriberAccountScreen(state: AddSubscriberAccountState): AddSubscriberAccountSendMailScreen;
  confirmMailSubscriberScreen(state: ConfirmMailSubscriberState): AddSubscriberAccountConfirmMailScreen;
  linkSubscriberAccountScreen(
    state: LinkSubscriberAccountState,
    fromAddMethodsModal: boolean,
  ): AddSubscriberAccountSetPinScreen;
}
