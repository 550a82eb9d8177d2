import { TestAppConfig } from "@core/testing/test_app_config";
import { installFakePlatform } from "@platform/fake_platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "./api";

describe("Api requests", () => {
  beforeEach(() => {
    installFakePlatform();
    new TestAppConfig({ apiBaseUrl: "http://platform.test/" });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // A cached reply or a cookie from the browser would let a call answer without asking the platform,
  // or carry credentials the caller never put in its headers.
  it.each(["GET", "POST", "PUT", "DELETE"])(
    "sends %s past the HTTP cache and without cookies",
    async (method) => {
      const fetchMock = vi.fn(async () => new Response("{}", { status: 200 }));
      vi.stubGlobal("fetch", fetchMock);
      const api = new Api();
      const base = "http://platform.test/";
      if (method === "GET") await api.doGet(base, "a");
      if (method === "POST") await api.doPost("a", {}, { refreshToken: false });
      if (method === "PUT") await api.doPut("a", {}, {});
      if (method === "DELETE") await api.doDelete("a", {});
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const init = (fetchMock.mock.calls[0] as unknown[] | undefined)?.[1] as RequestInit;
      expect([init.method, init.cache, init.credentials]).toEqual([method, "no-store", "omit"]);
    },
  );
});
