// Keys that text from the server may not become in a plain object: they reach the object's prototype
// (and through it every object) instead of a property of its own.

const UNSAFE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/** False for "__proto__", "constructor" and "prototype": never use them as keys taken from the server. */
export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

/** An object without a prototype, for records keyed by server text. */
export function keyedRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** The record's own value under the key; nothing inherited, nothing under an unsafe key. */
export function ownValue<T>(record: Record<string, T>, key: string): T | undefined {
  return isSafeKey(key) && Object.hasOwn(record, key) ? record[key] : undefined;
}
