// Reads the backend's share query ("key=value&key=value") into a record. A malformed escape is a
// failed share, never an exception thrown into the share road.

import { errorMessage } from "../SDKErrors";
import { isSafeKey } from "../ServerKeys";

export class ShareQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ShareQueryError";
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch (e) {
    throw new ShareQueryError(`share query holds a malformed escape: ${errorMessage(e)}`);
  }
}

/** Keys are percent-decoded; values are form-decoded ("+" is a blank) and then percent-decoded once more. */
export function parseShareQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of query.split("&")) {
    if (!part) continue;
    const at = part.indexOf("=");
    const rawKey = at < 0 ? part : part.slice(0, at);
    const rawValue = at < 0 ? "" : part.slice(at + 1);
    const key = decode(rawKey);
    const formDecoded = decode(rawValue.replace(/\+/g, " "));
    const value = decode(formDecoded);
    if (isSafeKey(key)) out[key] = value;
  }
  return out;
}
