/** Which confirmation a summary leads to: ordering now or booking for later. */
export enum TypeSummary {
  order = "TypeSummary.order",
  book = "TypeSummary.book",
}
