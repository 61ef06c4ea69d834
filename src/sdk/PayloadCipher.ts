// The payload key and the enciphering of request and reply bodies: XXTEA under the first 16 characters
// of the upper-case MD5 of chn + dk + dv, taken from the configuration when asked and never stored.

import { md5Hex } from "./Digest";
import { type Envelope, isRecord, SDK_CODE, SDK_TEXT } from "./SDKErrors";
import { decryptFromBase64, encryptToBase64 } from "./Xxtea";

export function payloadKey(chn: string, dk: string, dv: string): string {
  return md5Hex(`${chn}${dk}${dv}`).toUpperCase().slice(0, 16);
}

/** Where the key's inputs are read (the configuration's channel code and session-derived dk, dv). */
export interface CipherKeyInputs {
  readonly chn: string | undefined;
  readonly httpHeaderDk: string;
  readonly httpHeaderDv: string;
}

export class PayloadCipher {
  constructor(private readonly inputs: CipherKeyInputs) {}

  /** The key of this moment; a request keeps the one it was sent with for its reply. */
  getXXteaSecretKey(): string {
    const c = this.inputs;
    return payloadKey(c.chn ?? "", c.httpHeaderDk, c.httpHeaderDv);
  }

  encryptoByXXtea(record: Record<string, unknown>, key = this.getXXteaSecretKey()): { data: string } {
    return { data: encryptToBase64(JSON.stringify(record), key) };
  }

  /** The deciphered envelope, or the 900001 envelope when the body does not decipher into JSON. */
  decryptoByXXtea(body: unknown, key = this.getXXteaSecretKey()): Envelope {
    const unreadable = { c: SDK_CODE.UNREADABLE_REPLY, m: SDK_TEXT.unreadable };
    const cipher = isRecord(body) ? body.data : undefined;
    if (typeof cipher !== "string") return unreadable;
    const text = decryptFromBase64(cipher, key);
    if (text === null) return unreadable;
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? (parsed as Envelope) : unreadable;
    } catch {
      return unreadable;
    }
  }
}
