import type { Price } from "@core/models/belora/price";
import type { Taxi } from "@core/models/belora/taxi";

/**
 * The price of an offer on a tab: the closed price on tab 0, the taximeter price on any other. Every
 * state that picks an offer picks its price here, so the price sent is always the one of the tab shown.
 */
export function _getTaxiPrice(tab: number, taxi: Taxi | undefined): Price | undefined {
  if (!taxi) return undefined;
  return (tab === 0 ? taxi.priceClosedFull : taxi.priceTaximeterFull) ?? undefined;
}
