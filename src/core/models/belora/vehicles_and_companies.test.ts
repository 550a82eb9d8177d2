/*
 * Pins down how the vehicle, company and points-of-interest models read JSON: which odd values
 * they accept, which make the whole read fail with ReadingFailure, and what they write back. The
 * cases feed plain maps straight into the fromJson and fromMap methods, so no network or shared
 * setup is involved.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { CompaniesResponse } from "./companies_response";
import { Company } from "./company";
import { PoisResponse } from "./pois_response";
import { Vehicle } from "./vehicle";
import { VehiclesData } from "./vehicles_data";
import { VehiclesResponse } from "./vehicles_response";

describe("Vehicle", () => {
  it("takes a numbered id as text and a status of another kind as none", () => {
    // The id 1234 becomes "1234", the text status "3" is dropped instead of failing, and the wire
    // key "long" lands in the field lng.
    const v = Vehicle.fromJson({ id: 1234, description: "Prius", status: "3", long: 2, lat: 41.5, date: 17 });
    expect(v).toMatchObject({ id: "1234", status: undefined, lng: 2, lat: 41.5, date: 17 });
    // The way back is not a mirror of the input: the id stays text and the dropped status is
    // written as null.
    expect(v.toJson()).toEqual({
      id: "1234",
      description: "Prius",
      status: null,
      long: 2,
      lat: 41.5,
      date: 17,
    });
  });

  // Unlike a wrong status, these two must stop the read: 1.5 cannot serve as an id, and a latitude
  // in text is not converted.
  it.each([
    ["a fractional id", { id: 1.5 }],
    ["a position as text", { lat: "41.3" }],
  ])("fails on %s", (_name, map) => {
    expect(() => Vehicle.fromJson(map)).toThrow(ReadingFailure);
  });
});

describe("VehiclesData", () => {
  it("writes its nested records only when present", () => {
    // The input leaves out companyData and the three support flags, to show the two ways of
    // writing something absent.
    const data = VehiclesData.fromJson({
      companyId: "c1",
      name: "Taxi",
      paymentMethods: [{ code: "cash", agreedPriceTypes: [{ name: "fixedPrice", dispatcherCode: "F" }] }],
      taxiOnTheFly: true,
    });
    // Absent flags appear as null, but companyData has no key at all; a null there would fail this
    // comparison.
    expect(data.toJson()).toEqual({
      companyId: "c1",
      name: "Taxi",
      paymentMethods: [
        {
          code: "cash",
          name: null,
          agreedPriceTypes: [{ name: "fixedPrice", dispatcherCode: "F" }],
          isSupportedByCompany: null,
          isSupportedByApplication: null,
          isSupportedByClient: null,
        },
      ],
      taxiOnTheFly: true,
    });
  });

  it("must be readable although the reply does not keep it", () => {
    expect(
      VehiclesResponse.fromMap({ code: 200, messageKeys: "success", data: { name: "T" } }).isSuccess,
    ).toBe(true);
    // The text "yes" is no boolean, so parsing throws even though VehiclesResponse discards the
    // data after reading it.
    expect(() => VehiclesResponse.fromMap({ data: { taxiOnTheFly: "yes" } })).toThrow(ReadingFailure);
  });
});

describe("CompaniesResponse", () => {
  const company = { company: { id: "c", companyData: { phone: "+34930001010", code: "X" } } };

  // Columns are the case name, the reply, the expected success and the expected phone. The first
  // three replies carry no code, so the success key alone has to be enough, and a gap at either
  // level of the company data gives an undefined phone, not an exception.
  it.each([
    ["a company with a phone", { messageKeys: "success", data: company }, true, "+34930001010"],
    ["no company data", { messageKeys: "success", data: { company: { id: "c" } } }, true, undefined],
    ["no company", { messageKeys: "success", data: {} }, true, undefined],
    ["an error key", { code: 4301, messageKeys: "companyNotFound" }, false, undefined],
  ])("reads %s", (_name, map, success, phone) => {
    const reply = CompaniesResponse.fromMap(map);
    expect([reply.isSuccess, reply.phone]).toEqual([success, phone]);
  });

  it("has an error form without data", () => {
    expect([CompaniesResponse.error().isSuccess, CompaniesResponse.error().data]).toEqual([false, undefined]);
  });
});

describe("Company of a trip", () => {
  it("reads a whole tax rate as a real, with the phone", () => {
    // The rate is sent as the whole number 21, without a fraction, and must still be accepted.
    const c = Company.fromMap({ taxRatePercentage: 21, taxRateName: "IVA", companyData: { phone: "1" } });
    expect(c).toMatchObject({ taxRatePercentage: 21, taxRateName: "IVA" });
    expect(c.companyData?.phone).toBe("1");
    // A flag sent as text fails the read; it is not taken as false.
    expect(() => Company.fromMap({ sendTaxProfileDataToDispatcher: "no" })).toThrow(ReadingFailure);
  });
});

describe("PoisResponse", () => {
  it("reads the points with their addresses", () => {
    const reply = PoisResponse.fromMap({
      code: 200,
      messageKeys: "success",
      message: "success",
      data: {
        totalCount: 1,
        result: [
          {
            id: "t1",
            name: "Terminal 1",
            label: "airport",
            remarks: "exit 1",
            order: 1,
            address: { cityName: "El Prat", location: { latitude: 41.289, longitude: 2.0733 } },
          },
        ],
      },
    });
    // The points are reached through the reply's own pois list, although on the wire they sit
    // under data.result.
    expect(reply.pois[0]).toMatchObject({ name: "Terminal 1", label: "airport", remarks: "exit 1" });
    expect(reply.pois[0]?.address?.location).toEqual({ latitude: 41.289, longitude: 2.0733 });
    // The error form gives an empty list, so callers can loop over pois without checking for
    // undefined.
    expect(PoisResponse.error().pois).toEqual([]);
    // A wrong type deep inside one list item fails the entire reply; the item is not skipped.
    expect(() => PoisResponse.fromMap({ data: { result: [{ order: "1" }] } })).toThrow(ReadingFailure);
  });
});
