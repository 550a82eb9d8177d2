export enum FilterType {
  credit_card = "FilterType.credit_card",
  cash = "FilterType.cash",
  subscriber = "FilterType.subscriber",
  cancelled = "FilterType.cancelled",
}

/** One check box of the trip list's filter dialog; the caller keeps the objects between openings. */
export class FilterOption {
  constructor(
    readonly type: FilterType,
    public checked: boolean = false,
    /** Shown next to the check box, already translated. */
    readonly label: string = "",
  ) {}

  toogleChecked(): void {
    this.checked = !this.checked;
  }
}
