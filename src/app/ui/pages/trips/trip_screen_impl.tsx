import { TripScreen } from "@core/ui/pages/trips/screens/trip_screen";
import type { BuildContext } from "@platform/navigator";
import { lazy, type ReactNode, Suspense } from "react";

// The trips screen's layout loads with the page that first shows it, not with the app.
const TripScreenStateImpl = lazy(() => import("./trip_screen_state_impl"));

export class TripScreenImpl extends TripScreen {
  build(_context: BuildContext): ReactNode {
    return (
      <Suspense fallback={null}>
        <TripScreenStateImpl
          state={this.state}
          {...(this.initialTab === undefined ? {} : { initialTab: this.initialTab })}
        />
      </Suspense>
    );
  }
}
