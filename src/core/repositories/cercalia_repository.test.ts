/*
 * Checks that a search rejects when its street request succeeds and its points of interest are
 * refused, using a stubbed `fetch` to give each request its own answer.
 */
import { SUGGEST_FAILED } from "@core/api/cercalia/suggest_api";
import { TestAppConfig } from "@core/testing/test_app_config";
import { installFakePlatform } from "@platform/fake_platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CercaliaRepository } from "./cercalia_repository";

const reply = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

describe("CercaliaRepository.suggest with one failing request", () => {
  beforeEach(() => {
    installFakePlatform();
    new TestAppConfig();
  });
  afterEach(() => vi.unstubAllGlobals());

  it("gives no partial list when the streets answer but the points of interest are refused", async () => {
    // The answers are handed out in call order: streets get the 200, points of interest the 403.
    const fetchMock = vi
      .fn()
      .mockResolvedValueOnce(reply(200, { response: { docs: [{ calle_descripcion: "La Rambla" }] } }))
      .mockResolvedValueOnce(reply(403, { error: "forbidden" }));
    vi.stubGlobal("fetch", fetchMock);
    await expect(new CercaliaRepository().suggest("rambla", "ESP", undefined)).rejects.toThrow(
      SUGGEST_FAILED,
    );
    // Two calls show that the street answer alone did not end the search.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
