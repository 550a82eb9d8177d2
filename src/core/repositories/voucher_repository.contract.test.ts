// @vitest-environment node
import { signedInSimHooks, WRONG_TYPE_BODY } from "@core/testing/signed_in_sim";
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { VoucherRepository } from "./voucher_repository";

/**
 * The session comes from these hooks; only the last test gives it up, to reach the missing-token
 * check.
 */
const kit = signedInSimHooks();
const repo = () => new VoucherRepository();
const MINE = "mobile/v1/client/vouchers";
const CODES = "mobile/v1/application/vouchers/codes";

describe("VoucherRepository against the simulator", () => {
  it("looks a code up, adds the voucher, lists and removes it", async () => {
    const found = await repo().activate("NIGHT/15");
    // The slash in "NIGHT/15" has to be sent as "%2F". Left as it is, it would split the code into
    // two path segments.
    expect(kit.sent("GET", `${CODES}/NIGHT%2F15`)).toBe(1);
    const voucher = found.data;
    expect(voucher).toMatchObject({ name: "Night owl", discountType: "percentage", discountValue: 15 });
    expect((await repo().link({ voucherId: voucher?.id, voucherCode: "NIGHT/15" })).isSuccess).toBe(true);
    // The first two vouchers are the demo passenger's from the start, and the added one follows
    // them. The comparison depends on this order.
    expect((await repo().list())?.map((v) => v.voucherCode)).toEqual(["WELCOME10", "CITY5", "NIGHT/15"]);
    expect((await repo().unlink(voucher?.id ?? "")).isSuccess).toBe(true);
    expect((await repo().list())?.map((v) => v.voucherCode)).toEqual(["WELCOME10", "CITY5"]);
  });

  // The row that adds a voucher twice looks up the id of the first listed voucher, WELCOME10, when
  // the test runs, since the simulator cannot be asked while the table is being built.
  it.each([
    ["an unknown code", () => repo().activate("NOPE"), 4404],
    [
      "adding a voucher twice",
      async () => repo().link({ voucherId: (await repo().list())?.[0]?.id, voucherCode: "WELCOME10" }),
      4405,
    ],
    ["removing a voucher that is not there", () => repo().unlink("voucher-x"), 404],
  ])("answers %s with the platform's code", async (_name, call, code) => {
    expect((await call()).code).toBe(code);
  });

  it("escapes every reserved character of a typed code, and refuses dot segments without a request", async () => {
    await repo().activate("a b?c#d(e)!");
    // A space becomes "%20", "?" becomes "%3F" and "#" becomes "%23". The standard
    // `encodeURIComponent` leaves "(", ")" and "!" alone, so the expected "%28", "%29" and "%21"
    // need escaping beyond it.
    expect(kit.sent("GET", `${CODES}/a%20b%3Fc%23d%28e%29%21`)).toBe(1);
    // Dots are not changed by escaping, and a URL parser resolves ".." to the parent path. The
    // code is therefore answered with 5000 locally, without a request.
    expect((await repo().activate("..")).code).toBe(5000);
    expect(kit.sent("GET", `${CODES}/..`)).toBe(0);
  });

  it("answers a transport failure with no list, no voucher and the generic reply", async () => {
    // Three faults are enough for the vouchers path, which serves `list`, `link` and `unlink` once
    // each below. The codes path serves the single `activate`.
    for (const path of [MINE, CODES]) await kit.fault(path, { drop: true, count: 3 });
    expect(await repo().list()).toBeUndefined();
    const found = await repo().activate("CITY5");
    expect(found).toMatchObject({ code: 5000, messageKeys: "error" });
    expect(found.data).toBeUndefined();
    expect(await repo().link({ voucherId: "v", voucherCode: "CITY5" })).toMatchObject({
      code: 5000,
      messageKeys: "error",
    });
    expect(await repo().unlink("v")).toMatchObject({ code: 5000, messageKeys: "error" });
  });

  it("answers a body that is no JSON with an empty list or a failed lookup, and fails add and remove", async () => {
    await kit.fault(MINE, { unreadable: true, method: "GET" });
    // An unreadable body gives an empty list, while the transport failure above gives undefined,
    // so the two look different to a caller.
    expect(await repo().list()).toEqual([]);
    await kit.fault(CODES, { unreadable: true });
    const found = await repo().activate("CITY5");
    expect(found.code).toBe(5000);
    // The failed lookup carries the parser's error text in `messageKeys`, not the plain "error" of
    // a transport failure.
    expect(found.messageKeys).toMatch(/SyntaxError/);
    // One fault each for the `link` and `unlink` below, which reject where the two lookups
    // resolve.
    await kit.fault(MINE, { unreadable: true, count: 2 });
    await expect(repo().link({ voucherId: "v", voucherCode: "c" })).rejects.toThrow(ReadingFailure);
    await expect(repo().unlink("v")).rejects.toThrow(ReadingFailure);
  });

  // `list` and `activate` put up with a body that is no JSON, but not with JSON of the wrong
  // types: here they reject like the other two.
  it.each([
    ["list", MINE, () => repo().list()],
    ["activate", CODES, () => repo().activate("CITY5")],
    ["link", MINE, () => repo().link({ voucherId: "v", voucherCode: "c" })],
    ["unlink", MINE, () => repo().unlink("v")],
  ])("%s fails on a wrongly typed body", async (_name, path, call) => {
    await kit.fault(path, { status: 200, body: WRONG_TYPE_BODY });
    await expect(call()).rejects.toThrow(ReadingFailure);
  });

  it("fails the list on a voucher whose payment methods are numbers", async () => {
    // The reply is a success in every other respect. The wrong type sits inside a list within a
    // voucher, which shows that nested elements are checked too.
    const body = JSON.stringify({
      code: 200,
      messageKeys: "success",
      data: [{ id: "v", paymentMethods: [1] }],
    });
    await kit.fault(MINE, { status: 200, body });
    await expect(repo().list()).rejects.toThrow(ReadingFailure);
  });

  it("refreshes an expired token for adding only", async () => {
    // The id is fetched while the token still works, because the same lookup is refused with 403
    // once it has expired.
    const id = (await repo().activate("NIGHT/15")).data?.id;
    await kit.expireAccess();
    expect((await repo().activate("CITY5")).code).toBe(403);
    expect((await repo().unlink("v")).code).toBe(403);
    // Checked before `link` runs, since that call refreshes the token and would hide whether an
    // earlier one had done so.
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(0);
    expect((await repo().link({ voucherId: id, voucherCode: "NIGHT/15" })).isSuccess).toBe(true);
    expect(kit.sent("POST", "clients/v1/users/refreshToken")).toBe(1);
  });

  // `link` is given an empty body on purpose: the missing token is reported before the absent
  // voucher fields matter.
  it.each([
    ["list", () => repo().list()],
    ["activate", () => repo().activate("CITY5")],
    ["link", () => repo().link({})],
    ["unlink", () => repo().unlink("v")],
  ])("%s fails before any request without an access token", async (_name, call) => {
    kit.signOut();
    await expect(call()).rejects.toThrow("access token is NULL");
    expect(kit.lines).toEqual([]);
  });
});
