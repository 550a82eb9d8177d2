// @vitest-environment node
import { Address } from "@core/models/address";
import { FavouritePlace } from "@core/models/belora/favourite_place";
import { FavouriteType } from "@core/models/enums/favourite_type";
import { Location } from "@core/models/location";
import { signedInSimHooks, WRONG_TYPE_BODY } from "@core/testing/signed_in_sim";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { FavouritePlacesRepository } from "./favourite_places_repository";

/**
 * Shared by all tests below: it sets faults and expires or drops the access token. `kit.sent`
 * counts the requests made with one method and path, and `kit.lines` holds what was logged.
 */
const kit = signedInSimHooks();
const repo = () => new FavouritePlacesRepository();
const PATH = "trips/v1/favouritePlaces";
/**
 * Has no id, so `createOrUpdate` takes the creating branch with it.
 */
const gym = new FavouritePlace({
  name: "Gym",
  type: FavouriteType.gym,
  address: new Address({
    streetName: "Carrer de Pujades",
    buildingNumber: "77",
    location: new Location(41.4, 2.19),
  }),
});
/**
 * The same place with an id that no creation here gave out. The id alone turns `createOrUpdate`
 * into an update, and the platform answers 404 for it.
 */
const stored = new FavouritePlace({ ...gym, id: "fav-x" });

describe("FavouritePlacesRepository against the simulator", () => {
  it("creates a place without id, updates one with an id and deletes it", async () => {
    const created = await repo().createOrUpdate(gym);
    expect(kit.sent("POST", PATH)).toBe(1);
    const place = created.data;
    expect(place?.id).toBeDefined();
    expect(place?.address?.addressBody()).toBe("Carrer de Pujades, 77");

    // Spreading the created place keeps its id, so this save goes out as a PUT to that id and not
    // as a second POST.
    const renamed = new FavouritePlace({ ...place, name: "Gym near work" });
    const updated = await repo().createOrUpdate(renamed);
    expect(kit.sent("PUT", `${PATH}/${place?.id}`)).toBe(1);
    // Checks identity, not equality: after a successful update the repository answers with the
    // very object it was given. The next line therefore reads the list again to see that the new
    // name was really stored.
    expect(updated.data).toBe(renamed);
    expect((await repo().list()).find((p) => p.id === place?.id)?.name).toBe("Gym near work");

    expect((await repo().delete(renamed)).isSuccess).toBe(true);
    expect((await repo().list()).some((p) => p.id === place?.id)).toBe(false);
  });

  it("keeps a place's use count and default flag through an update", async () => {
    const home = (await repo().list()).find((p) => p.type === FavouriteType.home);
    expect(home?.frequency).toBe(12);
    // The use count isn't set here; it travels along in the spread of `home`. An update built
    // without it would not show whether 12 survives.
    await repo().createOrUpdate(new FavouritePlace({ ...home, name: "Home sweet home", isDefault: true }));
    const after = (await repo().list()).find((p) => p.id === home?.id);
    expect(after).toMatchObject({ name: "Home sweet home", frequency: 12, isDefault: true });
  });

  it("creates a place as unused and not the default, whatever its record holds", async () => {
    // Sends 7 uses and the default flag on purpose. The stored place shows 0 and false, so these
    // two fields of the record have no effect on a creation.
    const created = await repo().createOrUpdate(
      new FavouritePlace({ ...gym, frequency: 7, isDefault: true }),
    );
    const place = (await repo().list()).find((p) => p.id === created.data?.id);
    expect(place).toMatchObject({ name: "Gym", frequency: 0, isDefault: false });
  });

  it("is refused a place past the passenger's limit with code 4303", async () => {
    const kept = (await repo().list()).length;
    // Fills up to 11 from whatever the account holds already: with 3 places kept, `i` runs from 3
    // to 10 and 8 are created. Each one must succeed, so that the next call is the first to be
    // refused.
    for (let i = kept; i < 11; i++) expect((await repo().createOrUpdate(gym)).isSuccess).toBe(true);
    const refused = await repo().createOrUpdate(gym);
    // The refusal is a normal reply with a code, not a rejected promise, and the list below still
    // counts 11.
    expect(refused).toMatchObject({ code: 4303 });
    expect(refused.data).toBeUndefined();
    expect(await repo().list()).toHaveLength(11);
  });

  it("keeps the platform's answer of a failed update", async () => {
    // The update isn't a success, so the repository passes the reply on without attaching the
    // place that was sent.
    const reply = await repo().createOrUpdate(stored);
    expect(reply.code).toBe(404);
    expect(reply.data).toBeUndefined();
  });

  it.each([
    ["a server error", { status: 500 }],
    ["a dropped connection", { drop: true }],
  ])("answers %s with an empty list, code 5001 and the generic delete reply", async (_name, rule) => {
    // Four uses of the fault, one for each call below. Update and delete go to a path under `PATH`
    // and are hit as well.
    await kit.fault(PATH, { ...rule, count: 4 });
    // The list call hides the failure: a reply without data turns into an empty array.
    expect(await repo().list()).toEqual([]);
    expect(await repo().createOrUpdate(gym)).toMatchObject({
      code: 5001,
      messageKeys: "error",
      message: "error",
    });
    expect(await repo().createOrUpdate(stored)).toMatchObject({ code: 5001, messageKeys: "error" });
    // Delete answers with 5000 where create and update answer with 5001.
    expect(await repo().delete(stored)).toMatchObject({ code: 5000, messageKeys: "error" });
  });

  it.each([
    ["a body that is no JSON", { unreadable: true }],
    ["a wrongly typed body", { status: 200, body: WRONG_TYPE_BODY }],
  ])(
    "fails list, create and update on %s, and answers delete with the generic reply",
    async (_name, rule) => {
      await kit.fault(PATH, { ...rule, count: 4 });
      // An unreadable body is not treated like a missing one: the failure passes through `list`,
      // whose fallback to an empty array covers only absent data.
      await expect(repo().list()).rejects.toThrow(ReadingFailure);
      await expect(repo().createOrUpdate(gym)).rejects.toThrow(ReadingFailure);
      await expect(repo().createOrUpdate(stored)).rejects.toThrow(ReadingFailure);
      expect(await repo().delete(stored)).toMatchObject({ code: 5000, messageKeys: "error" });
    },
  );

  it("reads an unknown kind of place as none", async () => {
    // Holds two oddities, an unknown type and a null row. The null row alone makes the reading
    // fail, as the second half shows by taking it out.
    const body = JSON.stringify({
      code: 200,
      messageKeys: "success",
      data: [{ id: "f", type: "beach" }, null],
    });
    await kit.fault(PATH, { status: 200, body });
    await expect(repo().list()).rejects.toThrow(ReadingFailure);
    // `JSON.stringify` writes no spaces, so ",null" matches exactly once and leaves a list of one
    // place.
    await kit.fault(PATH, { status: 200, body: body.replace(",null", "") });
    expect((await repo().list())[0]?.toJson().type).toBeNull();
  });

  it("refreshes an expired token for creating only", async () => {
    // Create has to come last: its refresh brings a new token, and the update and delete would
    // then no longer meet the expired one.
    await kit.expireAccess();
    expect((await repo().createOrUpdate(stored)).code).toBe(403);
    expect((await repo().delete(stored)).code).toBe(403);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(0);
    expect((await repo().createOrUpdate(gym)).isSuccess).toBe(true);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(1);
    // The refused request and its repeat after the refresh.
    expect(kit.sent("POST", PATH)).toBe(2);
  });

  it.each([
    ["list", () => repo().list()],
    ["create", () => repo().createOrUpdate(gym)],
    ["update", () => repo().createOrUpdate(stored)],
    ["delete", () => repo().delete(stored)],
  ])("%s fails before any request without an access token", async (_name, call) => {
    kit.signOut();
    await expect(call()).rejects.toThrow("acces token is NULL");
    expect(kit.lines).toEqual([]);
  });

  it("puts the place id into the path as one segment", async () => {
    // Unescaped, the slash would split the id into two path segments. "a/b c" has to arrive as
    // "a%2Fb%20c"; the reply itself doesn't matter here.
    await repo().delete(new FavouritePlace({ id: "a/b c" }));
    expect(kit.sent("DELETE", `${PATH}/a%2Fb%20c`)).toBe(1);
  });
});
