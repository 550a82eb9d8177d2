import { CustomParam, ListItem } from "@core/models/belora/custom_param";
import { TypeSummary } from "@core/models/enums/type_summary";
import { orderTaxiFields } from "@core/testing/order_taxi_fields";
import type { BuildContext } from "@platform/navigator";
import { describe, expect, it } from "vitest";
import { OrderTaxiBloc } from "../bloc/order_taxi_bloc";
import { BookTripEvent, type OrderTaxiEvent, OrderTripEvent } from "../bloc/order_taxi_event";
import { CustomParamsState } from "../bloc/order_taxi_option_states";
import { TripOptionsState } from "../bloc/trip_options_state";
import { CustomParamsScreen } from "./custom_params_screen";

/**
 * The list sheet is the member a concrete screen has to supply; these tests never open it, so it
 * does nothing.
 */
class Screen extends CustomParamsScreen {
  protected override showListSheet(): void {}
}

/**
 * Required and without a default, so a form holding only this parameter is incomplete until
 * something is typed.
 */
const PROJECT = new CustomParam({ code: "2", type: "text", required: true, enabled: true, visible: true });
const CENTRE = new CustomParam({
  code: "1",
  type: "list",
  required: true,
  enabled: true,
  visible: true,
  listItems: [new ListItem("10", "Sales")],
});

/**
 * The context must be set before Next is pressed, because the screen looks its bloc up there and
 * silently sends nothing without one.
 */
function open(state: CustomParamsState) {
  const sent: OrderTaxiEvent[] = [];
  const screen = new Screen(state);
  screen.initContext({
    read: (type: unknown) =>
      type === OrderTaxiBloc ? { add: (e: OrderTaxiEvent) => sent.push(e) } : undefined,
  } as unknown as BuildContext);
  return { screen, sent };
}

/**
 * Date and time are set even for a plain order, so the booking variant gets past the check that
 * stops a booking lacking either. Month 0 is January.
 */
const form = (typeSummary = TypeSummary.order) =>
  CustomParamsState.copyFrom(
    [PROJECT],
    false,
    new TripOptionsState(orderTaxiFields()),
    typeSummary,
    "",
    "",
    "",
    {
      bookDate: new Date(2027, 0, 5),
      bookTime: { hour: 9, minute: 30 },
    },
  );

describe("Next on the custom parameters", () => {
  it("sends a text typed before any list choice, and clears the marks while typing", () => {
    const state = form();
    // Puts the state where an incomplete Next leaves it, so that the typing below has a mark to
    // clear.
    state.isSubmitted = true;
    const { screen, sent } = open(state);
    screen.onTextChanged(PROJECT, "Client visit");
    expect(state.isSubmitted).toBe(false);
    // The next build of the screen shows what was typed.
    expect(open(state).screen.controllers.get(2)?.text).toBe("Client visit");
    // Completion is read from the state, so this order only goes out because typing has already
    // reached the state's texts.
    screen.onClickNext();
    const order = sent[0] as OrderTripEvent;
    expect(order).toBeInstanceOf(OrderTripEvent);
    expect(order.isSubmitted).toBe(false);
    expect(order.selectedCustomParams?.map((v) => [v.code, v.value])).toEqual([["2", "Client visit"]]);
  });

  // Nothing is typed and there is no default, so both kinds must send the event without values and
  // with the submitted flag up.
  it.each([
    ["an order", TypeSummary.order, OrderTripEvent],
    ["a booking", TypeSummary.book, BookTripEvent],
  ])("on an incomplete form asks for %s again, marked", (_name, kind, type) => {
    const { screen, sent } = open(form(kind));
    screen.onClickNext();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(type);
    expect((sent[0] as OrderTripEvent | BookTripEvent).isSubmitted).toBe(true);
    expect((sent[0] as OrderTripEvent | BookTripEvent).selectedCustomParams).toBeUndefined();
  });

  it("books with the form's date and time", () => {
    // The choice is stored under 1, the integer of CENTRE's code "1". Without it the form would be
    // incomplete and the event would carry no values.
    const state = CustomParamsState.copyFrom(
      [CENTRE],
      false,
      new TripOptionsState(orderTaxiFields()),
      TypeSummary.book,
      "",
      "",
      "",
      { bookDate: new Date(2027, 0, 5), bookTime: { hour: 9, minute: 30 } },
    ).copyWith({ listItemsSelected: new Map([[1, new ListItem("10", "Sales")]]) });
    const { screen, sent } = open(state);
    screen.onClickNext();
    const book = sent[0] as BookTripEvent;
    expect([book.bookDate.getDate(), book.bookTime.hour, book.bookTime.minute]).toEqual([5, 9, 30]);
    expect(book.selectedCustomParams?.map((v) => v.value)).toEqual(["Sales"]);
  });
});
