import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import { MyAccountBloc } from "../bloc/my_account_bloc";
import type { MyAccountEvent } from "../bloc/my_account_event";

/** The account screens send their events to the page's bloc above them. */
export abstract class MyAccountBaseScreen extends AppScreenStatelessWidget {
  protected get bloc(): MyAccountBloc | undefined {
    return this._context?.read(MyAccountBloc);
  }

  protected send(event: MyAccountEvent): void {
    this.bloc?.add(event);
  }
}
