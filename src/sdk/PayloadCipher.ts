// The payload key and the enciphering of request and reply bodies: XXTEA under the first 16 characters
// of the upper-case MD5 of chn + dk + dv, taken at the moment of each call and never stored.

import { md5Hex } from "./Digest";
import type { SDKConfig } from "./SDKConfig";
import { type Envelope, isRecord, SDK_CODE, SDK_TEXT } from "./SDKErrors";
import { decryptFromBase64, encryptToBase64 } from "./Xxtea";

export function payloadKey(chn: string, dk: string, dv: string): string {
  return md5Hex(`${chn}${dk}${dv}`).toUpperCase().slice(0, 16);
}

export class PayloadCipher {
  config: SDKConfig | undefined;

  getXXteaSecretKey(): string {
    const c = this.config;
    return payloadKey(c?.chn ?? "", c?.httpHeaderDk ?? "", c?.httpHeaderDv ?? "");
  }

  encryptoByXXtea(record: Record<string, unknown>): { data: string } {
    return { data: encryptToBase64(JSON.stringify(record), this.getXXteaSecretKey()) };
  }

  /** The deciphered envelope, or the 900001 envelope when the body does not decipher into JSON. */
  decryptoByXXtea(body: unknown): Envelope {
    const unreadable = { c: SDK_CODE.UNREADABLE_REPLY, m: SDK_TEXT.unreadable };
    const cipher = isRecord(body) ? body.data : undefined;
    if (typeof cipher !== "string") return unreadable;
    const text = decryptFromBase64(cipher, this.getXXteaSecretKey());
    if (text === null) return unreadable;
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? (parsed as Envelope) : unreadable;
    } catch {
      return unreadable;
    }
  }
}
