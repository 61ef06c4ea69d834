// XXTEA (corrected block TEA) over bytes, and the payload form the backend speaks: UTF-8 text,
// little-endian 32-bit words with the plain length in an extra last word, standard padded Base64.

import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from "./Base64";

const DELTA = 0x9e3779b9;

function toWords(bytes: Uint8Array, withLength: boolean): Uint32Array {
  const n = (bytes.length + 3) >>> 2;
  const words = new Uint32Array(withLength ? n + 1 : n);
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << ((i & 3) << 3);
  if (withLength) words[n] = bytes.length;
  return words;
}

/** Answers null when the length word does not fit the words (a wrong key or a damaged text). */
function fromWords(words: Uint32Array, withLength: boolean): Uint8Array | null {
  let size = words.length << 2;
  if (withLength) {
    const stated = words[words.length - 1];
    size -= 4;
    if (stated < size - 3 || stated > size) return null;
    size = stated;
  }
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) out[i] = (words[i >>> 2] >>> ((i & 3) << 3)) & 0xff;
  return out;
}

/** The key as four words: its UTF-8 bytes cut or zero-padded to 16. */
function keyWords(key: Uint8Array): Uint32Array {
  const k = new Uint8Array(16);
  k.set(key.subarray(0, 16));
  return toWords(k, false);
}

function mx(sum: number, y: number, z: number, p: number, e: number, k: Uint32Array): number {
  return ((((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e] ^ z))) >>> 0;
}

function encryptWords(v: Uint32Array, k: Uint32Array): Uint32Array {
  const n = v.length - 1;
  if (n < 1) return v;
  let z = v[n];
  let y: number;
  let sum = 0;
  for (let q = Math.floor(6 + 52 / v.length); q > 0; q--) {
    sum = (sum + DELTA) >>> 0;
    const e = (sum >>> 2) & 3;
    let p = 0;
    for (; p < n; p++) {
      y = v[p + 1];
      z = v[p] = (v[p] + mx(sum, y, z, p, e, k)) >>> 0;
    }
    y = v[0];
    z = v[n] = (v[n] + mx(sum, y, z, p, e, k)) >>> 0;
  }
  return v;
}

function decryptWords(v: Uint32Array, k: Uint32Array): Uint32Array {
  const n = v.length - 1;
  if (n < 1) return v;
  let z: number;
  let y = v[0];
  const rounds = Math.floor(6 + 52 / v.length);
  let sum = (rounds * DELTA) >>> 0;
  while (sum !== 0) {
    const e = (sum >>> 2) & 3;
    let p = n;
    for (; p > 0; p--) {
      z = v[p - 1];
      y = v[p] = (v[p] - mx(sum, y, z, p, e, k)) >>> 0;
    }
    z = v[n];
    y = v[0] = (v[0] - mx(sum, y, z, p, e, k)) >>> 0;
    sum = (sum - DELTA) >>> 0;
  }
  return v;
}

export function xxteaEncrypt(data: Uint8Array, key: Uint8Array): Uint8Array {
  if (data.length === 0) return data;
  return fromWords(encryptWords(toWords(data, true), keyWords(key)), false) as Uint8Array;
}

/** Answers null when the bytes do not decipher under the key. */
export function xxteaDecrypt(data: Uint8Array, key: Uint8Array): Uint8Array | null {
  if (data.length === 0) return data;
  if (data.length % 4 !== 0) return null;
  return fromWords(decryptWords(toWords(data, false), keyWords(key)), true);
}

export function encryptToBase64(text: string, key: string): string {
  return bytesToBase64(xxteaEncrypt(utf8Encode(text), utf8Encode(key)));
}

/** Answers null for text that is no Base64, does not decipher, or is no UTF-8 once deciphered. */
export function decryptFromBase64(text: string, key: string): string | null {
  const bytes = base64ToBytes(text);
  if (!bytes) return null;
  const plain = xxteaDecrypt(bytes, utf8Encode(key));
  return plain ? utf8Decode(plain) : null;
}
