/*
 * Checks the live trip screen's rules without drawing anything: a test builds a trip state by
 * hand, wraps it in a bare concrete screen and reads the getters computed from it. Callbacks that
 * need the bloc run on a screen whose bloc getter returns a recorder. The share overlay tests pass
 * one cubit to several screens in turn, because the open flag lives in the cubit while a screen
 * combines it with its own state.
 */
import { Address } from "@core/models/address";
import { TrackingInfo } from "@core/models/belora/tracking_info";
import { TripOnBoard } from "@core/models/belora/trip_on_board";
import { TrustedPerson } from "@core/models/belora/trusted_person";
import { LoadingState } from "@core/models/enums/loading_state";
import { GlobalKey, type ScaffoldState } from "@platform/navigator";
import { describe, expect, it } from "vitest";
import type { MainTripProgressBloc } from "../bloc/main_trip_progress_bloc";
import {
  type MainTripProgressEvent,
  ShareLocationToTrustedPersonEvent,
} from "../bloc/main_trip_progress_event";
import {
  MainTripProgressInitial,
  MainTripProgressModified,
  MainTripProgressPaid,
  type MainTripProgressState,
  type ModifiedFields,
} from "../bloc/main_trip_progress_state";
import { ShareOverlayCubit } from "../share_overlay_cubit";
import { MainTripProgressScreen, rateRemarkKeys } from "./main_trip_progress_screen";

class Screen extends MainTripProgressScreen {}

/**
 * A new overlay per call by default, so an open flag can't leak from one test into another.
 */
const screen = (state: MainTripProgressState, shareOverlay = new ShareOverlayCubit()) =>
  new Screen(state, new GlobalKey<ScaffoldState>("test"), shareOverlay);

/** A screen whose state holder only records what it is sent. */
function screenWithBloc(state: MainTripProgressState, shareOverlay: ShareOverlayCubit) {
  const sent: MainTripProgressEvent[] = [];
  // Only `add` is reached by the callbacks under test.
  const bloc = { add: (event: MainTripProgressEvent) => sent.push(event) } as unknown as MainTripProgressBloc;
  // The inherited getter reads the bloc from the widget context; overriding it lets the callbacks
  // run without one.
  class WithBloc extends MainTripProgressScreen {
    override get bloc(): MainTripProgressBloc {
      return bloc;
    }
  }
  return { screen: new WithBloc(state, new GlobalKey<ScaffoldState>("test"), shareOverlay), sent };
}
const modified = (fields: ModifiedFields) => new MainTripProgressModified(LoadingState.STOPED, fields);
/**
 * A plate alone counts as taxi information, which the taxiComing panel requires. `more` is spread
 * last, so it can add fields or replace the plate.
 */
const driver = (more: object = {}) => new TrackingInfo({ vehiclePlateNumber: "1234 BCD", ...more });
const taxi = driver().taxi;
const onBoard = new TripOnBoard(new Address({ streetName: "Carrer Gran" }));

describe("the trip screen", () => {
  // Panel and heights follow separate rules. On board wins over arrived when both hold, yet the
  // open height still comes from the arrived taxi, hence 420 in both rows. Once stars are chosen
  // the panel takes the screen height less 60: 800 - 60 = 740, for min and max alike.
  it.each([
    ["nothing known yet", new MainTripProgressInitial({}), "loading", 230, 230],
    [
      "a taxi without licence or plate",
      modified({ taxi, taxiDetails: new TrackingInfo({}) }),
      "loading",
      230,
      230,
    ],
    ["a taxi with its plate", modified({ taxi, taxiDetails: driver() }), "taxiComing", 230, 230],
    [
      "the taxi arrived",
      modified({ taxi, taxiDetails: driver(), taxiArrived: true }),
      "taxiIsHere",
      230,
      420,
    ],
    [
      "on board",
      modified({ taxi, taxiDetails: driver(), taxiArrived: true, tripOnBoard: onBoard }),
      "onBoard",
      230,
      420,
    ],
    ["the rating stage", new MainTripProgressPaid({ stops: new Map() }), "rate", 260, 260],
    ["stars chosen", new MainTripProgressPaid({ stops: new Map(), selectedRate: 3 }), "rate", 740, 740],
  ])("%s: its panel and heights", (_, state, panel, min, max) => {
    const s = screen(state);
    expect(s.panel).toBe(panel);
    expect(s.panelHeights(800)).toEqual({ min, max });
  });

  it("a camera move reads the heights of the holder's state, which the screen may not show yet", () => {
    const arrived = modified({ taxi, taxiDetails: driver(), taxiArrived: true });
    const drawn = screenWithBloc(arrived, new ShareOverlayCubit()).screen;
    // The recorder has no state until this line, and currentPanelHeights would then fall back to
    // the drawn one. With a newer paid state it gives 260 and 260, while the drawn state still
    // gives 230 and 420.
    Object.assign(drawn.bloc, { state: new MainTripProgressPaid({ stops: new Map() }) });
    expect(drawn.panelHeights(800)).toEqual({ min: 230, max: 420 });
    expect(drawn.currentPanelHeights(800)).toEqual({ min: 260, max: 260 });
  });

  // A known taxi decides the stage first; without one, preparingDone chooses between the other
  // two.
  it.each([
    [modified({}), "preparing_trip"],
    [modified({ preparingDone: true }), "locating_taxis"],
    [modified({ preparingDone: true, taxi }), "taxi_comming"],
  ])("the loading panel's stage %#", (state, stage) => {
    expect(screen(state).loadingTexts().title).toBe(`main_trip_progress.slider.loading.${stage}.title`);
  });

  it.each([
    ["+34600111222", true],
    ["600 111 222", true],
    ["call me", false],
    [undefined, false],
  ])("the call button for the phone %s: %s", (phone, shown) => {
    expect(screen(modified({ taxiDetails: driver({ taxiDriverPhone: phone }) })).showSOSIcon).toBe(shown);
  });

  // The stars are set in all three rows, so they don't enable sending by themselves. An empty
  // comment does, because the check is against undefined and not against emptiness.
  it.each([
    [{}, false],
    [{ selectedRateText: "Late" }, true],
    [{ rateComment: "" }, true],
  ])("send with %o: %s", (fields, enabled) => {
    expect(
      screen(new MainTripProgressPaid({ stops: new Map(), selectedRate: 2, ...fields })).canSendRate,
    ).toBe(enabled);
  });

  // Two and four stars are the upper ends of their bands, so a shifted comparison shows here.
  it.each([
    [1, "bad"],
    [2, "bad"],
    [3, "normal"],
    [4, "normal"],
    [5, "well"],
  ])("%i stars offer the %s remarks", (stars, band) => {
    expect(rateRemarkKeys(stars)).toEqual([1, 2, 3, 4].map((n) => `rate_trip.${band}.opt_${n}`));
  });

  describe("the share overlay", () => {
    const onBoardAt = (latitude: number) =>
      modified({ taxi: driver({ latitude }).taxi, taxiDetails: driver(), tripOnBoard: onBoard });

    it("stays open over the screens of the taxi's next moves until the passenger closes it", () => {
      const overlay = new ShareOverlayCubit();
      screen(onBoardAt(41.39), overlay).onClickShareMyLocation();
      for (const state of [onBoardAt(41.391), onBoardAt(41.392)]) {
        overlay.follow(state);
        expect(screen(state, overlay).shareOverlayOpen).toBe(true);
      }
      screen(onBoardAt(41.393), overlay).onCloseShareOverlay();
      expect(screen(onBoardAt(41.394), overlay).shareOverlayOpen).toBe(false);
    });

    it.each([
      ["the trip is paid", new MainTripProgressPaid({ stops: new Map() })],
      ["the trip is back before boarding", modified({ taxi, taxiDetails: driver() })],
    ])("closes when %s, and stays closed on board again", (_, next) => {
      const overlay = new ShareOverlayCubit();
      screen(onBoardAt(41.39), overlay).onClickShareMyLocation();
      overlay.follow(next);
      expect(screen(next, overlay).shareOverlayOpen).toBe(false);
      // Here the state would allow the overlay again, so a false answer proves that follow cleared
      // the flag itself and didn't just hide it for the previous state.
      expect(screen(onBoardAt(41.39), overlay).shareOverlayOpen).toBe(false);
    });

    it("closes once a person is picked and sends the share", () => {
      const overlay = new ShareOverlayCubit();
      const person = new TrustedPerson({ id: "p1", name: "Ana Puig" });
      // Without a bloc the share callback returns before doing anything, so this test needs the
      // recording screen.
      const { screen: s, sent } = screenWithBloc(onBoardAt(41.39), overlay);
      s.onClickShareMyLocation();
      s.onClickShareToTrustedPerson(person);
      expect(s.shareOverlayOpen).toBe(false);
      expect(sent).toEqual([new ShareLocationToTrustedPersonEvent(person)]);
    });
  });
});
