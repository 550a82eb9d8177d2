/*
 * Checks that the time zone is computed once and then served from the module's cached value.
 */
import { deviceTimeZone } from "./time_zone";

describe("deviceTimeZone", () => {
  afterEach(() => vi.restoreAllMocks());

  it("makes one date formatter, however often it is read", () => {
    // Read before the spy exists, so this formatter is not counted.
    const expected = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const made = vi.spyOn(Intl, "DateTimeFormat");
    expect(deviceTimeZone()).toBe(expected);
    expect(made).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 5; i++) expect(deviceTimeZone()).toBe(expected);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
