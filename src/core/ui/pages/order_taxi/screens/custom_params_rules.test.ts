/*
 * Checks the form rules as pure functions of a CustomParamsState, with no screen or bloc involved.
 * The form helper builds parameters into a state, adds choices and texts, and the cases then ask
 * the rules for the value, completion, mark or shown text. Several results depend on whether the
 * state has no map at all or a map without the parameter's entry, so the cases keep the two apart.
 */
import { CustomParam, ListItem } from "@core/models/belora/custom_param";
import { TypeSummary } from "@core/models/enums/type_summary";
import { orderTaxiFields } from "@core/testing/order_taxi_fields";
import { describe, expect, it } from "vitest";
import { CustomParamsState } from "../bloc/order_taxi_option_states";
import { TripOptionsState } from "../bloc/trip_options_state";
import {
  isCompletedFields,
  isMarked,
  listValue,
  selectedCustomParams,
  shownText,
} from "./custom_params_rules";

/**
 * The first argument is the code a default value is matched against; the second is the
 * description, which is the text shown and sent.
 */
const OFFICE = new ListItem("bcn", "Barcelona office");
const DEPOT = new ListItem("mad", "Madrid depot");

/**
 * The overrides are spread last, so they win over these values. The code has no fallback because
 * its integer is the key into the choices and texts: code "1" is found under 1.
 */
const param = (over: Partial<ConstructorParameters<typeof CustomParam>[0]> & { code: string }) =>
  new CustomParam({ type: "text", required: true, enabled: true, visible: true, ...over });

/** A form whose state holds these choices and texts; submitted as after an incomplete Next. */
function form(
  params: CustomParam[],
  choices?: Map<number, ListItem>,
  texts?: Map<number, { text: string }>,
  isSubmitted = false,
): CustomParamsState {
  // Accepts either state because the helper uses it twice: first from the trip options, then from
  // the form that already carries the maps.
  const make = (from: TripOptionsState | CustomParamsState) =>
    CustomParamsState.copyFrom(params, isSubmitted, from, TypeSummary.order, "", "", "");
  // The first pass leaves both maps undefined, which the rules read differently from an empty map.
  const blank = make(new TripOptionsState(orderTaxiFields()));
  if (!choices && !texts) return blank;
  return make(
    blank.copyWith({
      ...(choices ? { listItemsSelected: choices } : {}),
      ...(texts ? { controllers: texts } : {}),
    }),
  );
}

/**
 * The default "bcn" matches OFFICE by code, so without a choice this parameter's value is
 * "Barcelona office".
 */
const office = param({ code: "1", type: "list", listItems: [OFFICE, DEPOT], defaultValue: "bcn" });

describe("a list parameter's value", () => {
  it.each([
    ["the default item before any choice", undefined, "Barcelona office"],
    ["the passenger's choice over the default item", new Map([[1, DEPOT]]), "Madrid depot"],
  ])("is %s", (_name, choices, shown) => {
    const state = form([office], choices);
    // The value shown and the value sent are checked together, since a list parameter must not
    // display one item and send another.
    expect(listValue(office, state)).toBe(shown);
    expect(selectedCustomParams(state).map((v) => v.value)).toEqual([shown]);
  });

  // The entry under 9 belongs to no parameter of this form. It only makes the choices map exist,
  // and that alone turns the result for code 2 from "" into undefined.
  it("is empty before any choice when no item has the default code, and missing once choices exist", () => {
    const odd = param({ code: "2", type: "list", listItems: [OFFICE], defaultValue: "zzz" });
    expect(listValue(odd, form([odd]))).toBe("");
    expect(listValue(odd, form([odd], new Map([[9, OFFICE]])))).toBeUndefined();
  });
});

describe("the completion check", () => {
  // Completion looks at the parameter's default before any text, so the emptied field with default
  // "A-1" still counts as filled. A missing controller counts as empty text, and optional or
  // hidden parameters pass without being looked up.
  it.each([
    [
      "a required text with a default, emptied",
      [param({ code: "1", defaultValue: "A-1" })],
      new Map([[1, { text: "" }]]),
      true,
    ],
    ["a required text typed", [param({ code: "1" })], new Map([[1, { text: "x" }]]), true],
    ["a required text left empty", [param({ code: "1" })], new Map([[1, { text: "" }]]), false],
    ["a required text without any controller", [param({ code: "1" })], undefined, false],
    ["an optional text left empty", [param({ code: "1", required: false })], undefined, true],
    ["a hidden required text nobody can fill", [param({ code: "1", visible: false })], undefined, true],
  ])("%s: complete %s", (_name, params, texts, complete) => {
    expect(isCompletedFields(form(params, undefined, texts))).toBe(complete);
  });

  // With no choices map the lookup yields undefined and falls back to false. Once key 3 is present
  // the list is complete, whatever item it holds.
  it("waits for a required list without default until an item is chosen", () => {
    const list = param({ code: "3", type: "list", listItems: [OFFICE] });
    expect(isCompletedFields(form([list]))).toBe(false);
    expect(isCompletedFields(form([list], new Map([[3, OFFICE]])))).toBe(true);
  });
});

describe("error marks after an incomplete Next", () => {
  // Without a texts map the mark ignores whether the parameter is required, so an optional empty
  // text is marked. Once the map exists, only a required, enabled parameter without default and
  // without text is marked.
  it.each([
    [
      "an optional text while the form holds no texts",
      param({ code: "1", required: false }),
      undefined,
      true,
    ],
    [
      "an optional text once the form holds texts",
      param({ code: "1", required: false }),
      new Map([[1, { text: "" }]]),
      false,
    ],
    ["a required text typed", param({ code: "1" }), new Map([[1, { text: "x" }]]), false],
    [
      "a disabled text without default",
      param({ code: "1", enabled: false }),
      new Map([[1, { text: "" }]]),
      false,
    ],
  ])("%s: marked %s", (_name, p, texts, marked) => {
    expect(isMarked(p, form([p], undefined, texts, true))).toBe(marked);
    // The same form that has not been submitted must show no mark, whatever its fields hold.
    expect(isMarked(p, form([p], undefined, texts, false))).toBe(false);
  });
});

describe("the values sent", () => {
  // The order follows the parameter list and not the codes, hence 5, 6, 1. The hidden text has no
  // entry in the map and falls back to "cc-9"; the list has no choice and falls back to its
  // default item.
  it("holds every parameter in order, a hidden text with its default, a typed one as typed", () => {
    const hidden = param({ code: "5", visible: false, defaultValue: "cc-9" });
    const typed = param({ code: "6" });
    const state = form([hidden, typed, office], undefined, new Map([[6, { text: "trip to client" }]]));
    expect(selectedCustomParams(state).map((v) => [v.code, v.value])).toEqual([
      ["5", "cc-9"],
      ["6", "trip to client"],
      ["1", "Barcelona office"],
    ]);
  });

  // The existence of the map decides here, so the default is not mixed back in after the form
  // holds texts.
  it("shows the default text until the form holds texts, then the text held", () => {
    const p = param({ code: "6", defaultValue: "default" });
    expect(shownText(p, form([p]))).toBe("default");
    expect(shownText(p, form([p], undefined, new Map([[6, { text: "mine" }]])))).toBe("mine");
  });
});
