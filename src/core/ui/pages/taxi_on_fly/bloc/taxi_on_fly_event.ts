/*
 * Events of the quick-boarding bloc; selecting carries the chosen account, the other two are bare
 * signals.
 */
import type { Subscriber } from "@core/models/belora/subscriber";

export abstract class TaxiOnFlyEvent {}

export class InitEvent extends TaxiOnFlyEvent {}

export class SubscriptionSelectedEvent extends TaxiOnFlyEvent {
  constructor(readonly subscriber: Subscriber) {
    super();
  }
}

export class BackBtnPressedEvent extends TaxiOnFlyEvent {}
