/*
 * Keeps a catalogue of voucher codes on offer and, apart from it, the vouchers each passenger
 * holds. Both live in one state slot per simulator context, which the routes and the exported
 * helpers share. A reset empties both, then the seed fills the catalogue and gives the demo
 * passenger two vouchers. Passengers look a code up in the catalogue first, then post the id and
 * code together to add it to their account.
 */
import { type SimContext, StateSlot } from "../core/context.ts";
import { failure, success } from "../core/envelope.ts";
import { notFound, SimHttpError } from "../core/http_error.ts";
import { PLATFORM } from "../core/paths.ts";
import { checkBody, checkNonEmpty } from "../core/shape.ts";
import type { SimArea } from "./area.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { isoAt, newId, PerUser } from "./per_user.ts";

// Voucher codes the application offers, and the vouchers each passenger has added to their account.
export interface SimVoucher {
  id: string;
  name: string;
  description: string;
  message: string;
  discountType: "percentage" | "fixed";
  discountValue: number;
  startDate: string;
  endDate: string;
  timeZone: string;
  paymentMethods: string[];
  status: string;
  timeZoneZ: string;
  created_at: string;
  updated_at: string;
  voucherCode: string;
}

const VOUCHERS = new StateSlot(() => ({
  catalogue: new Map<string, SimVoucher>(),
  owned: new PerUser<SimVoucher>(),
}));

export const vouchersOf = (ctx: SimContext, userId: string): SimVoucher[] =>
  ctx.state(VOUCHERS).owned.list(userId);

/** A voucher of the passenger's account by its code, for applying it to a trip. */
export const ownedVoucherByCode = (ctx: SimContext, userId: string, code: string): SimVoucher | undefined =>
  vouchersOf(ctx, userId).find((v) => v.voucherCode === code);

/** A voucher that paid for a trip is spent: it cannot be applied again. */
export function markVoucherUsed(ctx: SimContext, userId: string, code: string, at: string): void {
  const voucher = ownedVoucherByCode(ctx, userId, code);
  if (!voucher) return;
  voucher.status = "used";
  voucher.updated_at = at;
}

export const forgetVouchers = (ctx: SimContext, userId: string): void =>
  ctx.state(VOUCHERS).owned.forget(userId);

export const vouchersArea: SimArea = (app, ctx) => {
  // Taken once at registration and used by the handlers below for as long as the area lives, so
  // the two collections must be emptied in place and not replaced.
  const { catalogue, owned } = ctx.state(VOUCHERS);
  const offer = (
    v: Pick<SimVoucher, "name" | "description" | "discountType" | "discountValue" | "voucherCode">,
  ) => {
    // One reading serves all four times, so created_at and updated_at start out equal. With the
    // clock at 2026-05-14T08:00Z the voucher starts on 2026-05-13 and ends on 2026-08-12, so it is
    // already valid when seeded.
    const now = ctx.clock.now();
    const voucher: SimVoucher = {
      ...v,
      id: newId("voucher"),
      message: v.description,
      startDate: isoAt(now - 86_400_000).slice(0, 10),
      endDate: isoAt(now + 90 * 86_400_000).slice(0, 10),
      timeZone: "Europe/Madrid",
      paymentMethods: ["creditCard", "subscriber"],
      status: "active",
      timeZoneZ: "+01:00",
      created_at: isoAt(now),
      updated_at: isoAt(now),
    };
    // Keyed by code: offering the same code twice would replace the earlier entry.
    catalogue.set(voucher.voucherCode, voucher);
    return voucher;
  };

  ctx.onReset(() => {
    catalogue.clear();
    owned.clear();
  });
  ctx.onSeed(() => {
    const welcome = offer({
      name: "Welcome",
      description: "10% off your next trip",
      discountType: "percentage",
      discountValue: 10,
      voucherCode: "WELCOME10",
    });
    const city = offer({
      name: "City rides",
      description: "5 off a trip in town",
      discountType: "fixed",
      discountValue: 5,
      voucherCode: "CITY5",
    });
    // Offered but given to nobody. Its code holds a slash, so a client must send it as NIGHT%2F15
    // to fit the single :code segment of the lookup route.
    offer({
      name: "Night owl",
      description: "15% off after midnight",
      discountType: "percentage",
      discountValue: 15,
      voucherCode: "NIGHT/15",
    });
    // The demo passenger must already exist when this seed runs; otherwise only the catalogue is
    // filled.
    if (ctx.users.get(DEMO_USER_ID)) {
      owned.add(DEMO_USER_ID, welcome);
      owned.add(DEMO_USER_ID, city);
    }
  });

  app.get(`${PLATFORM}mobile/v1/client/vouchers`, async (req) =>
    success(vouchersOf(ctx, ctx.requireUser(req).id)),
  );

  app.get<{ Params: { code: string } }>(
    `${PLATFORM}mobile/v1/application/vouchers/codes/:code`,
    async (req) => {
      // Called only for its refusal of requests that are not signed in; the lookup itself is the
      // same for every passenger.
      ctx.requireUser(req);
      const voucher = catalogue.get(req.params.code.trim());
      if (!voucher) throw new SimHttpError(404, failure(4404, "voucherNotFound"));
      return success(voucher);
    },
  );

  app.post(`${PLATFORM}mobile/v1/client/vouchers`, async (req) => {
    const user = ctx.requireUser(req);
    const b = checkBody(req.body, { voucherId: "string", voucherCode: "string" });
    checkNonEmpty(b, "voucherId", "voucherCode");
    const voucher = catalogue.get(b.voucherCode.trim());
    // The id and the code must name the same voucher, so a right code sent with another voucher's
    // id is answered as not found.
    if (!voucher || voucher.id !== b.voucherId) throw new SimHttpError(404, failure(4404, "voucherNotFound"));
    if (owned.find(user.id, voucher.id)) throw new SimHttpError(400, failure(4405, "voucherAlreadyAdded"));
    owned.add(user.id, voucher);
    return success();
  });

  app.delete<{ Params: { id: string } }>(`${PLATFORM}mobile/v1/client/vouchers/:id`, async (req) => {
    const user = ctx.requireUser(req);
    // Takes the voucher out of the account only. The catalogue keeps it, so the passenger can add
    // it again later.
    if (!owned.remove(user.id, req.params.id)) throw notFound("voucherNotFound");
    return success();
  });
};
