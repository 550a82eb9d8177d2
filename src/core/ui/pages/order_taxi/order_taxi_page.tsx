/*
 * Runs the page of the ordering flow. Each build settles which arguments apply, fills the shared
 * stops map from them and hands the page widget three callbacks: one finds the bloc, one reacts to
 * states and one draws them. The arguments have to be kept on the page object before the stops are
 * loaded or the bloc is created, since both steps read them there. Reactions go through the page
 * listener, whose hand-overs to payment and trip progress are held back once the route has left
 * the stack.
 */
import { UserCubit } from "@core/blocs/user/user_cubit";
import { Address } from "@core/models/address";
import { SubscriberConfig } from "@core/models/belora/subscriber_config";
import { TRIP_SCHEDULED } from "@core/routing/route_records";
import { AppRoutes, Routes } from "@core/routing/routes";
import { placeSosCall } from "@core/ui/pages/main/main_page_actions";
import { CalendarUtils } from "@core/utils/calendar/calendar_utils";
import { devLog } from "@core/utils/log/developer_log";
import { AppCustomPage } from "@core/widgets/page/app_custom_page";
import { AppPageWidget } from "@core/widgets/page/app_page_widget";
import type { BuildContext } from "@platform/navigator";
import { urlLauncher } from "@platform/url_launcher";
import { type ReactNode, useState } from "react";
import { OrderTaxiBloc } from "./bloc/order_taxi_bloc";
import { SubscriberConfigUpdatedEvent } from "./bloc/order_taxi_event";
import { InitialOrderTaxiState, type OrderTaxiState, type Stops } from "./bloc/order_taxi_state";
import type { SummaryTripState } from "./bloc/summary_trip_state";
import { OrderTaxiArguments } from "./order_taxi_arguments";
import { optionScreenFor } from "./order_taxi_option_screen_for";
import { orderTaxiPageListener, whileStacked } from "./order_taxi_page_listener";
import { getMarkers, MarkerViewsLayer } from "./order_taxi_page_markers";
import { drawsMarkerViews, orderTaxiScreenFor } from "./order_taxi_screen_for";
import type { OrderTaxiScreenFactory } from "./screens/order_taxi_screen_factory";

/**
 * One shared object, because build compares arguments by identity: a page opened without arguments
 * sees the same object on every rebuild and so counts as unchanged.
 */
const NO_ARGUMENTS = new OrderTaxiArguments(undefined, undefined, true, undefined, [], [], false);

/** The ordering page: its bloc, the screen of the current state and the stop marker views. */
export class OrderTaxiPage extends AppPageWidget<OrderTaxiBloc> {
  /** The very map the initial state receives as its stops. */
  readonly stops: Stops = new Map();
  /**
   * The arguments of the latest build. Undefined until the first one, which therefore always
   * counts as a change.
   */
  args: OrderTaxiArguments | undefined;

  constructor() {
    super(OrderTaxiBloc);
  }

  get screenFactory(): OrderTaxiScreenFactory {
    return this.appFactory.orderTaxiScreenFactory;
  }

  build(context: BuildContext): ReactNode {
    const given = context.route?.arguments;
    // Route arguments of another type are ignored; the ones kept from an earlier build come next,
    // and the empty set last.
    const args = given instanceof OrderTaxiArguments ? given : (this.args ?? NO_ARGUMENTS);
    // Identity, not content: a new object with equal values is a change and loads the stops again.
    const changed = args !== this.args;
    this.args = args;
    this.loadStops(changed);
    return new AppCustomPage<OrderTaxiBloc, OrderTaxiState>(
      (c) => this.bloc(c),
      (c, state) => this.listener(c, state),
      (c, _bloc, state) => this.screenFor(c, state),
    ).build();
  }

  /** Fills the stops from the arguments, unless they are the same and the stops are set already. */
  loadStops(changed: boolean): void {
    if (!changed && this.stops.size > 0) return;
    const args = this.args;
    // A Map keeps insertion order, so with both ends given the origin comes before the
    // destination. An absent end adds no key.
    if (args?.origin) this.stops.set("origin", args.origin);
    if (args?.destination) this.stops.set("destination", args.destination);
  }

  createBloc(context: BuildContext): OrderTaxiBloc {
    const userCubit = context.read(UserCubit);
    if (!userCubit) throw new Error("OrderTaxiPage: no UserCubit above the page");
    const user = userCubit.state.user;
    const args = this.args ?? NO_ARGUMENTS;
    const fullName = user ? `${user.firstName ?? ""} ${user.lastName ?? ""}` : "";
    // The stops map is passed itself, not a copy, so this state and the page share one object.
    // Without a user the name, phone and country code are empty strings.
    const initial = new InitialOrderTaxiState(
      this.stops,
      args.isDestinationDefined,
      args.isOriginEdition,
      fullName,
      user?.mobileNumber ?? "",
      user?.countryCode ?? "",
    );
    return new OrderTaxiBloc(userCubit, args.currentLocation, args.lastTripsDestinations, args.pois, initial);
  }

  /**
   * Option screens are tried first; only when there is none does the kind of state decide between
   * summary, trip options and search.
   */
  private screenFor(context: BuildContext, state: OrderTaxiState): ReactNode {
    const factory = this.screenFactory;
    const optionScreen = optionScreenFor(factory, context, state);
    if (optionScreen !== undefined) return optionScreen;
    // The screens of the other kinds join this switch with their own screens.
    if (orderTaxiScreenFor(state) === "summary") {
      // The marker views have to be mounted for their keys to hold an element, as drawing a key
      // without a connected one throws. They lie in a layer behind, and the second box covers them
      // with the real screen.
      return (
        <div style={{ position: "relative", width: "100%", height: "100%" }}>
          <MarkerViewsLayer>{getMarkers(context, state)}</MarkerViewsLayer>
          <div style={{ position: "relative", width: "100%", height: "100%" }}>
            {factory.summaryTripScreen(state as SummaryTripState).build(context)}
          </div>
        </div>
      );
    }
    if (orderTaxiScreenFor(state) === "tripOptions") {
      const screen = factory.tripOptionsScreen(state).build(context);
      // Trip options states that draw no marker views get the bare screen, without the two stacked
      // boxes.
      if (!drawsMarkerViews(state)) return screen;
      return (
        <div style={{ position: "relative", width: "100%", height: "100%" }}>
          <MarkerViewsLayer>{getMarkers(context, state)}</MarkerViewsLayer>
          <div style={{ position: "relative", width: "100%", height: "100%" }}>{screen}</div>
        </div>
      );
    }
    // Every state that is neither an option nor one of the two kinds above ends here.
    return factory.searchScreen(state).build(context);
  }

  private listener(context: BuildContext, state: OrderTaxiState): void {
    const dialogs = this.appFactory.dialogFactory;
    const page = context.route;
    // A function, not a value: the stack is looked up at the moment of each hand-over, after
    // earlier ones may have changed it. A page without a route counts as stacked.
    const stacked = () => page === undefined || context.navigator.routes.includes(page);
    orderTaxiPageListener(
      state,
      whileStacked(
        {
          log: devLog,
          // The dialler is the system's: the SOS call opens no route of its own, so it closes none, and
          // the ordering page stays for the passenger's return.
          callCompany: (phone) =>
            void placeSosCall(phone, {
              launcher: urlLauncher(),
              closeProgress: () => {},
              showError: (key) => dialogs.errorDialog(context, key),
              log: devLog,
            }),
          showError: (key) => dialogs.errorDialog(context, key),
          goToTripPay: (args) => void AppRoutes.pushAndRemoveAll(context.navigator, Routes.tripPay, args),
          goToTripProgress: (args) =>
            void AppRoutes.pushAndRemoveAll(context.navigator, Routes.mainTripProgressPage, args),
          showBookingFinished: (summary, start) => {
            const page = context.route;
            // Both callbacks use the dialog this call returns, so they may run only after it has
            // returned, as they do on a later tap.
            const dialog = dialogs.bookingFinishedDialog(
              context,
              () => {
                dialog.hide();
                // The route closes with this value as its result, after the dialog above it is
                // gone.
                page?.close(TRIP_SCHEDULED);
              },
              () => {
                dialog.hide();
                const origin = summary.newStops.get("origin");
                // An origin without a location gives the calendar event no place.
                const place = origin?.hasLocation ? Address.from(origin) : undefined;
                void new CalendarUtils().addEventToCalendar(
                  context,
                  place,
                  start ?? new Date(),
                  summary.tripId ?? "",
                );
              },
            );
          },
          askAuthorizationCode: () => {
            // The bloc is looked up when the dialog is opened and held for the answer; if there is
            // none, the entered code is dropped.
            const bloc = context.read(OrderTaxiBloc);
            void dialogs
              .textFieldDialog(
                context,
                "subscriber_config_dialog.description",
                (code) =>
                  bloc?.add(
                    new SubscriberConfigUpdatedEvent(new SubscriberConfig({ authorizationCode: code })),
                  ),
                "subscriber_config_dialog.title",
              )
              .show();
          },
        },
        stacked,
      ),
    );
  }
}

/** The route's page: a new page object, with new empty stops, for every push of the ordering route. */
export default function OrderTaxiRoute(): ReactNode {
  // The initializer runs once per mount, so re-renders keep the same page with its stops and
  // arguments. Creating the page directly in the render would lose both each time.
  const [page] = useState(() => new OrderTaxiPage());
  return page.element();
}
