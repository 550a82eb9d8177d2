/**
 * Carries the list page's requests to its bloc; only a deletion needs data.
 */
export abstract class VouchersEvent {}

export class InitEvent extends VouchersEvent {}

export class OnUserEditModeEvent extends VouchersEvent {}

export class OnDeleteEvent extends VouchersEvent {
  constructor(readonly id: string) {
    super();
  }
}
