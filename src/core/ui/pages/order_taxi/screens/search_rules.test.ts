/*
 * Pins how a stop reads in the search form, which fields that form has, and which recent places
 * are offered as stops. The route form and search screen are built directly from plain values,
 * with no navigator or bloc, so each check reads a computed result and sends nothing.
 */
import { Address } from "@core/models/address";
import { Location } from "@core/models/location";
import { orderTaxiFields } from "@core/testing/order_taxi_fields";
import { describe, expect, it } from "vitest";
import { ModifiedOrderTaxiState } from "../bloc/order_taxi_state";
import { FormRouteSelectorWidget, initialTextOf } from "./form_route_selector_widget";
import { SearchScreen } from "./search_screen";

describe("the text a stop's field starts with", () => {
  it.each([
    ["street and number", { streetName: "Carrer de Sants", buildingNumber: "12" }, "Carrer de Sants, 12"],
    ["a street alone", { streetName: "Carrer de Sants" }, "Carrer de Sants"],
    [
      "the marker text without a street",
      { markerText: "Estació de Sants", cityName: "Barcelona" },
      "Estació de Sants",
    ],
    ["the city without street or marker text", { cityName: "Barcelona" }, "Barcelona"],
    ["nothing", {}, ""],
  ])("with %s", (_name, fields, text) => {
    expect(initialTextOf(new Address(fields))).toBe(text);
  });

  it("is empty for a stop without a place", () => {
    expect(initialTextOf(undefined)).toBe("");
  });
});

class Form extends FormRouteSelectorWidget {}

describe("the route form", () => {
  it("has the origin, each intermediate stop and the destination, and focuses the edited one", () => {
    // Two intermediate stops yield stop_0 and stop_1 between the fixed ends. The false flag means
    // the destination is being edited, so that one key takes the focus; passing true, as in the
    // last check, moves the edited key to the origin.
    const form = new Form(2, false, new Map(), undefined);
    expect(form.fieldKeys).toEqual(["origin", "stop_0", "stop_1", "destination"]);
    expect(form.fieldKeys.map((k) => form.hintOf(k))).toEqual([
      "origin_hint",
      "stop_hint",
      "stop_hint",
      "destination_hint",
    ]);
    expect(form.fieldKeys.filter((k) => form.autoFocusOf(k))).toEqual(["destination"]);
    expect(new Form(0, true, new Map(), undefined).editedStopKey).toBe("origin");
  });
});

/**
 * SearchScreen is abstract, so an empty subclass makes it constructible. No context is needed here
 * because recentDestinations reads nothing but the state.
 */
class Search extends SearchScreen {}

describe("the search screen's lists", () => {
  it("offers only the recent places that have a position", () => {
    const located = new Address({ streetName: "Via Laietana", location: new Location(41.38, 2.17) });
    const state = new ModifiedOrderTaxiState(
      orderTaxiFields(new Map(), {
        lastTripsDestinations: [located, new Address({ streetName: "Carrer Sense Lloc" })],
      }),
    );
    expect(new Search(state).recentDestinations).toEqual([located]);
  });
});
