// MD5 as hexadecimal text and random version-4 UUIDs, the two small primitives the SDK's keys and ids need.

import { md5 } from "@noble/hashes/legacy";
import { bytesToHex } from "@noble/hashes/utils";
import { utf8Encode } from "./Base64";

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8Encode(text)));
}

interface CryptoLike {
  randomUUID?: () => string;
  getRandomValues?: <T extends ArrayBufferView>(array: T) => T;
}

/**
 * A random UUID v4. Browsers offer `randomUUID` only in secure contexts, so fall back to
 * `getRandomValues` with the version and variant bits set by hand.
 */
export function randomUuid(
  cryptoImpl: CryptoLike | undefined = (globalThis as { crypto?: CryptoLike }).crypto,
): string {
  if (cryptoImpl?.randomUUID) return cryptoImpl.randomUUID();
  if (!cryptoImpl?.getRandomValues) throw new Error("no secure random source for request ids");
  const b = cryptoImpl.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = bytesToHex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
