// Convention for `copyWith` on states and records: one options object whose keys often carry a `new`
// prefix (`newLoading`, `newStops`). A key left out (undefined) keeps the current value; null is a value
// and clears a nullable field. Build each field with `keep`:
//
//   copyWith({ newLoading, newStops }: { newLoading?: LoadingState; newStops?: Stop[] } = {}) {
//     return new OrderState(keep(newLoading, this.loading), keep(newStops, this.stops));
//   }

export function keep<T>(given: T | undefined, current: T): T {
  return given === undefined ? current : given;
}
