// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStoreKey, seal, unseal } from "./secure_cipher";

describe("secure store cipher", () => {
  it("seals values it alone can open, with a key that cannot be exported", async () => {
    const key = await createStoreKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    // The "ñ" takes two bytes in UTF-8, so the round trip also covers text beyond ASCII.
    const sealed = await seal(key, "access-token-ñ");
    expect(new TextDecoder().decode(sealed.data)).not.toContain("access-token");
    expect(await unseal(key, sealed)).toBe("access-token-ñ");
    // AES-GCM authenticates what it decrypts, so a different key gives a rejection, not garbled
    // text.
    await expect(unseal(await createStoreKey(), sealed)).rejects.toThrow();
    const again = await seal(key, "access-token-ñ");
    // Sealing the same text twice must use different IVs, because repeating one under the same key
    // breaks AES-GCM.
    expect(again.iv).not.toEqual(sealed.iv);
  });
});
