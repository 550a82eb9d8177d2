/*
 * Checks the text shown for a bank card and the reading of the card list reply. The second test
 * covers the order of cards, the difference between a missing list and the empty one of an error
 * reply, and the type checks on keys that are read but not kept.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { PaymentMethod } from "./payment_method";
import { PaymentMethodResponse } from "./payment_method_response";

describe("PaymentMethod", () => {
  // The cases follow the fallback order of nameToShow: digits, then name, then seven asterisks.
  it.each([
    [
      "last digits win over the name",
      { name: "Visa", data: { cardNumberLastThreeDigits: "123" } },
      "****123",
    ],
    ["the name without data", { name: "Visa" }, "Visa"],
    ["the name when data has no digits", { name: "Visa", data: { cardBrand: "VISA" } }, "Visa"],
    ["asterisks with neither", {}, "*******"],
  ])("shows %s", (_name, map, text) => {
    expect(PaymentMethod.fromMap(map).nameToShow).toBe(text);
  });

  it("reads the card list in order and checks the dropped keys' types", () => {
    const reply = PaymentMethodResponse.fromMap({
      code: 200,
      messageKeys: "success",
      data: { totalCount: 2, result: [{ id: "c-1", clientId: "u" }, { id: "c-2" }] },
    });
    expect(reply.data?.result?.map((c) => c.id)).toEqual(["c-1", "c-2"]);
    expect(PaymentMethodResponse.fromMap({ data: {} }).data?.result).toBeUndefined();
    expect(PaymentMethodResponse.error().data?.result).toEqual([]);
    // applicationId is not stored, yet a number in it must still fail the read.
    expect(() => PaymentMethod.fromMap({ id: "c", applicationId: 7 })).toThrow(ReadingFailure);
    expect(() => PaymentMethodResponse.fromMap({ data: { pageSize: "10" } })).toThrow(ReadingFailure);
  });
});
