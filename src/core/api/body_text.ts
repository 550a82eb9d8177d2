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

export async function readBodyText(response: Response): Promise<string> {
  const decoder = decoderFor(response.headers.get("content-type"));
  const body = response.body;
  if (!body) return "";
  const reader = body.getReader();
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decodePieces(decoder, value);
  }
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
