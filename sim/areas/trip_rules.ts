import type { SimContext } from "../core/context.ts";
import { cardsOf } from "./cards.ts";
import { subscriberCredentialsValid } from "./subscribers.ts";
import { type TripCompany, toLatLng, type WireAddress } from "./trip_model.ts";
import { refused, TripCodes } from "./trip_requests.ts";
import { nearestCompany, type Zone, type ZonePromo, zoneAt } from "./zone_map.ts";

// What the zone at the pick-up point allows, and who may pay how: the rules the platform applies
// to estimates and bookings.

interface ZonePaymentMethod {
  code?: string;
  agreedPriceTypes?: Array<{ name?: string; paymentTime?: string }>;
}

function zoneConfig(zone: Zone): Record<string, unknown> {
  return zone.config;
}

function paymentMethodsOf(zone: Zone): ZonePaymentMethod[] {
  const list = zoneConfig(zone).paymentMethods;
  return Array.isArray(list) ? (list as ZonePaymentMethod[]) : [];
}

/** The zone serving a pick-up point; outside every zone there is no service. */
export function serviceZone(pickup: WireAddress): Zone {
  const zone = zoneAt(toLatLng(pickup));
  if (!zone) throw refused(TripCodes.zoneNotFound, "zoneNotFound");
  return zone;
}

export function checkPaymentMethod(zone: Zone, method: string): void {
  if (!paymentMethodsOf(zone).some((m) => m.code === method)) {
    throw refused(TripCodes.paymentMethodNotAvailable, "paymentMethodNotAvailable");
  }
}

/** Paid before the trip when the zone's method says so for the chosen agreed-price kind. */
export function zonePaymentTime(
  zone: Zone,
  method: string,
  agreedPriceType: string | undefined,
): "prePayment" | "postPayment" {
  if (agreedPriceType === undefined) return "postPayment";
  const kind = paymentMethodsOf(zone)
    .find((m) => m.code === method)
    ?.agreedPriceTypes?.find((t) => t.name === agreedPriceType);
  return kind?.paymentTime === "prePayment" ? "prePayment" : "postPayment";
}

export function checkBookingRules(
  zone: Zone,
  booking: { bookingType: number; hasDestination: boolean; hasRunningTrip: boolean },
): void {
  const config = zoneConfig(zone);
  if (booking.bookingType === 1 && config.canScheduleTrip === false) {
    throw refused(TripCodes.bookingNotAllowed, "bookingNotAllowed");
  }
  if (booking.bookingType === 0 && config.canBookTrip === false) {
    throw refused(TripCodes.bookingNotAllowed, "bookingNotAllowed");
  }
  if (config.isDestinationMandatory === true && !booking.hasDestination) {
    throw refused(TripCodes.destinationRequired, "destinationRequired");
  }
  if (booking.bookingType === 0 && booking.hasRunningTrip && config.denySimultaneousTrips === true) {
    throw refused(TripCodes.clientHasTripInProgress, "clientHasTripInProgress");
  }
}

/** A promotion named by a booking must be one the zone offers now. */
export function zonePromotion(zone: Zone, promoId: string): ZonePromo {
  const promo = zone.promos.find((p) => p.id === promoId && p.status === "active");
  if (!promo) throw refused(TripCodes.promotionNotValid, "promotionNotValid");
  return promo;
}

/** What a promotion takes off a price. */
export function promotionDiscount(
  promo: { discountType: string; discountValue: number },
  price: number,
): number {
  const off = promo.discountType === "percentage" ? (price * promo.discountValue) / 100 : promo.discountValue;
  return Math.round(Math.min(price, Math.max(0, off)) * 100) / 100;
}

/** A card payment names one of the passenger's own cards. */
export function checkCard(ctx: SimContext, userId: string, paymentId: unknown): string {
  if (typeof paymentId !== "string" || !cardsOf(ctx, userId).some((c) => c.id === paymentId)) {
    throw refused(
      TripCodes.paymentMethodRequired,
      "paymentMethodRequired",
      "a card payment needs one of your cards",
    );
  }
  return paymentId;
}

/** A company-account payment carries the credential the platform gave for the passenger's account. */
export function checkSubscriber(ctx: SimContext, userId: string, body: Record<string, unknown>): void {
  const valid = subscriberCredentialsValid(ctx, userId, {
    companyId: body.companyId,
    subscriberId: body.subscriberId,
    subscriberUserId: body.subscriberUserId,
    subscriberPassword: body.subscriberPassword,
  });
  if (!valid) throw refused(TripCodes.subscriberNotValid, "subscriberNotValid");
}

/** The company that serves a pick-up point. */
export function companyFor(pickup: WireAddress, fallback: TripCompany): TripCompany {
  const found = nearestCompany(toLatLng(pickup));
  if (!found) return fallback;
  return { id: found.id, name: found.name, code: found.companyData.code, phone: found.companyData.phone };
}
