import { TripDetailScreen } from "@core/ui/pages/trips/screens/trip_detail_screen";
import type { BuildContext } from "@platform/navigator";
import { lazy, type ReactNode, Suspense } from "react";

// The detail's layout, map included, loads with the first detail shown, not with the app.
const TripDetailView = lazy(() => import("./trip_detail_view"));

/** What the detail shows of a trip; the sections are laid out in `trip_detail_view`. */
export class TripDetailScreenImpl extends TripDetailScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return (
      <Suspense fallback={<div style={{ minHeight: 320 }} />}>
        <TripDetailView screen={this} />
      </Suspense>
    );
  }
}
