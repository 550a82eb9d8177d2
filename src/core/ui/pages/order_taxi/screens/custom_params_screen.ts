/*
 * Holds the behaviour of the custom-parameters form and of its item list, leaving the drawing to
 * subclasses. Typed text goes into controllers shared with the state; Next then checks the state
 * through the rules and sends an order or booking event to the bloc. A list item travels as its
 * own event together with the controllers, so a choice does not lose typed text.
 */
import type { CustomParam, ListItem } from "@core/models/belora/custom_param";
import { TypeSummary } from "@core/models/enums/type_summary";
import { AppScreenStatelessWidget } from "@core/widgets/page/app_screen_stateless_widget";
import type { BuildContext } from "@platform/navigator";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import {
  BookTripEvent,
  CustomParamItemListSelectedEvent,
  type CustomParamTextController,
  OnBackEvent,
  OrderTripEvent,
} from "../bloc/order_taxi_event";
import type { CustomParamsState } from "../bloc/order_taxi_option_states";
import {
  codeOf,
  isCompletedFields,
  isListParam,
  selectedCustomParams,
  shownText,
} from "./custom_params_rules";

/** The company account's parameters before the summary. */
export abstract class CustomParamsScreen extends AppScreenStatelessWidget {
  /** The text controllers of this build's fields, by code; a list choice hands them to the state. */
  readonly controllers = new Map<number, CustomParamTextController>();
  submitted = false;

  constructor(readonly state: CustomParamsState) {
    super();
    // Hidden and list parameters get no controller. A controller already in the state is reused as
    // the same object, so its text survives a rebuild; a new one starts with the shown text, such
    // as a default "A-1" on a form that holds no texts yet.
    for (const param of state.customParams) {
      if (!param.visible || isListParam(param)) continue;
      const code = codeOf(param);
      this.controllers.set(code, state.controllers?.get(code) ?? { text: shownText(param, state) });
    }
  }

  get bloc(): OrderTaxiBloc | undefined {
    return this._context?.read(OrderTaxiBloc);
  }

  get visibleParams(): CustomParam[] {
    return this.state.customParams.filter((param) => param.visible);
  }

  /**
   * Reads the state and not this screen's controllers, so a text counts only after onTextChanged
   * has written it there.
   */
  get isCompletedFields(): boolean {
    return isCompletedFields(this.state);
  }

  get selectedCustomParams() {
    return selectedCustomParams(this.state);
  }

  /** A keystroke's text goes into the state's controller, and the error marks wait for the next Next. */
  onTextChanged(param: CustomParam, text: string): void {
    const code = codeOf(param);
    const mine = this.controllers.get(code);
    if (mine) mine.text = text;
    // The state may already hold a map that lacks this code, in which case the controller made
    // here is not in it. The text is therefore written on both sides, adding an entry where none
    // is held.
    const theirs = this.state.ensureControllers(this.controllers);
    const held = theirs.get(code);
    if (held) held.text = text;
    else theirs.set(code, { text });
    // isMarked answers false while this flag is down, which is what clears the marks.
    this.state.isSubmitted = false;
  }

  onClickNext(): void {
    this.submitted = true;
    const s = this.state;
    // Decides between two forms of the same event: a complete form sends values and controllers,
    // an incomplete one sends neither and raises the submitted flag.
    const complete = this.isCompletedFields;
    if (s.typeSummary === TypeSummary.book) {
      // A booking lacking its date or time sends nothing, whether or not the fields are complete.
      if (!s.bookDate || !s.bookTime) return;
      this.bloc?.add(
        complete
          ? new BookTripEvent(s.bookDate, s.bookTime, this.selectedCustomParams, false, this.controllers)
          : new BookTripEvent(s.bookDate, s.bookTime, undefined, true),
      );
      return;
    }
    this.bloc?.add(
      complete
        ? new OrderTripEvent(false, this.selectedCustomParams, this.controllers)
        : new OrderTripEvent(true),
    );
  }

  onClickBack(): void {
    this.bloc?.add(new OnBackEvent());
  }

  /** Opens the list of a parameter's items in a sheet. */
  onClickListItem(param: CustomParam): void {
    const context = this._context;
    const bloc = this.bloc;
    // Checked before the keyboard is hidden, so a screen without context or bloc does nothing at
    // all.
    if (!context || !bloc) return;
    this.hideKeyboard();
    this.showListSheet(context, bloc, param);
  }

  protected abstract showListSheet(context: BuildContext, bloc: OrderTaxiBloc, param: CustomParam): void;
}

/** The items of one list parameter; a tap closes the sheet and chooses the item. */
export abstract class CustomParamsListScreen extends AppScreenStatelessWidget {
  /**
   * The bloc is handed in, so choosing an item needs no lookup through this screen's context.
   */
  constructor(
    readonly bloc: OrderTaxiBloc,
    readonly customParam: CustomParam,
    readonly controllers: Map<number, CustomParamTextController>,
    private readonly close: (result: string | undefined) => void,
  ) {
    super();
  }

  /**
   * A parameter without items gives an empty list.
   */
  get items(): ListItem[] {
    return this.customParam.listItems ?? [];
  }

  /**
   * Closes without a result and passes the choice through the bloc. The event carries the code as
   * an integer, the key under which listValue looks the choice up.
   */
  onItemSelected(item: ListItem): void {
    this.close(undefined);
    this.bloc.add(new CustomParamItemListSelectedEvent(item, codeOf(this.customParam), this.controllers));
  }

  /**
   * The text "close" tells a dismissal apart from a choice, which closes with undefined.
   */
  onClickClose(): void {
    this.close("close");
  }
}
