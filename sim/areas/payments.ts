/*
 * Charges finished or prepaid card trips, and handles the vouchers and invoices that go with them.
 * The pay route turns the amount due plus the tip into a transaction, kept in a state object that
 * the routes share. A charge without a card-holder check is settled within the same request;
 * otherwise it waits until the passenger answers on the check page. Both ways end in `settle`,
 * which marks the trip and schedules the push. A voucher has to be applied before paying, since
 * its discount feeds the amount due.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type SimContext, StateSlot } from "../core/context.ts";
import { success } from "../core/envelope.ts";
import { badRequest } from "../core/http_error.ts";
import { CONTROL, GATEWAY, PLATFORM } from "../core/paths.ts";
import { checkBody } from "../core/shape.ts";
import type { SimArea } from "./area.ts";
import { type Dispatch, dispatchOf, ownTripOf } from "./dispatch.ts";
import { escapeHtml, sendPage } from "./gateway_page.ts";
import { countCharge } from "./tallies.ts";
import { amountDue, COMPANY, CURRENCY_ISO, CURRENCY_SYMBOL, type SimTrip, Status } from "./trip_model.ts";
import { refused, TripCodes } from "./trip_requests.ts";
import { paymentPush } from "./trip_wire.ts";
import { ownedVoucherByCode } from "./vouchers.ts";

// In-app payment of a trip through the card gateway, invoices of a trip, and the gateway's
// card-holder check page. The outcome of a card payment reaches the app only by push.

export type ChallengeMode = "auto" | "always" | "never";

/**
 * The two settings act at different moments: `challenge` when a charge is created, `decline` when
 * it is settled. Switching `decline` on while a check page is open therefore still makes that
 * payment fail.
 */
export interface PaymentMode {
  /** "auto" asks for the card-holder check from CHALLENGE_FROM upwards. */
  challenge: ChallengeMode;
  /** The issuer declines every charge. */
  decline: boolean;
}

/** Charges of at least this amount need the card-holder check in "auto" mode. */
export const CHALLENGE_FROM = 30;

export interface PaymentTx {
  /** Public, unguessable: it is the address of the check page. */
  id: string;
  /**
   * Reported to the app as the transaction's id and reference; the `id` above reaches the app just
   * as part of `challengeUrl`.
   */
  reference: string;
  tripId: string;
  userId: string;
  paymentId?: string;
  /**
   * Includes the tip and is fixed when the attempt is made, so a later change of price or voucher
   * does not alter an open charge.
   */
  amount: number;
  /**
   * Already contained in `amount`; kept apart so that it can be written to the trip once the
   * charge succeeds.
   */
  tips: number;
  tipsType?: string;
  /**
   * Records whether the check was required. It stays true after the passenger has answered, and
   * the app sees it as `secure`.
   */
  challenge: boolean;
  /**
   * A transaction starts as "pendingChallenge" even when no check is needed. The other three
   * states are final, because the gateway routes accept nothing but a pending one.
   */
  status: "pendingChallenge" | "succeeded" | "declined" | "abandoned";
  createdAt: number;
  updatedAt: number;
  clientIp: string;
  applicationId?: string;
}

interface PaymentState {
  mode: PaymentMode;
  /**
   * Keyed by the transaction's `id`. Ended payments stay in the map until a reset, so the control
   * listing also shows past attempts.
   */
  txs: Map<string, PaymentTx>;
}

const PAYMENTS = new StateSlot(
  (): PaymentState => ({ mode: { challenge: "auto", decline: false }, txs: new Map() }),
);

export const paymentsOf = (ctx: SimContext): PaymentState => ctx.state(PAYMENTS);

/**
 * The code is text because it is sent in push messages as well as in the pay reply.
 */
const DECLINE = { code: "190", error: "The card issuer declined the payment" };
/**
 * Removes floating-point residue from sums: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Describes the transaction as it stands now. The pay route calls this after any immediate
 * settlement, so status and `tripPaid` show the result; for a charge that waits, they show the
 * pending state together with the link to the check page.
 */
function payTripData(ctx: SimContext, tx: PaymentTx, trip: SimTrip): Record<string, unknown> {
  const user = ctx.users.get(tx.userId);
  const declined = tx.status === "declined";
  // The integer amount is in cents and needs rounding, as 1.1 * 100 gives 110.00000000000001. The
  // error fields are null unless the charge was declined.
  return {
    id: tx.reference,
    transactionType: "authorization",
    clientIp: tx.clientIp,
    paymentId: tx.paymentId ?? null,
    clientId: tx.userId,
    clientEmail: user?.email ?? null,
    applicationId: tx.applicationId ?? null,
    applicationName: "CorvaLena",
    companyId: trip.company.id,
    companyName: trip.company.name,
    tripId: trip.id,
    dispatcherTripId: trip.dispatcherTripId,
    transactionAmount: tx.amount,
    currency: CURRENCY_ISO,
    transactionReference: tx.reference,
    transactionStatus: tx.status,
    transactionId: `gw-${tx.reference}`,
    transactionErrorCode: declined ? DECLINE.code : null,
    transactionErrorShortMessage: declined ? "declined" : null,
    transactionErrorLongMessage: declined ? DECLINE.error : null,
    challengeUrl:
      tx.status === "pendingChallenge" ? `${ctx.settings.publicUrl}${GATEWAY}payments/${tx.id}` : null,
    transactionExtras: tx.challenge ? { threeDs: "2.2" } : null,
    vehicleTag: trip.car?.tag ?? null,
    updated_at: iso(tx.updatedAt),
    created_at: iso(tx.createdAt),
    transactionIntegerAmount: Math.round(tx.amount * 100),
    refunded: false,
    refundId: null,
    navisionParams: null,
    tripPaid: trip.paid,
    bookingDate: trip.bookingDate ?? trip.createdAt,
    serviceStartDate: trip.clientInTaxiAt ?? trip.createdAt,
    serviceEndDate: trip.finishedAt ?? null,
    companyTimeZone: "Europe/Madrid",
    secure: tx.challenge,
  };
}

/** Ends a charge: the trip is paid, or not, and the passenger's devices hear of it. */
function settle(ctx: SimContext, d: Dispatch, tx: PaymentTx, authorised: boolean): void {
  const trip = d.trips.get(tx.tripId);
  tx.updatedAt = d.now();
  // The control setting wins over the passenger: with `decline` on, even an authorised charge
  // fails.
  const declined = !authorised || paymentsOf(ctx).mode.decline;
  // The status changes without any await before it, so two answers to the same page cannot both
  // get through: the second no longer finds a pending transaction.
  tx.status = declined ? "declined" : "succeeded";
  if (trip && !declined) {
    // The tip is stored before `d.paid` runs, so whatever reads the trip from then on sees it. A
    // declined charge leaves the trip untouched.
    trip.tips = { amount: tx.tips, ...(tx.tipsType ? { type: tx.tipsType } : {}) };
    d.paid(trip);
    countCharge(ctx, tx.tripId);
  }
  const outcome = declined ? { ok: false as const, ...DECLINE } : { ok: true as const };
  // The outcome is worked out now and only its delivery waits, so changing the mode within those
  // 500 ms has no effect on it. The delay runs on the simulated clock.
  ctx.clock.setTimeout(() => ctx.push.sendToUser(tx.userId, paymentPush(tx.tripId, outcome)), 500);
}

/**
 * A finished trip qualifies whatever its payment time. Before that, a trip qualifies just when it
 * is to be paid in advance and is still pending or scheduled, so one that is under way is refused.
 */
function payable(trip: SimTrip): boolean {
  if (trip.status === Status.TRIP_FINISHED) return true;
  return (
    trip.paymentTime === "prePayment" && (trip.status === Status.PENDING || trip.status === Status.SCHEDULED)
  );
}

/** The page of a payment that no longer waits for the passenger's decision. */
function sendGone(reply: FastifyReply) {
  // Unknown, settled and replaced payments get the same answer, so the page does not reveal which
  // case applies.
  return sendPage(reply, 410, "Payment", "<h1>Payment</h1><p>This payment is no longer waiting for you.</p>");
}

export const payments: SimArea = (app: FastifyInstance, ctx: SimContext) => {
  const d = dispatchOf(ctx);
  const state = paymentsOf(ctx);
  // The fields are changed in place because the routes below hold on to this one `state` object; a
  // new object would leave them working on the old one.
  ctx.onReset(() => {
    state.mode = { challenge: "auto", decline: false };
    state.txs.clear();
  });

  const own = (req: FastifyRequest) => ownTripOf(ctx, req);

  // The checks run in a fixed order: body, already paid, payment method, trip state. The first
  // that fails decides the answer, and nothing is stored before all have passed.
  app.post(`${PLATFORM}mobile/v1/trips/:tripId/pay`, async (req) => {
    const { user, trip } = own(req);
    const body = checkBody(req.body, {
      tips: "number",
      tipsType: "string?",
      taxId: "string?",
      country: "string?",
    });
    const tips = body.tips;
    // Written as a negation so that NaN is refused too, which `tips < 0` would let through. Both 0
    // and 1000 are accepted.
    if (!(tips >= 0) || tips > 1000) throw badRequest('"tips" must be an amount from 0');
    const tipsType = body.tipsType;
    if (tipsType !== undefined && tipsType !== "fixed" && tipsType !== "fixedRounded") {
      throw badRequest('"tipsType" must be "fixed" or "fixedRounded"');
    }
    if (trip.paid) throw refused(TripCodes.tripAlreadyPaid, "tripAlreadyPaid");
    if (trip.paymentMethod !== "creditCard") {
      throw refused(TripCodes.paymentMethodNotPayable, "paymentMethodNotPayable");
    }
    if (!payable(trip)) throw refused(TripCodes.tripNotPayable, "tripNotPayable");

    // A new attempt replaces a check page left open.
    for (const old of state.txs.values()) {
      // Without this, two open pages for one trip could both be authorised and the trip charged
      // twice.
      if (old.tripId === trip.id && old.status === "pendingChallenge") old.status = "abandoned";
    }
    const now = d.now();
    const amount = round2(amountDue(trip) + tips);
    // The tip counts towards the limit: 28.50 due plus 1.50 makes 30 and asks for the check in
    // "auto" mode, while 28.50 alone does not.
    const challenge =
      state.mode.challenge === "always" || (state.mode.challenge === "auto" && amount >= CHALLENGE_FROM);
    // Node can type a header as a list of strings, so the value is used only if it is a single
    // text.
    const header = req.headers["x-application-id"];
    const tx: PaymentTx = {
      id: randomBytes(16).toString("base64url"),
      reference: `PAY${randomBytes(6).toString("hex").toUpperCase()}`,
      tripId: trip.id,
      userId: user.id,
      ...(trip.paymentId ? { paymentId: trip.paymentId } : {}),
      amount,
      tips,
      ...(tipsType ? { tipsType } : {}),
      challenge,
      status: "pendingChallenge",
      createdAt: now,
      updatedAt: now,
      clientIp: req.ip,
      ...(typeof header === "string" ? { applicationId: header } : {}),
    };
    // Stored before settling, so declined and immediate charges appear in the control listing as
    // well.
    state.txs.set(tx.id, tx);
    if (!challenge) settle(ctx, d, tx, true);
    return success(payTripData(ctx, tx, trip));
  });

  app.post(`${PLATFORM}mobile/v1/trips/:tripId/invoices`, async (req) => {
    const { user, trip } = own(req);
    const body = checkBody(req.body, { taxId: "string?", country: "string?" });
    // Null, absent and blank values all become an empty string, so "  " is refused in the same way
    // as a missing tax id.
    const taxId = typeof body.taxId === "string" ? body.taxId.trim() : "";
    const country = typeof body.country === "string" ? body.country.trim() : "";
    if (!taxId || !country) throw refused(TripCodes.invalidTaxData, "invalidTaxData");
    if (trip.status !== Status.TRIP_FINISHED || !COMPANY.canIssueInvoicing) {
      throw refused(TripCodes.invoiceNotAvailable, "invoiceNotAvailable");
    }
    const at = d.now();
    trip.invoices.push({ taxId, country, at });
    // Each accepted request adds another invoice and another message. The amount is what is due at
    // this moment, as text with two decimals.
    ctx.inbox.add({
      kind: "invoice",
      to: user.email,
      at,
      payload: { tripId: trip.id, taxId, country, amount: amountDue(trip).toFixed(2) },
    });
    return success();
  });

  app.post(`${PLATFORM}mobile/v1/trips/:tripId/applyVoucher`, async (req) => {
    const { user, trip } = own(req);
    const body = checkBody(req.body, { voucherCode: "string" });
    if (trip.paid) throw refused(TripCodes.tripAlreadyPaid, "tripAlreadyPaid");
    const voucher = ownedVoucherByCode(ctx, user.id, body.voucherCode);
    if (!voucher) throw refused(TripCodes.voucherNotFound, "voucherNotFound");
    // The current UTC day as year-month-day text. Dates in that form sort like text, so the
    // comparison below works without parsing, and the end date itself still counts.
    const today = new Date(d.now()).toISOString().slice(0, 10);
    // An empty list of payment methods means that the voucher suits any of them.
    const usable =
      voucher.status === "active" &&
      voucher.endDate >= today &&
      (voucher.paymentMethods.length === 0 || voucher.paymentMethods.includes(trip.paymentMethod));
    if (!usable) throw refused(TripCodes.voucherNotApplicable, "voucherNotApplicable");
    // Applying again (a retried payment) replaces the discount instead of adding to it.
    trip.discount = undefined;
    // Must be read after the old discount is cleared. With a price of 8 and 5 off, a second call
    // would otherwise see 3 due and shrink the discount to 3. A refused voucher throws earlier and
    // leaves the previous discount in place.
    const due = amountDue(trip);
    const off =
      voucher.discountType === "percentage" ? (due * voucher.discountValue) / 100 : voucher.discountValue;
    // Kept between 0 and the amount due: 5 off a fare of 4 becomes 4, so the trip costs 0 and not
    // -1.
    trip.discount = { voucherCode: voucher.voucherCode, amount: round2(Math.min(due, Math.max(0, off))) };
    return success();
  });

  // The gateway routes share this lookup, so a page can be shown and answered during the same
  // period and no longer.
  const pending = (req: FastifyRequest) => {
    const { txId } = req.params as { txId: string };
    const tx = state.txs.get(txId);
    return tx?.status === "pendingChallenge" ? tx : undefined;
  };

  // Showing the page changes nothing, so it can be reloaded until a decision is made. The forms
  // post as text/plain, which Fastify parses by default, unlike the usual form encoding.
  app.get(`${GATEWAY}payments/:txId`, async (req, reply) => {
    const tx = pending(req);
    if (!tx) return sendGone(reply);
    const trip = d.trips.get(tx.tripId);
    const action = (what: string) => `${GATEWAY}payments/${encodeURIComponent(tx.id)}/${what}`;
    return sendPage(
      reply,
      200,
      "Confirm your payment",
      `<h1>Confirm your payment</h1>
<p>${escapeHtml(trip?.company.name ?? "The taxi company")} asks to charge your card${tx.paymentId ? ` (${escapeHtml(tx.paymentId)})` : ""}.</p>
<p class="amount">${tx.amount.toFixed(2)} ${escapeHtml(CURRENCY_SYMBOL)}</p>
<p>Trip ${escapeHtml(trip?.dispatcherTripId ?? "")}</p>
<form method="post" enctype="text/plain" action="${action("authorize")}"><button class="ok" type="submit" name="decision" value="authorize">Authorise</button></form>
<form method="post" enctype="text/plain" action="${action("decline")}"><button class="no" type="submit" name="decision" value="decline">Decline</button></form>`,
    );
  });

  for (const decision of ["authorize", "decline"] as const) {
    app.post(`${GATEWAY}payments/:txId/${decision}`, async (req, reply) => {
      const tx = pending(req);
      if (!tx) return sendGone(reply);
      settle(ctx, d, tx, decision === "authorize");
      // Taken from the settled status and not from the button, because the `decline` setting can
      // turn an authorisation into a refusal.
      const ok = tx.status === "succeeded";
      return sendPage(
        reply,
        200,
        ok ? "Payment confirmed" : "Payment declined",
        ok
          ? "<h1>Payment confirmed</h1><p>You can go back to the app.</p>"
          : "<h1>Payment declined</h1><p>The card was not charged. You can go back to the app.</p>",
      );
    });
  }

  // Fields left out keep their value. A wrong `challenge` throws before either setting is changed.
  app.post(`${CONTROL}payments/mode`, async (req) => {
    const b = checkBody(req.body, { challenge: "string?", decline: "boolean?" });
    if (b.challenge !== undefined) {
      if (b.challenge !== "auto" && b.challenge !== "always" && b.challenge !== "never") {
        throw badRequest('"challenge" is "auto", "always" or "never"');
      }
      state.mode.challenge = b.challenge;
    }
    if (typeof b.decline === "boolean") state.mode.decline = b.decline;
    return state.mode;
  });

  app.get(`${CONTROL}payments`, async () =>
    [...state.txs.values()].map((tx) => ({
      id: tx.id,
      tripId: tx.tripId,
      amount: tx.amount,
      tips: tx.tips,
      tipsType: tx.tipsType ?? null,
      challenge: tx.challenge,
      status: tx.status,
    })),
  );
};
