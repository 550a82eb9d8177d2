/*
 * Bridges the TripScreen object to a React component: build hands over the state, and passes
 * initialTab on only when one was given.
 */
import { TripScreen } from "@core/ui/pages/trips/screens/trip_screen";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import TripScreenStateImpl from "./trip_screen_state_impl";

export class TripScreenImpl extends TripScreen {
  build(_context: BuildContext): ReactNode {
    return (
      <TripScreenStateImpl
        state={this.state}
        {...(this.initialTab === undefined ? {} : { initialTab: this.initialTab })}
      />
    );
  }
}
