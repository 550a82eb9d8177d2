/** Given to the voucher list, it turns selection mode on: a tap on a voucher hands it back. */
export class VoucherListArguments {
  constructor(readonly selectionMode: boolean) {}
}
