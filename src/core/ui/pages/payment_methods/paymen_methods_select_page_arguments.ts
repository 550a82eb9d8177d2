import type { MainTripProgressArguments } from "@core/routing/route_records";
import { Routes } from "@core/routing/routes";

/** The flows that open the payment method selection page. */
export enum PaymenMethodsSelectPageFlowIdentifier {
  IN_TAXI = "IN_TAXI",
}

/** The route the confirm button opens: the live trip, given the trip and the chosen method. */
export type PaymentMethodsSelectNextRoute = typeof Routes.mainTripProgressPage;

/** The record of the payment method selection page. */
export class PaymenMethodsSelectPageArguments {
  constructor(
    readonly nextRoute: PaymentMethodsSelectNextRoute,
    readonly flowIdentifier: PaymenMethodsSelectPageFlowIdentifier,
    /** The trip the passenger boarded, passed on to the next route with the choice. */
    readonly trip: MainTripProgressArguments = {},
  ) {}

  /** The record a route carries, when it carries one of this shape. */
  static from(value: unknown): PaymenMethodsSelectPageArguments | undefined {
    if (value instanceof PaymenMethodsSelectPageArguments) return value;
    if (typeof value !== "object" || value === null) return undefined;
    const { nextRoute, flowIdentifier, trip } = value as Record<string, unknown>;
    if (
      nextRoute !== Routes.mainTripProgressPage ||
      flowIdentifier !== PaymenMethodsSelectPageFlowIdentifier.IN_TAXI
    )
      return undefined;
    const tripArgs = typeof trip === "object" && trip !== null ? (trip as MainTripProgressArguments) : {};
    return new PaymenMethodsSelectPageArguments(nextRoute, flowIdentifier, tripArgs);
  }
}
