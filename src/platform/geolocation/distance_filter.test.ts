/*
 * Checks the great-circle distance, the filter that drops small moves, and a fake whose watchers
 * each run through such a filter.
 */
import { describe, expect, it } from "vitest";
import { distanceFilter, distanceMeters } from "./distance_filter";
import { FakeGeolocation } from "./fake_geolocation";

const at = (latitude: number, longitude = 2.17) => ({ latitude, longitude });
// About 111 m per thousandth of a degree of latitude.
const DEG_PER_M = 1 / 111_195;

describe("distance filter", () => {
  it("measures great-circle metres", () => {
    expect(distanceMeters(at(41), at(41 + 100 * DEG_PER_M))).toBeCloseTo(100, 0);
    // The points lie 0.001 degrees apart across the 180th meridian, so the result must be about
    // 111 m, not nearly a full turn.
    expect(distanceMeters(at(0, 179.9995), at(0, -179.9995))).toBeCloseTo(111, 0);
  });

  it("passes the first position, then only those 100 m or more from the last one passed", () => {
    const passed: number[] = [];
    const pass = distanceFilter(100, (p) => passed.push(p.latitude));
    const steps = [0, 60, 99, 101, 150, 250, 251];
    for (const m of steps) pass(at(41 + m * DEG_PER_M));
    // 150 is only 49 m past 101 and is dropped; 250 is 149 m past it and passes, which leaves 251
    // just 1 m on.
    expect(passed.map((l) => Math.round((l - 41) / DEG_PER_M))).toEqual([0, 101, 250]);
  });

  it("a fake's watchers hear moves through their own filter, and stop when asked", () => {
    const geo = new FakeGeolocation();
    const heard: number[] = [];
    const stop = geo.watchPosition({ distanceFilterMeters: 100 }, (p) => heard.push(p.latitude));
    geo.moveTo(at(41));
    geo.moveTo(at(41 + 10 * DEG_PER_M));
    geo.moveTo(at(41 + 200 * DEG_PER_M));
    stop();
    geo.moveTo(at(42));
    // The 10 m move is filtered out, and the last one comes after the stop.
    expect(heard).toHaveLength(2);
    expect(geo.watching).toBe(0);
  });
});
