/*
 * Opens the page for a new card or a new company account in a modal of its own, on top of the
 * sheet. Neither modal has a callback here, since reloading is left to the opener of the sheet.
 */
import { Modal } from "@core/ui/modal/modal";
import { AddCreditCardPage } from "@core/ui/pages/add_credit_card/add_credit_card_page";
import { AddSubscriberAccountPage } from "@core/ui/pages/add_subscriber_account/add_subscriber_account_page";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";

/**
 * Accepts a result of any type, undefined included, because the result is not used.
 */
const anyResult = (_: unknown): _ is unknown => true;

/** The sheet that adds a card or a company account; whoever opened it reloads when it closes. */
export abstract class AddPaymentMethodsModal extends AppScreenStatelessWidget {
  /**
   * Cards open full screen unless told otherwise, accounts do not. Without a context nothing
   * opens.
   */
  onClickBankCard({ fullScreen = true }: { fullScreen?: boolean } = {}): void {
    const context = this._context;
    if (!context) return;
    Modal.builder(anyResult)
      .context(context)
      .screen(new AddCreditCardPage().element())
      .dismissible(false)
      .fullScreen(fullScreen)
      .build()
      .show();
  }

  onClickSubscriberAccount({ fullScreen = false }: { fullScreen?: boolean } = {}): void {
    const context = this._context;
    if (!context) return;
    Modal.builder(anyResult)
      .context(context)
      .screen(new AddSubscriberAccountPage({ fromAddMethodsModal: true }).element())
      .dismissible(false)
      .fullScreen(fullScreen)
      .build()
      .show();
  }
}
