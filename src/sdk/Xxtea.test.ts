// The payload cipher's byte form, pinned by known answers and checked against an independent XXTEA
// library on random inputs; MD5 and request ids beside it.
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { Random } from "../engine/core/Random";
import { md5Hex, randomUuid, UUID_V4 } from "./Digest";
import { payloadKey } from "./PayloadCipher";
import { decryptFromBase64, encryptToBase64 } from "./Xxtea";

/**
 * The library is typed by hand, reduced to the two calls used here; its decryption may answer
 * null, as `decryptFromBase64` does.
 */
interface Oracle {
  encryptToString(text: string, key: string): string;
  decryptToString(text: string, key: string): string | null;
}
const oracle = createRequire(import.meta.url)("xxtea-node") as Oracle;

function randomText(r: Random): string {
  // Splitting by code point keeps the emoji whole. Indexing the string itself could pick half a
  // surrogate pair, which UTF-8 cannot carry, and the round trip would then fail.
  const alphabet = 'abcXYZ019 {}":,中文宿舍眠煞😀\u00e9\n';
  const chars = Array.from(alphabet);
  return Array.from({ length: r.int(1, 90) }, () => chars[r.int(0, chars.length - 1)]).join("");
}

describe("XXTEA over Base64", () => {
  // The first row shows the size rule: "a" fills one data word, the length word makes two, so 8
  // bytes become 12 Base64 characters. The second key has 10 bytes and covers zero-padding to 16.
  it.each([
    ["a", "0123456789ABCDEF", "8OQS3VJfCN0="],
    ["Hello World! 你好，中国！", "1234567890", "QncB1C0rHQoZ1eRiPM4dsZtRi9pNrp7sqvX76cFXvrrIHXL6"],
    [
      '{"c":0,"m":"ok","d":{"t":1767225600}}',
      "9F86D081884C7D65",
      "phlLxdQqoleMnOERunAVv8Le+Dc+knflX6GL7qUDR7zaTFhF0MtuCKyfViQ=",
    ],
  ])("enciphers %j under %s to the known text", (plain, key, cipher) => {
    expect(encryptToBase64(plain, key)).toBe(cipher);
    expect(decryptFromBase64(cipher, key)).toBe(plain);
  });

  it("agrees with the reference library both ways on random texts and keys", () => {
    const r = new Random(2027);
    for (let i = 0; i < 300; i++) {
      const text = randomText(r);
      const key = payloadKey(`g${i}`, randomText(r), randomText(r));
      const ours = encryptToBase64(text, key);
      // XXTEA takes no random input, so equal text and key must give identical Base64, not merely
      // text that deciphers.
      expect(ours).toBe(oracle.encryptToString(text, key));
      expect(oracle.decryptToString(ours, key)).toBe(text);
      expect(decryptFromBase64(ours, key)).toBe(text);
    }
  });

  // The JSON below is 34 bytes, or nine data words, so a deciphered length word passes only from
  // 33 to 36; the wrong key lands outside that. Twelve Base64 characters give 9 bytes, refused
  // because 9 is no multiple of 4.
  it.each([
    ["a wrong key", (c: string) => decryptFromBase64(c, "FFFFFFFFFFFFFFFF")],
    ["a cut text", (c: string) => decryptFromBase64(c.slice(0, 12), "0123456789ABCDEF")],
    ["no Base64", () => decryptFromBase64("%%%not base64%%%", "0123456789ABCDEF")],
  ])("answers null for %s", (_name, attempt) => {
    expect(attempt(encryptToBase64('{"c":0,"m":"a longer text to cut"}', "0123456789ABCDEF"))).toBeNull();
  });
});

describe("digests and ids", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["宿舍里的眠煞", "dab8382be920d639dca0a8a9ede6d4de"],
  ])("MD5 of %j", (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  it("makes the payload key from the upper-case digest of chn + dk + dv", () => {
    const key = payloadKey("g12-ab-3", "abcdefgh", "ijklmnopqrstuvwx");
    // The three parts are joined without a separator, and half of the 32 hex digits are kept.
    expect(key).toBe(md5Hex("g12-ab-3abcdefghijklmnopqrstuvwx").toUpperCase().slice(0, 16));
    expect(key).toMatch(/^[0-9A-F]{16}$/);
  });

  it("makes v4 UUIDs from randomUUID or, without it, from getRandomValues", () => {
    const bytes = new Random(1);
    // Without `randomUUID` on the object, the fallback has to build the id from these seeded
    // bytes.
    const fallback = randomUuid({
      getRandomValues: <T extends ArrayBufferView>(a: T) => {
        const u = a as unknown as Uint8Array;
        for (let i = 0; i < u.length; i++) u[i] = bytes.int(0, 255);
        return a;
      },
    });
    expect(fallback).toMatch(UUID_V4);
    expect(randomUuid()).toMatch(UUID_V4);
  });
});
