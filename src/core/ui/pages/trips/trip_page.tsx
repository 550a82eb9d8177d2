import { TripRepository } from "@core/repositories/trip_repository";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import { type ReactNode, useRef } from "react";
import { TripBloc } from "./bloc/trip_bloc";
import type { TripState } from "./bloc/trip_state";
import type { TripScreenFactory } from "./screens/trip_screen_factory";
import { TripArguments, type TripsMainBloc } from "./trip_arguments";

/**
 * The trips page: in progress, booked and past trips. The side menu opens it as a page object with the
 * home page's bloc; its named route opens it with a `TripArguments`.
 */
export class TripPage extends AppPageWidget<TripBloc> {
  readonly mainBloc: TripsMainBloc | undefined;

  constructor(options: { mainBloc?: TripsMainBloc } = {}) {
    super(TripBloc);
    this.mainBloc = options.mainBloc;
  }

  /** The route's record, read anew on every build. */
  arguments(context: BuildContext): TripArguments | undefined {
    const args = context.route?.arguments;
    return args instanceof TripArguments ? args : undefined;
  }

  createBloc(context: BuildContext): TripBloc {
    const mainBloc = this.mainBloc ?? this.arguments(context)?.mainBloc;
    return new TripBloc({ newRepository: () => new TripRepository(), ...(mainBloc ? { mainBloc } : {}) });
  }

  get screenFactory(): TripScreenFactory {
    return this.appFactory.tripScreenFactory;
  }

  build(context: BuildContext): ReactNode {
    const initialTab = this.arguments(context)?.initialTab;
    return new AppCustomPage<TripBloc, TripState>(
      (c) => this.bloc(c),
      () => devLog("TripPage | Listener => changes "),
      (c, _bloc, state) => this.screenFactory.tripScreen(state, initialTab).build(c),
    ).build();
  }
}

/** The page of the trips route, loaded when first opened. */
export default function TripRoute({ mainBloc }: { mainBloc?: TripsMainBloc }): ReactNode {
  // One page object for the route's life: it keeps the bloc it made.
  const page = useRef<TripPage | undefined>(undefined);
  page.current ??= new TripPage(mainBloc ? { mainBloc } : {});
  return page.current.element();
}
