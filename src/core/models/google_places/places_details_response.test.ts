/*
 * Checks which place-details replies can be read, which are refused, and what the client's own
 * error form holds. Optional members may be absent, while a missing required one at any depth
 * tested must surface as a `ReadingFailure`.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { PlaceDetails } from "./place_details";
import { PlacesDetailsResponse } from "./places_details_response";

describe("PlacesDetailsResponse", () => {
  it("carries the service status and reads details without position", () => {
    const reply = PlacesDetailsResponse.fromJson({
      status: "OK",
      html_attributions: [],
      result: { name: "Sants", formatted_address: "Plaça dels Països Catalans, 1", utc_offset: 60 },
    });
    // The reply has no "error_message", so `message` stays undefined, and `failed` is true only
    // for code 5000.
    expect([reply.messageKeys, reply.message, reply.failed]).toEqual(["OK", undefined, false]);
    expect(reply.result.geometry).toBeUndefined();
    expect(reply.result.addressComponents).toEqual([]);
  });

  it.each([
    ["no result", { status: "NOT_FOUND" }],
    ["no status", { result: { name: "x" } }],
    ["a result without name", { status: "OK", result: {} }],
    [
      "a component without long name",
      { status: "OK", result: { name: "x", address_components: [{ short_name: "y" }] } },
    ],
    [
      "a position without longitude",
      { status: "OK", result: { name: "x", geometry: { location: { lat: 1 } } } },
    ],
    ["a rating sent as text", { status: "OK", result: { name: "x", rating: "4" } }],
  ])("cannot be read with %s", (_name, map) => {
    // The first two cases fail in the reply's own reader, the rest inside nested readers, whose
    // failure must pass through unchanged.
    expect(() => PlacesDetailsResponse.fromJson(map)).toThrow(ReadingFailure);
  });

  it("has an error form with empty details", () => {
    const reply = PlacesDetailsResponse.error("boom");
    expect([reply.code, reply.messageKeys, reply.message, reply.failed]).toEqual([
      5000,
      "boom",
      "boom",
      true,
    ]);
    // Structural comparison: no address parts, no address text and no position.
    expect(reply.result).toEqual(new PlaceDetails());
  });
});
