import { TripDetailScreen } from "@core/ui/pages/trips/screens/trip_detail_screen";
import type { BuildContext } from "@platform/navigator";
import type { ReactNode } from "react";
import TripDetailView from "./trip_detail_view";

/** What the detail shows of a trip; the sections are laid out in `trip_detail_view`. */
export class TripDetailScreenImpl extends TripDetailScreen {
  override build(context: BuildContext): ReactNode {
    super.build(context);
    return <TripDetailView screen={this} />;
  }
}
