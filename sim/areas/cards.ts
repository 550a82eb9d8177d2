/*
 * Simulates saved bank cards and the gateway pages where new ones are typed. The securepayment
 * call opens a session and returns its page address; submitting that page declines the card,
 * registers it, or parks it as pending until the challenge page is answered. The outcome reaches
 * the app as delayed pushes. Sessions live in one map until they are completed, declined or
 * dropped, and the shared mode, set by tests, picks the path. Other areas go through the exported
 * functions, which work on the same state slot.
 */
import { randomBytes } from "node:crypto";
import { type SimContext, StateSlot } from "../core/context.ts";
import { success } from "../core/envelope.ts";
import { notFound } from "../core/http_error.ts";
import { CONTROL, GATEWAY, PLATFORM } from "../core/paths.ts";
import type { PushData } from "../core/push_hub.ts";
import { checkBody } from "../core/shape.ts";
import type { SimArea } from "./area.ts";
import { DEMO_USER_ID } from "./demo_passenger.ts";
import { escapeHtml, sendPage, textPlainFields } from "./gateway_page.ts";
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
    /**
     * Kept as text so that leading zeros survive.
     */
    cardNumberLastThreeDigits: string;
    cardType: string;
    expirationDate: string;
  };
}

export interface CardRegistration {
  /**
   * The same value as the registration's key in the map; complete and decline delete by it.
   */
  session: string;
  userId: string;
  startedAt: number;
  /** The card typed on the page, while the bank's check of it is pending. */
  pending?: { digits: string; expiry: string };
}

/** How the simulated gateway treats the next cards. */
export interface CardGatewayMode {
  /** The bank asks for a card-holder check before the card is registered. */
  challenge: boolean;
  /** The issuer refuses the card. */
  decline: boolean;
  /** Enabling the card for later charges fails after it was registered. */
  mitFails: boolean;
}

/**
 * Copied with a spread wherever it is used, because the mode route writes into the live object;
 * sharing this one would change the defaults for later resets.
 */
const DEFAULT_MODE: CardGatewayMode = { challenge: false, decline: false, mitFails: false };
const DECLINED = { errorCode: "190", error: "The card issuer declined the card" };
const MIT_FAILED = { errorCode: "1099", error: "The card cannot be charged later" };
/** The gateway tells the platform, which tells the app, a moment after the page answered. */
const PUSH_DELAY_MS = 300;

const CARDS = new StateSlot(() => ({
  cards: new PerUser<SimCard>(),
  registrations: new Map<string, CardRegistration>(),
  mode: { ...DEFAULT_MODE },
}));

export const cardsOf = (ctx: SimContext, userId: string): SimCard[] => ctx.state(CARDS).cards.list(userId);

/**
 * The id, owner and type are set after the spread, so they win over anything the passed object
 * carries. No push is sent from here.
 */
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

/**
 * After this the session's pages answer 410. An unknown session is ignored.
 */
export function endCardRegistration(ctx: SimContext, session: string): void {
  ctx.state(CARDS).registrations.delete(session);
}

export function forgetCards(ctx: SimContext, userId: string): void {
  const { cards, registrations } = ctx.state(CARDS);
  cards.forget(userId);
  // Open sessions must go as well, or a page still open could add a card for the forgotten user.
  // Deleting from a Map while looping over it is allowed.
  for (const [s, r] of registrations) if (r.userId === userId) registrations.delete(s);
}

/** The linked-resource view of a card, as the user record lists it. */
export function cardResource(card: SimCard) {
  // No trip belongs to a saved card, hence the null; the card's own id serves as the resource id.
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

/** The card-registration pushes, in the wire shapes of the three topics. */
export const cardPushes = {
  // The success flag is sent as the text "true" or "false". With a bank check this topic goes out
  // twice: first with the challenge address, then without one once the user confirms.
  registration(
    outcome: { ok: true; challengeUrl?: string } | { ok: false; errorCode: string; error: string },
  ) {
    const data: PushData = { topic: "creditCardRegistrationSuccess", success: String(outcome.ok) };
    // The key is present in every successful registration push, even when no challenge is wanted.
    if (outcome.ok) data.challengeUrl = outcome.challengeUrl ?? "";
    else Object.assign(data, { errorCode: outcome.errorCode, error: outcome.error });
    return data;
  },
  mitActivation(outcome: { ok: true } | { ok: false; errorCode: string; error: string }) {
    const data: PushData = { topic: "creditCardRegistrationMITActivation", success: String(outcome.ok) };
    if (!outcome.ok) Object.assign(data, { errorCode: outcome.errorCode, error: outcome.error });
    return data;
  },
  configuration(): PushData {
    return { topic: "creditCardConfiguration", success: "true" };
  },
};

function cardPage(session: string): string {
  // The form posts as text/plain, which the submit route reads with textPlainFields; the input
  // names number, expiry and cvc must match the ones read there.
  const action = `${GATEWAY}cards/${encodeURIComponent(session)}/submit`;
  return `<h1>Add a card</h1>
<p>Type the card's details. They stay with the payment gateway.</p>
<form method="post" enctype="text/plain" action="${action}">
<label for="number">Card number</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" required>
<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" autocomplete="cc-exp" required>
<label for="cvc">Security code</label><input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" required>
<button class="ok" type="submit">Register card</button></form>`;
}

export const cardsArea: SimArea = (app, ctx) => {
  const state = ctx.state(CARDS);
  // These two are emptied in place on reset and can be held. The mode is replaced on reset, so it
  // has to be read as state.mode each time.
  const { cards, registrations } = state;
  ctx.onReset(() => {
    cards.clear();
    registrations.clear();
    state.mode = { ...DEFAULT_MODE };
  });

  // Spaces the messages so that they arrive in order: three of them go out 300, 600 and 900 ms
  // after the call, on the simulator's clock.
  const pushLater = (userId: string, ...messages: PushData[]) => {
    messages.forEach((data, i) => {
      ctx.clock.setTimeout(() => ctx.push.sendToUser(userId, data), PUSH_DELAY_MS * (i + 1));
    });
  };

  /** The card is registered: the platform reports it, enables it for later charges and configures it. */
  const complete = (reg: CardRegistration, digits: string, expiry: string) => {
    // Closing the session first means the same registration cannot add a second card.
    registrations.delete(reg.session);
    // Stored at once, ahead of the pushes, so an app that reloads its list on the first push finds
    // the card.
    addCard(ctx, reg.userId, {
      applicationId: "sim-application",
      name: "Card",
      data: {
        cardBrand: "VISA",
        cardCountry: "ES",
        cardNumberLastThreeDigits: digits,
        cardType: "CREDIT",
        expirationDate: expiry,
      },
    });
    // With mitFails on, the card stays saved and the configuration push still follows; only the
    // middle message reports the failure.
    const mit = state.mode.mitFails
      ? cardPushes.mitActivation({ ok: false, ...MIT_FAILED })
      : cardPushes.mitActivation({ ok: true });
    pushLater(reg.userId, cardPushes.registration({ ok: true }), mit, cardPushes.configuration());
  };

  // Ends the session without storing a card; a new attempt needs a new securepayment call.
  const decline = (reg: CardRegistration) => {
    registrations.delete(reg.session);
    pushLater(reg.userId, cardPushes.registration({ ok: false, ...DECLINED }));
  };

  const open = (req: { params: unknown }) => registrations.get((req.params as { session: string }).session);
  const gone = (reply: Parameters<typeof sendPage>[0]) =>
    sendPage(reply, 410, "Add a card", "<h1>Add a card</h1><p>This registration is no longer open.</p>");

  app.get<{ Params: { session: string } }>(`${GATEWAY}cards/:session`, async (req, reply) => {
    const reg = open(req);
    // A pending session counts as closed here, so the form cannot be opened or sent again while
    // the bank's check is waiting.
    if (!reg || reg.pending) return gone(reply);
    return sendPage(reply, 200, "Add a card", cardPage(reg.session));
  });

  app.post<{ Params: { session: string } }>(`${GATEWAY}cards/:session/submit`, async (req, reply) => {
    const reg = open(req);
    if (!reg || reg.pending) return gone(reply);
    const fields = textPlainFields(req.body);
    // Spaces and dashes are dropped: "4000 0000 0000 0123" becomes sixteen digits, of which "123"
    // is kept.
    const number = (fields.get("number") ?? "").replace(/\D/g, "");
    const expiry = (fields.get("expiry") ?? "").trim();
    // Tests the form of the input only: at least twelve digits, an expiry such as "01/30" but not
    // "1/30", and a code of three or four digits. A failure leaves the session open, and the page
    // shows the form again.
    if (number.length < 12 || !/^\d{2}\/\d{2}$/.test(expiry) || !/^\d{3,4}$/.test(fields.get("cvc") ?? "")) {
      return sendPage(
        reply,
        400,
        "Add a card",
        `<h1>Add a card</h1><p>The card's details are not complete.</p>${cardPage(reg.session).replace("<h1>Add a card</h1>", "")}`,
      );
    }
    const digits = number.slice(-3);
    // Comes before the challenge, so with both switched on the card is declined without a bank
    // check.
    if (state.mode.decline) {
      decline(reg);
      return sendPage(
        reply,
        200,
        "Card declined",
        "<h1>Card declined</h1><p>The card was not registered.</p>",
      );
    }
    if (state.mode.challenge) {
      // Holds just what complete needs later; the full number and the security code are not
      // stored.
      reg.pending = { digits, expiry };
      // An absolute address, since it travels in a push and is opened outside the current page.
      const challengeUrl = `${ctx.settings.publicUrl}${GATEWAY}cards/${encodeURIComponent(reg.session)}/challenge`;
      pushLater(reg.userId, cardPushes.registration({ ok: true, challengeUrl }));
      return sendPage(
        reply,
        200,
        "Checking the card",
        "<h1>Checking the card</h1><p>Your bank will ask you to confirm.</p>",
      );
    }
    complete(reg, digits, expiry);
    return sendPage(
      reply,
      200,
      "Card registered",
      "<h1>Card registered</h1><p>You can go back to the app.</p>",
    );
  });

  app.get<{ Params: { session: string } }>(`${GATEWAY}cards/:session/challenge`, async (req, reply) => {
    const reg = open(req);
    // Only a session with typed details awaiting the bank has something to confirm.
    if (!reg?.pending) return gone(reply);
    const action = (what: string) => `${GATEWAY}cards/${encodeURIComponent(reg.session)}/challenge/${what}`;
    return sendPage(
      reply,
      200,
      "Confirm your card",
      `<h1>Confirm your card</h1><p>Your bank asks you to confirm the card ending in ${escapeHtml(reg.pending.digits)}.</p>
<form method="post" enctype="text/plain" action="${action("authorize")}"><button class="ok" type="submit" name="decision" value="authorize">Confirm</button></form>
<form method="post" enctype="text/plain" action="${action("decline")}"><button class="no" type="submit" name="decision" value="decline">Refuse</button></form>`,
    );
  });

  // The path carries the decision, not the form body. Either answer removes the session, so
  // sending the form a second time gets the 410 page.
  for (const decision of ["authorize", "decline"] as const) {
    app.post<{ Params: { session: string } }>(
      `${GATEWAY}cards/:session/challenge/${decision}`,
      async (req, reply) => {
        const reg = open(req);
        if (!reg?.pending) return gone(reply);
        if (decision === "authorize") complete(reg, reg.pending.digits, reg.pending.expiry);
        else decline(reg);
        return sendPage(
          reply,
          200,
          "Card check",
          "<h1>Card check done</h1><p>You can go back to the app.</p>",
        );
      },
    );
  }

  app.post(`${CONTROL}cards/mode`, async (req) => {
    const b = checkBody(req.body, { challenge: "boolean?", decline: "boolean?", mitFails: "boolean?" });
    // A field left out keeps its value: sending decline true does not touch challenge or mitFails.
    // The answer is the whole mode after the change.
    if (typeof b.challenge === "boolean") state.mode.challenge = b.challenge;
    if (typeof b.decline === "boolean") state.mode.decline = b.decline;
    if (typeof b.mitFails === "boolean") state.mode.mitFails = b.mitFails;
    return state.mode;
  });
  // Gives the demo passenger one saved card directly, with no gateway session and no pushes.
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
    // One page holds the full list: one card gives a pageSize of 10, twelve cards give 12.
    return {
      ...success(),
      data: { totalCount: result.length, pageNumber: 1, pageSize: Math.max(result.length, 10), result },
    };
  });

  app.delete<{ Params: { paymentId: string } }>(`${PLATFORM}payment/v1/payments/:paymentId`, async (req) => {
    const user = ctx.requireUser(req);
    // Removal is by owner and card id together, so an id that is not among the user's own cards is
    // answered as not found.
    if (!cards.remove(user.id, req.params.paymentId)) throw notFound("paymentMethodNotFound");
    return success();
  });

  // The card itself is typed on the gateway's page; its outcome arrives later by push message.
  app.post(`${PLATFORM}payment/v1/payments/securepayment`, async (req) => {
    const user = ctx.requireUser(req);
    // Twelve random bytes make sixteen URL-safe characters, so the id goes into the path
    // unescaped.
    const session = randomBytes(12).toString("base64url");
    // The user is recorded now because the gateway routes receive only the session, and the card
    // and pushes must still reach this user.
    registrations.set(session, { session, userId: user.id, startedAt: ctx.clock.now() });
    const challengeUrl = `${ctx.settings.publicUrl}${GATEWAY}cards/${session}`;
    return success({ challengeUrl });
  });
};
