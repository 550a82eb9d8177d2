import { TestAppConfig } from "@core/testing/test_app_config";
import { addLogSink } from "@core/utils/log/developer_log";
import { installFakePlatform } from "@platform/fake_platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "./api";
import { transportFailure } from "./http_reply";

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

  // A platform that never answers: the fetch ends only when its signal aborts it.
  const silentPlatform = () =>
    vi.fn(
      (_url: URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
        }),
    );

  it.each(["GET", "POST"])(
    "gives a %s up at the request deadline and answers the failed-exchange reply",
    async (method) => {
      new TestAppConfig({ apiBaseUrl: "http://platform.test/", requestTimeoutMs: 40 });
      const fetchMock = silentPlatform();
      vi.stubGlobal("fetch", fetchMock);
      const api = new Api();
      const started = Date.now();
      const reply =
        method === "GET" ? await api.doGet("http://platform.test/", "a") : await api.doPost("a", {});
      expect(Date.now() - started).toBeGreaterThanOrEqual(35);
      expect(reply).toEqual(transportFailure());
      // The failed exchange is not repeated, with or without a token refresh.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );

  it("waits 30 seconds when no deadline is set", async () => {
    const timeout = vi.spyOn(AbortSignal, "timeout");
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}", { status: 200 })),
    );
    await new Api().doGet("http://platform.test/", "a");
    expect(timeout).toHaveBeenCalledWith(30_000);
    timeout.mockRestore();
  });
});

describe("Api replies nested deep", () => {
  beforeEach(() => {
    installFakePlatform();
    new TestAppConfig({ apiBaseUrl: "http://platform.test/" });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The log line of a reply must never decide whether the reply is read: a body nested thousands of
  // levels deep is still handed over, with a log sink listening or not.
  it.each([false, true])("hands over a reply 5,000 levels deep (log sink: %s)", async (withSink) => {
    const body = `{"code":200,"data":${'{"a":'.repeat(5000)}{"password":"pw"}${"}".repeat(5000)}}`;
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(body, { status: 200 })),
    );
    const lines: string[] = [];
    const remove = withSink ? addLogSink((l) => lines.push(l)) : () => {};
    const reply = await new Api().doGet("http://platform.test/", "deep");
    remove();
    expect(reply).toEqual({ statusCode: 200, body });
    expect(lines.join("\n")).not.toContain('"pw"');
    if (withSink) expect(lines.some((l) => l.includes('"password":"*****"'))).toBe(true);
  });
});
