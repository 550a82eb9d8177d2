/*
 * Checks that reply bodies become the right text however their bytes arrive, and that a body which
 * fails midway ends as a failed exchange. The first group calls `readBodyText` directly on
 * responses built from chosen pieces, mostly for both kinds of stream. The second goes through
 * `Api.doGet` with a stubbed `fetch`, so the deadline and the failure reply are covered as well.
 */
import { TestAppConfig } from "@core/testing/test_app_config";
import { installFakePlatform } from "@platform/fake_platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "./api";
import { readBodyText } from "./body_text";
import { transportFailure } from "./http_reply";

type BodyKind = "byte stream" | "stream of arrivals";

/**
 * A body that arrives in the given pieces of bytes, as a network hands it over: fetch's bodies are
 * byte streams, read into our own buffer; a body made of a plain stream is read arrival by arrival.
 */
function arriving(
  pieces: Uint8Array[],
  contentType = "application/json; charset=utf-8",
  kind: BodyKind = "byte stream",
): Response {
  // Runs while the stream is being constructed, so all pieces are queued and the end is marked
  // before anyone reads. The borders between the pieces are still there for the reader.
  const start = (controller: ReadableStreamDefaultController<Uint8Array> | ReadableByteStreamController) => {
    // A byte stream takes over the bytes it is given: each piece goes in as a copy of its own.
    for (const piece of pieces) controller.enqueue(piece.slice());
    controller.close();
  };
  const stream =
    kind === "byte stream"
      ? new ReadableStream({ type: "bytes", start })
      : new ReadableStream<Uint8Array>({ start });
  return new Response(stream, { status: 200, headers: { "content-type": contentType } });
}

const KINDS: BodyKind[] = ["byte stream", "stream of arrivals"];

const bytes = (text: string) => new TextEncoder().encode(text);

describe("reply body text", () => {
  const price = '{"currency":"€","name":"Plaça de Catalunya"}';

  it.each(KINDS)("keeps a character whose bytes are split between two arrivals of a %s", async (kind) => {
    const all = bytes(price);
    // 0xe2 is the first of the three bytes of "€", found here at index 13. Cutting at 14 and at 15
    // leaves one and then two of its bytes in the first piece, which covers both ways to split it.
    const euro = all.indexOf(0xe2);
    const cuts = [euro + 1, euro + 2];
    for (const cut of cuts) {
      const pieces = [all.subarray(0, cut), all.subarray(cut)];
      expect(await readBodyText(arriving(pieces, undefined, kind))).toBe(price);
    }
  });

  it.each(KINDS)(
    "reads a %s larger than one decoded piece whole, a character on the piece border included",
    async (kind) => {
      // "€" is three bytes: some land across the 64 KiB border.
      const text = `"${"€".repeat(70_000)}"`;
      expect(await readBodyText(arriving([bytes(text)], undefined, kind))).toBe(text);
      const all = bytes(text);
      // After the opening quote a character starts at byte 65,536. The first piece thus ends with
      // one byte of it; the middle piece holds its other two bytes and the first byte of the next
      // character.
      const uneven = [all.subarray(0, 65_537), all.subarray(65_537, 65_540), all.subarray(65_540)];
      expect(await readBodyText(arriving(uneven, undefined, kind))).toBe(text);
    },
  );

  it("reads the body of a reply made of bytes, as the network's are", async () => {
    // The repeated sign alone takes 90,000 bytes, more than one 64 KiB piece.
    const text = `{"name":"Plaça de Catalunya","notes":"${"€".repeat(30_000)}"}`;
    expect(await readBodyText(new Response(bytes(text)))).toBe(text);
  });

  // In ISO-8859-1 the single byte 0xe7 is "ç", whereas in UTF-8 it would open a three-byte
  // sequence, so the first row fails if the named charset is ignored. In the last row the three
  // bytes of the mark must vanish, because `JSON.parse` rejects text that starts with it.
  it.each([
    ["the charset the reply names", "text/plain; charset=iso-8859-1", Uint8Array.of(0x22, 0xe7, 0x22), '"ç"'],
    ["UTF-8 without a charset", "application/json", bytes('"ç"'), '"ç"'],
    ["UTF-8 for an unknown charset", "application/json; charset=x-none", bytes('"ç"'), '"ç"'],
    ["no byte-order mark", "application/json", Uint8Array.of(0xef, 0xbb, 0xbf, 0x7b, 0x7d), "{}"],
  ])("decodes with %s", async (_name, contentType, body, text) => {
    expect(await readBodyText(arriving([body], contentType))).toBe(text);
  });

  it("reads a reply without a body as empty text", async () => {
    // A 204 may not carry a body, so the response has a null stream and the reader must cope
    // without one.
    expect(await readBodyText(new Response(null, { status: 204 }))).toBe("");
  });
});

describe("Api reading a body", () => {
  beforeEach(() => {
    installFakePlatform();
    // The short timeout matters for the bodies that stop arriving: they end only when the
    // request's signal aborts, so each such test waits about 40 ms.
    new TestAppConfig({ apiBaseUrl: "http://platform.test/", requestTimeoutMs: 40 });
  });
  afterEach(() => {
    // Puts the real `fetch` back, so a stub does not leak into the next test.
    vi.unstubAllGlobals();
  });

  it("hands over the body of pieces as one text", async () => {
    const text = '{"code":200,"data":{"city":"Barcelona"}}';
    const all = bytes(text);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => arriving([all.subarray(0, 7), all.subarray(7, 20), all.subarray(20)])),
    );
    expect(await new Api().doGet("http://platform.test/", "a")).toEqual({ statusCode: 200, body: text });
  });

  // The deadline covers the body too: headers in time and a body that stops coming end as a failure.
  it.each([
    [
      "stops arriving",
      (signal: AbortSignal) =>
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(bytes('{"code":'));
            // A hand-made stream is not tied to the request, so the test itself passes the abort
            // on to the reader, as a real fetch does with its body.
            signal.addEventListener("abort", () => controller.error(signal.reason));
          },
        }),
    ],
    [
      "breaks off",
      () =>
        new ReadableStream<Uint8Array>({
          pull(controller) {
            controller.error(new TypeError("network error"));
          },
        }),
    ],
    [
      "breaks off as a byte stream",
      () =>
        new ReadableStream({
          type: "bytes",
          start(controller) {
            controller.enqueue(bytes('{"code":'));
          },
          // A byte stream queues nothing ahead by default, so this runs only once the reader has
          // taken the first bytes and asks for more. The failure therefore comes after part of the
          // body was delivered.
          pull(controller) {
            controller.error(new TypeError("network error"));
          },
        }),
    ],
    [
      "stops arriving as a byte stream",
      (signal: AbortSignal) =>
        new ReadableStream({
          type: "bytes",
          start(controller) {
            controller.enqueue(bytes('{"code":'));
            signal.addEventListener("abort", () => controller.error(signal.reason));
          },
        }),
    ],
  ])("answers the failed-exchange reply for a body that %s", async (_name, body) => {
    // The body is built from the signal given to `fetch`, so the stalled cases also depend on
    // `Api` passing one.
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: URL, init?: RequestInit) => new Response(body(init?.signal as AbortSignal))),
    );
    // The whole reply is compared, so the part of the body that did arrive must not show up in it.
    expect(await new Api().doGet("http://platform.test/", "a")).toEqual(transportFailure());
  });
});
