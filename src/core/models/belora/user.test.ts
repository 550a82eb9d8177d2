/*
 * Covers reading an account, copying it, writing its update body, and choosing and storing the
 * default payment method. The account cases derive from one wire record, with single members
 * replaced to provoke a failure or an absence. The default method depends on two sources, the
 * stored preferences and the cards or company accounts of the user, so those cases fill a fake
 * preference store that is renewed before each test.
 */
import { PaymentMethodValues } from "@core/models/enums/payment_method_values";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { installFakePlatform } from "@platform/fake_platform";
import type { FakePreferences } from "@platform/preferences/fake_preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { PaymentMethod } from "./payment_method";
import { User } from "./user";
import { UserUpdateRequest } from "./user_requests";
import { UserResponse } from "./user_response";

/**
 * A full valid account. Cases spread it and override members instead of changing it, since it is
 * shared by the whole file.
 */
const wire = {
  firstName: "Alex",
  lastName: "Demo",
  email: "alex@x.test",
  mobileNumber: "600123456",
  countryCode: "+34",
  created_at: "2023-01-10T09:00:00Z",
  lang: "ca",
  status: 1,
  paymentMethods: ["cash", "creditCard"],
  finalizedTrips: 3,
  resources: [{ resourceId: "r", relationData: { type: "anything", data: { cardType: "DEBIT" } } }],
  favoritePlaces: [{ id: "f", type: "work" }],
  subscriberData: [{ id: "s", password: "opaque" }],
  creditCardsInfo: [{ id: "c", name: "Visa" }],
  trustedPeople: [{ id: "t" }],
};

describe("User", () => {
  it("reads the account with everything the passenger owns", () => {
    const reply = UserResponse.fromMap({ code: 200, messageKeys: "success", data: { user: wire } });
    const user = reply.data?.user;
    expect(user?.createdAt?.toISOString()).toBe("2023-01-10T09:00:00.000Z");
    expect(user?.creditCardsInfo?.[0]?.nameToShow).toBe("Visa");
    expect(user?.resources).toHaveLength(1);
    // The record contains a password, "opaque", in subscriberData; the text form of a user must
    // not reveal it.
    expect(String(user)).not.toContain("opaque");
  });

  it("reads absent lists as absent and a missing user as none", () => {
    // A null list reads as undefined, not as an empty list, and the same holds for a null data or
    // user below.
    expect(User.fromMap({ ...wire, creditCardsInfo: null }).creditCardsInfo).toBeUndefined();
    expect(UserResponse.fromMap({ code: 200, data: null }).data).toBeUndefined();
    expect(UserResponse.fromMap({ data: { user: null } }).data?.user).toBeUndefined();
  });

  // Each row breaks one member of the valid record, so the failure can come only from that member.
  // One wrong entry in a list, such as the 3 after "cash", is enough to refuse the account.
  it.each([
    ["a creation time that is no date", { created_at: "last year" }],
    ["a payment kind that is a number", { paymentMethods: ["cash", 3] }],
    ["a card that is not an object", { creditCardsInfo: ["c"] }],
    ["a resource relation of another type", { resources: [{ relationData: "x" }] }],
  ])("fails on %s", (_name, change) => {
    expect(() => User.fromMap({ ...wire, ...change })).toThrow(ReadingFailure);
  });

  it("copies with new lists or prefix and keeps the rest", () => {
    const user = User.fromMap(wire);
    const copy = user.copyWith({ countryCode: "+351", creditCardsInfo: [new PaymentMethod({ id: "c2" })] });
    expect(copy.countryCode).toBe("+351");
    expect(copy.creditCardsInfo?.map((c) => c.id)).toEqual(["c2"]);
    // toBe compares references: an untouched list is shared between the original and the copy, not
    // cloned.
    expect(copy.favoritePlaces).toBe(user.favoritePlaces);
    expect(copy.email).toBe("alex@x.test");
  });

  it("writes the update body with every member, absent as null", () => {
    // Comparing the text fixes the key order and the explicit nulls. JSON.stringify would omit
    // undefined members, so absent ones have to be turned into null first.
    expect(JSON.stringify(new UserUpdateRequest({ firstName: "A", lang: "es" }).toJson())).toBe(
      '{"firstName":"A","lastName":null,"countryCode":null,"mobileNumber":null,"lang":"es"}',
    );
  });
});

describe("the default payment method", () => {
  let prefs: FakePreferences;
  beforeEach(() => {
    prefs = installFakePlatform().preferences;
  });
  // Created while the describe body runs, before beforeEach installs the platform, so its methods
  // must find the preferences when called and not when the user is built.
  const user = User.fromMap(wire);

  // Without a stored id the answer is cash, even if a type is stored. A stored card that the user
  // no longer has gives undefined instead of falling back to cash, and so does a type that is not
  // a known wire text.
  it.each([
    ["nothing stored", {}, "cash"],
    ["only a type stored", { defaultPaymentMethodType: "creditCard" }, "cash"],
    ["cash", { defaultPaymentMethodType: "cash", defaultPaymentMethodId: "cash" }, "cash"],
    ["a card the user has", { defaultPaymentMethodType: "creditCard", defaultPaymentMethodId: "c" }, "c"],
    [
      "a card the user lost",
      { defaultPaymentMethodType: "creditCard", defaultPaymentMethodId: "gone" },
      undefined,
    ],
    ["a company account", { defaultPaymentMethodType: "subscriber", defaultPaymentMethodId: "s" }, "s"],
    ["an unknown kind", { defaultPaymentMethodType: "credit_card", defaultPaymentMethodId: "c" }, undefined],
  ])("with %s", async (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) prefs.values.set(k, v);
    const method = await user.getDefaultPaymentMethod();
    // A card or company account comes back as an object and is compared by id; cash and undefined
    // are compared directly.
    expect(typeof method === "object" ? method.id : method).toBe(expected);
  });

  // The stored id "c" would match the fixture's card, so the undefined result is due to the
  // missing list alone.
  it("finds no card when the user has no card list", async () => {
    prefs.values.set("defaultPaymentMethodType", "creditCard");
    prefs.values.set("defaultPaymentMethodId", "c");
    expect(await User.fromMap({ ...wire, creditCardsInfo: null }).getDefaultPaymentMethod()).toBeUndefined();
  });

  it("stores a choice as its wire text and forgets it without method or id", async () => {
    await user.saveDefaultPaymentMethod(PaymentMethodValues.SUBSCRIBER, "s");
    expect(Object.fromEntries(prefs.values)).toEqual({
      defaultPaymentMethodType: "subscriber",
      defaultPaymentMethodId: "s",
    });
    // Without a method both keys are removed, even though an id is passed, so no half-stored
    // choice remains.
    await user.saveDefaultPaymentMethod(undefined, "s");
    expect(prefs.values.size).toBe(0);
  });
});
