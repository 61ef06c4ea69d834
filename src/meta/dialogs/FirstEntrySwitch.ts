// A switch for browser tests only: the first-entry flag reads what the record holds (true for a new
// player) instead of false, so the home screen's own first-entry branch opens the notices.
import { StorageManager } from "../../app/StorageManager";

/** Installed by main.ts on test pages opened with "firstEntry=1"; the game itself never calls it. */
export function switchOnFirstEntry(storage: StorageManager = StorageManager.instance): void {
  const proto = Object.getPrototypeOf(storage) as object;
  const setter = findSetter(proto, "FirstEnterHome");
  Object.defineProperty(storage, "FirstEnterHome", {
    configurable: true,
    get: () => storage.buildExt().firstEnterHome === true,
    set: (value: boolean) => setter?.call(storage, value),
  });
}

function findSetter(proto: object | null, name: string): ((v: boolean) => void) | undefined {
  for (let p = proto; p; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return d.set;
  }
  return undefined;
}
