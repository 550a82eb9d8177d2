/**
 * Names three situations of a trip detail: scheduled, history and in progress.
 */
export enum TripsDetailStatus {
  scheduled = "TripsDetailStatus.scheduled",
  history = "TripsDetailStatus.history",
  inProgress = "TripsDetailStatus.inProgress",
}
