/*
 * Exercises the configuration record: reading it from a map, writing it back, and the process-wide
 * instance that building one replaces. One complete sample drives the round trip, while small maps
 * probe absent lists, activation texts and wrongly typed members. Constructing an Application
 * changes module state shared by the tests here, so the instance test builds its own starting
 * value.
 */
import { ActivationMethod } from "@core/models/enums/activation_method";
import { FormatFailure, ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { Application } from "./application";
import { VehicleType } from "./vehicle_type";

/**
 * Fills all the keys that toJson writes, nested records included, so a member lost on the way in
 * or out shows up as a difference. The vehicle code is a number because a text code would come
 * back as a number and break the equality.
 */
const full = {
  name: "Corvalena",
  logo: "logo.png",
  activationMethod: "email",
  paymentMethods: ["cash", "creditCard", "subscriber"],
  updateApp: false,
  alternateAPIURLs: {
    alternateAPIBaseURL: "https://alt.example/api/",
    alternateAPIAuthURL: "https://alt.example/auth/",
  },
  preferences: [{ id: "p1", name: "Pets" }],
  vehicleTypes: [
    {
      id: "v1",
      name: "Eco",
      code: 12,
      icon: "eco",
      preferences: [{ id: "p1", name: "Pets" }],
      vehicleMinPassengers: 1,
      vehicleMaxPassengers: 4,
      vehicleMinBags: 0,
      vehicleMaxBags: 2,
      description: "Small",
    },
  ],
};

describe("Application", () => {
  it("reads every key and writes back an equal configuration", () => {
    const app = Application.fromMap(full);
    expect(app.toJson()).toEqual(full);
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(app.toJson())).toEqual([
      "name",
      "logo",
      "activationMethod",
      "paymentMethods",
      "updateApp",
      "alternateAPIURLs",
      "preferences",
      "vehicleTypes",
    ]);
    expect(Application.fromMap(app.toJson()).toJson()).toEqual(full);
    expect(app.alternateApiurLs?.alternateAPIBaseURL).toBe("https://alt.example/api/");
  });

  // An absent list and a null one both read as undefined and are written as null, so the state
  // survives a trip through JSON text.
  it("keeps absent lists absent, written as null", () => {
    const app = Application.fromMap({ name: "x", vehicleTypes: null });
    expect(app.vehicleTypes).toBeUndefined();
    expect(app.toJson().vehicleTypes).toBeNull();
    expect(Application.fromMap(JSON.parse(JSON.stringify(app.toJson()))).vehicleTypes).toBeUndefined();
  });

  // "toString" checks that the lookup sees only its own entries; a plain object used as the table
  // would return an inherited function for it.
  it.each([
    ["email", ActivationMethod.email],
    ["sms", ActivationMethod.sms],
    ["auto", ActivationMethod.auto],
    ["SMS", undefined],
    ["", undefined],
    ["toString", undefined],
    [undefined, undefined],
  ])("activation method %j is %s", (text, want) => {
    expect(new Application({ activationMethodString: text }).activationMethod).toBe(want);
  });

  it.each([
    [12, 12],
    ["12", 12],
  ])("reads a vehicle type code %j as 12", (code, want) => {
    expect(VehicleType.fromMap({ code }).code).toBe(want);
  });

  // Only the vehicle code accepts numeric text, so "12a" has the right type but a bad format.
  // Other numbers do not: "2" for vehicleMaxBags is a plain reading failure. Both expectations are
  // needed, since the second alone would also pass if nothing were thrown.
  it("fails a code text that is not a whole number with a format failure, other wrong types plainly", () => {
    expect(() => VehicleType.fromMap({ code: "12a" })).toThrow(FormatFailure);
    const wrong = [
      { updateApp: "false" },
      { paymentMethods: "cash" },
      { paymentMethods: [1] },
      { vehicleTypes: [{ vehicleMaxBags: "2" }] },
      { alternateAPIURLs: [] },
      { preferences: [{ id: 1 }] },
    ];
    for (const map of wrong) {
      expect(() => Application.fromMap(map)).toThrow(ReadingFailure);
      expect(() => Application.fromMap(map)).not.toThrow(FormatFailure);
    }
  });

  it("makes the last configuration built the process-wide one, but not one that failed to read", () => {
    const good = Application.fromMap(full);
    expect(Application.instance).toBe(good);
    // updateApp fails while the members are still being read, before the constructor runs, so the
    // earlier instance stays.
    expect(() => Application.fromMap({ name: "bad", updateApp: 1 })).toThrow(ReadingFailure);
    expect(Application.instance).toBe(good);
    const empty = new Application();
    expect(Application.instance).toBe(empty);
  });
});
