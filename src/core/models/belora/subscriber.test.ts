/*
 * Tests company accounts and the order settings that go with them. The cases cover reading an
 * account, keeping its PIN out of text and JSON, refusing wrong types, and building the activation
 * body. The last group checks how SubscriberConfig is written and read back.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { Subscriber } from "./subscriber";
import { CustomParamConfig, SubscriberConfig } from "./subscriber_config";
import { ActivatedSubscriberRequest } from "./subscriber_requests";

/**
 * A full account that the tests reuse or vary. Its password is a distinctive text so that a search
 * of the output can find it, and the second list item has no order, which shows that order is
 * optional.
 */
const account = {
  id: "acc-1",
  companyId: "co-1",
  companyName: "Acme",
  subscriberName: "Travel",
  subscriberUserName: "Alex",
  email: "alex@acme.test",
  subscriberId: "s-1",
  subscriberUserId: "su-1",
  password: "opaque-pin-value",
  rules: { isToAddressRequired: true, isAuthorizationCodeRequired: false, isPhoneNumberRequired: true },
  customParams: [
    {
      code: "1",
      type: "list",
      required: true,
      enabled: true,
      visible: true,
      listItems: [
        { code: "a", description: "Sales", order: 1 },
        { code: "b", description: "Support" },
      ],
    },
  ],
};

describe("Subscriber", () => {
  it("reads an account with rules and custom parameters", () => {
    const s = Subscriber.fromJson(account);
    expect(s.rules?.isToAddressRequired).toBe(true);
    expect(s.customParams?.[0]?.listItems?.map((i) => i.description)).toEqual(["Sales", "Support"]);
    expect(s.password).toBe("opaque-pin-value");
  });

  it("never carries the PIN into its text or JSON form", () => {
    // The PIN is looked for in three places because each could expose it separately: JSON, the
    // text form and the enumerable keys.
    const s = Subscriber.fromJson(account);
    expect(JSON.stringify(s)).not.toContain("opaque-pin-value");
    expect(String(s)).not.toContain("opaque-pin-value");
    expect(Object.keys(s)).not.toContain("password");
  });

  // Required must be present and a real boolean, so the text "true" is refused. The email row uses
  // a key that Subscriber reads but does not keep, which shows that dropped keys can still fail
  // the record.
  it.each([
    [
      "a custom parameter without 'required'",
      { customParams: [{ code: "1", type: "text", enabled: true, visible: true }] },
    ],
    [
      "'required' as the text true",
      { customParams: [{ code: "1", type: "text", required: "true", enabled: true, visible: true }] },
    ],
    [
      "a list item order that is a fraction",
      { customParams: [{ ...account.customParams[0], listItems: [{ order: 1.5 }] }] },
    ],
    ["rules with a text flag", { rules: { isToAddressRequired: "yes" } }],
    ["a dropped key of another type", { email: 3 }],
  ])("fails on %s", (_name, map) => {
    expect(() => Subscriber.fromJson(map)).toThrow(ReadingFailure);
  });

  it("activates with the typed PIN and the record's ids, absent ids as null", () => {
    // A null id reads as undefined and must come out as null again in the request body.
    const s = Subscriber.fromJson({ ...account, subscriberUserId: null });
    // The typed "4321" has to reach the body, not the PIN stored in the account.
    const body = ActivatedSubscriberRequest.of(s, "alex@acme.test", "4321").toJson();
    expect(body).toEqual({
      companyId: "co-1",
      subscriberId: "s-1",
      subscriberUserId: null,
      email: "alex@acme.test",
      password: "4321",
    });
  });
});

describe("SubscriberConfig", () => {
  // An empty parameter list stays an empty list, and a parameter without a value is written with
  // null.
  it.each([
    ["only a passenger name", new SubscriberConfig({ passengerName: "Kim" }), { passengerName: "Kim" }],
    [
      "an empty parameter list",
      new SubscriberConfig({ customParams: [], authorizationCode: "X1" }),
      { customParams: [], authorizationCode: "X1" },
    ],
    [
      "a parameter without value",
      new SubscriberConfig({ customParams: [new CustomParamConfig("2")] }),
      { customParams: [{ code: "2", value: null }] },
    ],
  ])("writes %s", (_name, config, json) => {
    expect(config.toJson()).toEqual(json);
  });

  it("reads back what it writes", () => {
    const config = new SubscriberConfig({
      customParams: [new CustomParamConfig("1", "a")],
      notificationPhone: "600",
    });
    // The comparison covers the nested parameter too, so code "1" and value "a" must both survive
    // the round trip.
    expect(SubscriberConfig.fromJson(config.toJson())).toEqual(config);
  });
});
