import { randomBytes } from "node:crypto";
import { type SimContext, StateSlot } from "../core/context.ts";
import { success } from "../core/envelope.ts";
import { notFound } from "../core/http_error.ts";
import { GATEWAY, PLATFORM } from "../core/paths.ts";
import type { SimArea } from "./area.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { newId, PerUser } from "./per_user.ts";

// Bank cards kept by the platform, and the gateway sessions in which new ones are registered.
export interface SimCard {
  id: string;
  applicationId: string;
  clientId: string;
  name: string;
  type: "creditCard";
  data: {
    cardBrand: string;
    cardCountry: string;
    cardNumberLastThreeDigits: string;
    cardType: string;
    expirationDate: string;
  };
}

export interface CardRegistration {
  session: string;
  userId: string;
  startedAt: number;
}

const CARDS = new StateSlot(() => ({
  cards: new PerUser<SimCard>(),
  registrations: new Map<string, CardRegistration>(),
}));

export const cardsOf = (ctx: SimContext, userId: string): SimCard[] => ctx.state(CARDS).cards.list(userId);

export function addCard(
  ctx: SimContext,
  userId: string,
  card: Omit<SimCard, "id" | "clientId" | "type">,
): SimCard {
  return ctx
    .state(CARDS)
    .cards.add(userId, { ...card, id: newId("card"), clientId: userId, type: "creditCard" });
}

/** The open registration of a gateway session, for the gateway's card page. */
export const cardRegistration = (ctx: SimContext, session: string): CardRegistration | undefined =>
  ctx.state(CARDS).registrations.get(session);

export function endCardRegistration(ctx: SimContext, session: string): void {
  ctx.state(CARDS).registrations.delete(session);
}

export function forgetCards(ctx: SimContext, userId: string): void {
  const { cards, registrations } = ctx.state(CARDS);
  cards.forget(userId);
  for (const [s, r] of registrations) if (r.userId === userId) registrations.delete(s);
}

/** The linked-resource view of a card, as the user record lists it. */
export function cardResource(card: SimCard) {
  return {
    tripId: null,
    resourceId: card.id,
    resourceType: "paymentMethod",
    relationData: {
      id: card.id,
      applicationId: card.applicationId,
      clientId: card.clientId,
      name: card.name,
      type: card.type,
      data: card.data,
      transactionStatus: "authorized",
    },
  };
}

export const cardsArea: SimArea = (app, ctx) => {
  const { cards, registrations } = ctx.state(CARDS);
  ctx.onReset(() => {
    cards.clear();
    registrations.clear();
  });
  ctx.onSeed(() => {
    addCard(ctx, DEMO_USER_ID, {
      applicationId: "sim-application",
      name: "Visa",
      data: {
        cardBrand: "VISA",
        cardCountry: "ES",
        cardNumberLastThreeDigits: "123",
        cardType: "DEBIT",
        expirationDate: "12/30",
      },
    });
  });

  app.get(`${PLATFORM}payment/v1/payments`, async (req) => {
    const user = ctx.requireUser(req);
    const result = cardsOf(ctx, user.id);
    return {
      ...success(),
      data: { totalCount: result.length, pageNumber: 1, pageSize: Math.max(result.length, 10), result },
    };
  });

  app.delete<{ Params: { paymentId: string } }>(`${PLATFORM}payment/v1/payments/:paymentId`, async (req) => {
    const user = ctx.requireUser(req);
    if (!cards.remove(user.id, req.params.paymentId)) throw notFound("paymentMethodNotFound");
    return success();
  });

  // The card itself is typed on the gateway's page; its outcome arrives later by push message.
  app.post(`${PLATFORM}payment/v1/payments/securepayment`, async (req) => {
    const user = ctx.requireUser(req);
    const session = randomBytes(12).toString("base64url");
    registrations.set(session, { session, userId: user.id, startedAt: ctx.clock.now() });
    const challengeUrl = `${ctx.settings.publicUrl}${GATEWAY}cards/register?session=${session}`;
    return success({ challengeUrl });
  });
};
