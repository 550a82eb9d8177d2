/*
 * Checks the home page's small pure rules without rendering anything: what the sliding panel
 * reports, how the tab bar's corner follows it, the greeting and name texts, the icons of points
 * of interest and who may use quick boarding. Most cases are table rows whose values also fill the
 * test's title.
 */
import { User } from "@core/models/belora/user";
import { describe, expect, it } from "vitest";
import { taxiOnTheFlyAllowed } from "./in_taxi";
import {
  MainBottomNavigationBarController,
  nextTopLeftRadius,
} from "./main_bottom_navigation_bar_controller";
import { MainPanelState, panelReportAt, tabBarCornerIncrement } from "./main_panel_state";
import { fullNameOf, initialsOf, welcomeText } from "./panel_texts";
import { PoiExtension } from "./pick_me_taxi";

describe("panel reports and the tab bar's corner", () => {
  // Halfway to 460 the panel has risen 90 of the 180 above its collapsed 280, hence height 370.
  // When the open height is itself 280, position 1 still reports MAX, with offset 0.
  it.each([
    [0.5, 460, MainPanelState.SLIDERING, 90, 370],
    [1, 460, MainPanelState.MAX, 180, 460],
    [0, 460, MainPanelState.COLLAPSED, 0, 280],
    [1, 280, MainPanelState.MAX, 0, 280],
  ])("position %s of a panel opening to %s reports %s, %s, %s", (p, open, state, offset, height) => {
    expect(panelReportAt(p, open)).toEqual({ state, offset, height });
  });

  // Starting from 26, offset 10 takes off 10.8 and leaves 15.2; offset 180 would take off 194.4,
  // so the corner stops at 0. For CLOSE the offset of 90 has no effect.
  it.each([
    [MainPanelState.MAX, 180, 0],
    [MainPanelState.SLIDERING, 10, 15.2],
    [MainPanelState.COLLAPSED, 0, 26],
    [MainPanelState.CLOSE, 90, 26],
  ])("a report (%s, offset %s) gives the corner %s", (state, offset, radius) => {
    let current = 26;
    const controller = new MainBottomNavigationBarController();
    controller.register({
      mounted: true,
      // A getter, so the controller reads the radius as it is now, not as it was at registration.
      get topLeftRadius() {
        return current;
      },
      setTopLeftRadius: (r) => {
        current = r;
      },
    });
    controller.setTopLeftBorderRadiusIncr(tabBarCornerIncrement(state, offset));
    expect(current).toBeCloseTo(radius, 6);
  });

  it("a second large increment changes nothing, and an unregistered bar is left alone", () => {
    expect(nextTopLeftRadius(26, -194.4)).toBe(0);
    expect(nextTopLeftRadius(0, -194.4)).toBeUndefined();
    // The increment counts from the full 26, not from the current 0: 26 - 10.8 = 15.2.
    expect(nextTopLeftRadius(0, -10.8)).toBeCloseTo(15.2, 6);
    expect(() => new MainBottomNavigationBarController().setTopLeftBorderRadiusIncr(-10)).not.toThrow();
  });
});

describe("panel and menu texts", () => {
  // A missing or empty name drops the question too, leaving just the greeting word.
  it.each([
    ["Hello #NAME#, where are we going?", "Alex", "Hello Alex, where are we going?"],
    ["Hello #NAME#, where are we going?", undefined, "Hello!"],
    ["Hola #NAME#, ¿adónde vamos?", "", "Hola!"],
  ])("%j with %j greets %j", (template, name, expected) => {
    expect(welcomeText(template, name)).toBe(expected);
  });

  // Initials are upper-cased while the name stays as typed; the joining space remains even when a
  // part is missing.
  it.each([
    [{ firstName: "ana", lastName: "lópez" }, "AL", "ana lópez"],
    [{ lastName: "lópez" }, "L", " lópez"],
    [{}, "", " "],
  ])("%o gives the initials %j and the name %j", (fields, initials, name) => {
    const user = new User(fields);
    expect(initialsOf(user)).toBe(initials);
    expect(fullNameOf(user)).toBe(name);
  });

  // "port" gets the generic icon although "airport" contains it.
  it.each([
    ["airport", "assets/img/ic_airport.svg"],
    ["train", "assets/img/ic_train.svg"],
    ["port", "assets/img/ic_generic_poi.svg"],
    [undefined, "assets/img/ic_generic_poi.svg"],
  ])("a point of interest labelled %s shows %s", (label, asset) => {
    expect(PoiExtension.poiImage(label)).toBe(asset);
  });
});

describe("quick boarding", () => {
  // Allows everything; the refusing zone rows each change one flag, so that flag alone explains
  // the result.
  const zone = { taxiOnTheFly: true, isSubscriberPaymentMethodAllowed: true };
  it.each([
    ["a company-account passenger where the zone allows it", zone, ["subscriber"], true],
    ["a passenger without company accounts", zone, ["cash"], false],
    ["a passenger without payment kinds", zone, undefined, false],
    [
      "a zone without company accounts",
      { ...zone, isSubscriberPaymentMethodAllowed: false },
      ["subscriber"],
      false,
    ],
    ["a zone without quick boarding", { ...zone, taxiOnTheFly: undefined }, ["subscriber"], false],
  ])("is %s: %s", (_, state, paymentMethods, allowed) => {
    expect(taxiOnTheFlyAllowed(state, new User(paymentMethods ? { paymentMethods } : {}))).toBe(allowed);
  });
});
