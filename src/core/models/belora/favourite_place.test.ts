/*
 * Checks how favourite places are read from wire JSON, written back, and turned into create and
 * update bodies. One shared wire record feeds the cases, which spread it and override single keys,
 * so each failure comes from the changed key alone. The edit cases compare the update body, which
 * keeps the use count and default flag, with the creation body, which resets them.
 */
import { FavouriteType } from "@core/models/enums/favourite_type";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { Address } from "../address";
import { FavouritePlace } from "./favourite_place";
import { FavouritePlaceEdit } from "./favourite_place_edit";

/**
 * The two times differ on purpose: one has a +02:00 offset and no fraction, the other is in UTC
 * with milliseconds. Written back, 12:00 at +02:00 becomes 10:00:00.000Z.
 */
const wire = {
  id: "fav-1",
  name: "Home",
  type: "home",
  address: { streetName: "Carrer Gran", buildingNumber: "3", cityName: "Vic" },
  frequency: 4,
  clientId: "u-1",
  applicationId: "app",
  isDefault: true,
  created_at: "2024-05-01T12:00:00+02:00",
  updated_at: "2024-05-02T08:00:00.250Z",
};

describe("FavouritePlace", () => {
  it("reads a place and writes it back, times in UTC with milliseconds", () => {
    const place = FavouritePlace.fromMap(wire);
    expect(place.type).toBe(FavouriteType.home);
    expect(place.toJson()).toEqual({
      ...wire,
      address: new Address({ streetName: "Carrer Gran", buildingNumber: "3", cityName: "Vic" }).toJson(),
      created_at: "2024-05-01T10:00:00.000Z",
      updated_at: "2024-05-02T08:00:00.250Z",
    });
    expect(String(place)).toBe(
      "FavouritePlace { id: fav-1, name: Home, type: FavouriteType.home, address: Carrer Gran, frequency: 4, " +
        "clientId: u-1, applicationId: app, isDefault: true, createdAt: 2024-05-01T10:00:00.000Z, " +
        "updatedAt: 2024-05-02T08:00:00.250Z }",
    );
  });

  // "HOME" is in the list because kinds match by exact case; only "home" gives FavouriteType.home.
  it.each([["beach"], [7], [null], ["HOME"]])("reads the kind %j as none and writes it as null", (type) => {
    const place = FavouritePlace.fromMap({ ...wire, type });
    expect(place.type).toBeUndefined();
    expect(place.toJson().type).toBeNull();
  });

  // These values must fail rather than be converted or dropped: the text "4" isn't turned into the
  // number 4, unlike an unknown kind, which reads as none.
  it.each([
    ["a creation time that is no date", { created_at: "05/01/2024" }],
    ["a text use count", { frequency: "4" }],
    ["an address that is a list", { address: [] }],
  ])("fails on %s", (_name, change) => {
    expect(() => FavouritePlace.fromMap({ ...wire, ...change })).toThrow(ReadingFailure);
  });

  it("updates with the place's own use count and default flag", () => {
    expect(FavouritePlaceEdit.update(FavouritePlace.fromMap(wire)).toJson()).toMatchObject({
      name: "Home",
      type: "home",
      frequency: 4,
      isDefault: true,
    });
    // Comparing the text instead of the object also fixes the key order and proves that no further
    // key, such as id, is sent.
    expect(JSON.stringify(FavouritePlaceEdit.update(new FavouritePlace({ name: "New" })).toJson())).toBe(
      '{"name":"New","type":null,"address":null,"frequency":0,"isDefault":false}',
    );
  });

  it.each([
    ["a record with a use count and the default flag", FavouritePlace.fromMap(wire)],
    ["a record without them", new FavouritePlace({ name: "Home" })],
  ])("creates from %s as unused and not the default", (_name, place) => {
    expect(FavouritePlaceEdit.creation(place).toJson()).toMatchObject({ frequency: 0, isDefault: false });
  });
});
