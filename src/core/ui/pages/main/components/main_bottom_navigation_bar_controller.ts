export const BASE_TOP_LEFT_RADIUS = 26;

/** What the bar's state offers its controller while it is on screen. */
export interface BottomBarCorner {
  readonly mounted: boolean;
  readonly topLeftRadius: number;
  setTopLeftRadius(radius: number): void;
}

/** The new corner radius for an increment, none when nothing changes. */
export function nextTopLeftRadius(current: number, increment: number): number | undefined {
  if (Math.abs(increment) <= BASE_TOP_LEFT_RADIUS) return BASE_TOP_LEFT_RADIUS + increment;
  return current === 0 ? undefined : 0;
}

/** Links the home page to its bottom tab bar, whose top-left corner follows the sliding panel. */
export class MainBottomNavigationBarController {
  private state: BottomBarCorner | undefined;

  /** The bar's state registers as it appears and leaves as it goes. */
  register(state: BottomBarCorner | undefined): void {
    this.state = state;
  }

  setTopLeftBorderRadiusIncr(increment: number): void {
    const state = this.state;
    if (!state?.mounted) return;
    const next = nextTopLeftRadius(state.topLeftRadius, increment);
    if (next !== undefined) state.setTopLeftRadius(next);
  }
}
