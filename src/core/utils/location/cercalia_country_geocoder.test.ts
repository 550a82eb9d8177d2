/*
 * Checks that a position's country comes back as a two-letter code, or undefined without one, with
 * the repository's geocoder replaced by a prepared answer.
 */
import { Ge } from "@core/models/cercalia/geocoder_response";
import { CercaliaRepository } from "@core/repositories/cercalia_repository";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CercaliaCountryGeocoder } from "./cercalia_country_geocoder";

afterEach(() => vi.restoreAllMocks());

describe("country of a position", () => {
  it.each([
    [new Ge({ country: { id: "ESP", value: "España" } as never }), "ES"],
    [new Ge({ country: { id: "PRT", value: "Portugal" } as never }), "PT"],
    [new Ge({}), undefined],
    [undefined, undefined],
  ])("reads the geocoder's country %#", async (hit, code) => {
    // The spy sits on the prototype because countryCodeAt makes its own repository on every call.
    vi.spyOn(CercaliaRepository.prototype, "geocoder").mockResolvedValue(hit);
    expect(await new CercaliaCountryGeocoder().countryCodeAt({ latitude: 41.39, longitude: 2.17 })).toBe(
      code,
    );
  });
});
