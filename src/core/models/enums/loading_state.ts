/** The loading status of every page state. */
export enum LoadingState {
  STOPED = "LoadingState.STOPED",
  LOADING = "LoadingState.LOADING",
  SUCCESS = "LoadingState.SUCCESS",
  ERROR = "LoadingState.ERROR",
  /** The map is being made again; markers wait until it reports ready. */
  WAITING_MAP = "LoadingState.WAITING_MAP",
}
