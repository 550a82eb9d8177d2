// A reply's body as text, read as it arrives. One decoder in stream mode fed in small pieces: in
// Chromium, decoding a large body in one call costs about as much as parsing it, in pieces a third.

const PIECE_BYTES = 64 * 1024;

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "");
  return match?.[1] ?? "utf-8";
}

/** The decoder of the reply's charset; UTF-8 when none is named or the name is unknown. */
function decoderFor(contentType: string | null): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch {
    return new TextDecoder("utf-8");
  }
}

/** A reader that fills our own buffer, when the body is a byte stream (as fetch's are); else none. */
function byobReader(body: ReadableStream<Uint8Array>): ReadableStreamBYOBReader | undefined {
  try {
    return body.getReader({ mode: "byob" });
  } catch {
    return undefined;
  }
}

/**
 * Hands a body to `take` in pieces of at most 64 KiB, in order; a piece's bytes are valid only during
 * the call. A byte stream is read into one buffer that goes back and forth with it: in Chromium that
 * hands a large body over in about two thirds of the time a read of whole arrivals takes, and makes
 * no buffer the size of the body.
 */
export async function readPieces(
  body: ReadableStream<Uint8Array>,
  take: (piece: Uint8Array) => void,
): Promise<void> {
  const byob = byobReader(body);
  if (!byob) {
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      for (let at = 0; at < value.length; at += PIECE_BYTES) take(value.subarray(at, at + PIECE_BYTES));
    }
  }
  let buffer = new ArrayBuffer(PIECE_BYTES);
  for (;;) {
    const { done, value } = await byob.read(new Uint8Array(buffer));
    if (done || !value) return;
    take(value);
    buffer = value.buffer;
  }
}

export async function readBodyText(response: Response): Promise<string> {
  const decoder = decoderFor(response.headers.get("content-type"));
  const body = response.body;
  if (!body) return "";
  let text = "";
  await readPieces(body, (piece) => {
    text += decoder.decode(piece, { stream: true });
  });
  return text + decoder.decode();
}

/** The text of some bytes of a body, the decoder keeping a character cut at their end for the next. */
export function decodePieces(decoder: TextDecoder, bytes: Uint8Array): string {
  let text = "";
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
    text += decoder.decode(bytes.subarray(at, at + PIECE_BYTES), { stream: true });
  }
  return text;
}
