/*
 * Pins the JSON behaviour of tax profiles, from the empty create request through the profile
 * itself to the two replies. Both directions are covered, along with the kinds of input that must
 * be refused.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { TaxAddress, TaxProfile } from "./tax_profile";
import { TaxProfileCreateRequest } from "./tax_profile_create_request";
import { TaxProfileCreateResponse, TaxProfileResponse } from "./tax_profile_response";

describe("tax profiles", () => {
  it("writes an empty request with every text null, six null address keys and isDefault false", () => {
    // Comparing serialized text fixes the key order as well as the nulls; comparing objects would
    // ignore order.
    expect(JSON.stringify(TaxProfileCreateRequest.empty().toJson())).toBe(
      '{"taxId":null,"businessName":null,"taxAddress":{"streetName":null,"buildingNumber":null,"city":null,' +
        '"postalCode":null,"province":null,"country":null},"country":null,"taxEmail":null,"isDefault":false}',
    );
  });

  it("reads a profile and writes its times in UTC with milliseconds", () => {
    const p = TaxProfile.fromMap({
      taxId: "B123",
      country: "ES",
      taxAddress: { city: "Vic" },
      created_at: "2024-05-01T12:00:00+02:00",
      isDefault: true,
    });
    expect(p.taxAddress).toEqual(new TaxAddress({ city: "Vic" }));
    expect(p.toJson()).toMatchObject({
      created_at: "2024-05-01T10:00:00.000Z",
      updated_at: null,
      isDefault: true,
    });
    // The input gave five keys, yet nine are written, because absent members become null.
    expect(Object.keys(p.toJson())).toHaveLength(9);
  });

  it.each([
    ["a creation time that is no date", { created_at: "soon" }],
    ["an address that is a text", { taxAddress: "Main St" }],
  ])("fails on %s", (_name, map) => {
    expect(() => TaxProfile.fromMap(map)).toThrow(ReadingFailure);
  });

  it("keeps only the data of a list and the code, key and data of a create reply", () => {
    // A 404 reply without data reads normally; its code is not kept, so the caller sees just an
    // undefined list.
    expect(TaxProfileResponse.fromMap({ code: 404, messageKeys: "notFound" }).data).toBeUndefined();
    const created = TaxProfileCreateResponse.fromMap({
      code: 200,
      messageKeys: "success",
      data: { taxId: "T" },
    });
    expect(created).toMatchObject({ code: 200, messageKeys: "success", data: { taxId: "T" } });
    // The list reply discards the code but still checks its kind, so the text "200" is refused.
    expect(() => TaxProfileResponse.fromMap({ code: "200" })).toThrow(ReadingFailure);
  });
});
